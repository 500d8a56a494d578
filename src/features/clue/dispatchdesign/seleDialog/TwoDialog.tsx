/**
 * "选择确认": the business manager and the designer (or "（暂不选择）") the leads go to, with
 * "取消" and "确定". "确定" closes the dialog and then runs the dispatch. A tap outside does nothing.
 */
import { showDialog } from '../../../../platform/dialogs';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { ImageUtils } from '../../../../core/view/image/ImageUtils';
import { dictName } from '../../cluesdisspatct/accepterKit';
import styles from '../dispatchDesign.module.css';

/**
 * A pair of rows goes in and a yes or no comes out. showTwoDialog opens TwoDialog and turns its
 * two buttons into close(false) and close(true). TwoDialog draws the manager first and then the
 * designer, taking their roles from userTypeList by userType. Missing photos and names become
 * empty text before they are drawn, so no "null" or "undefined" appears.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : asText(v));

export interface TwoDialogProps {
  designer: JsonMap | null;
  businessManager: JsonMap;
  userTypeList: readonly JsonMap[];
  onCancel: () => void;
  onConfirm: () => void;
}

function Person({ photo, role, name }: { photo: string; role: string; name: string }) {
  return (
    <div className={styles.person} data-testid="two-dialog-person">
      {ImageUtils.img_circle(photo, 35)}
      <span className={styles.role}>{role}</span>
      <span className={styles.personName}>{name}</span>
    </div>
  );
}

export function TwoDialog({ designer, businessManager, userTypeList, onCancel, onConfirm }: TwoDialogProps) {
  // A null designer is drawn with a fixed role and an empty photo, because there is no userType to
  // look up.
  return (
    <div className={styles.dialog} role="dialog" data-testid="two-dialog">
      <div className={styles.dialogTitle}>选择确认</div>
      <Person photo={text(businessManager.photo)} role={dictName(userTypeList, businessManager.userType)} name={text(businessManager.fullName)} />
      {designer ? <Person photo={text(designer.photo)} role={dictName(userTypeList, designer.userType)} name={text(designer.fullName)} /> : <Person photo="" role="设计师" name="（暂不选择）" />}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.ok} onClick={onConfirm} data-testid="two-dialog-ok">
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; resolves true when "确定" closed it. */
export function showTwoDialog(designer: JsonMap | null, businessManager: JsonMap, userTypeList: readonly JsonMap[]): Promise<boolean> {
  // The comparison with true turns any other outcome, such as a dialog that ended without a value,
  // into false. The caller then gets a plain boolean and dispatches only after "确定".
  return showDialog<boolean>(
    ({ close }) => <TwoDialog designer={designer} businessManager={businessManager} userTypeList={userTypeList} onCancel={() => close(false)} onConfirm={() => close(true)} />,
    { barrierDismissible: false },
  ).then((r) => r === true);
}

/**
 * The person picker of the fast payment form: one page for the store manager, the designer, the
 * source-department managers and the source owner, told by `personType` (1 to 7) which people to
 * list. Pops with the tapped row as the back end sent it (the two request shapes keep their own
 * keys); the back button leaves without a result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { usePageAlive } from '../../core/view/usePageAlive';
import { Qk_ImageUtils } from '../../kits/contract/tools/Qk_ImageUtils';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import { FastpaymentPaths, directUrl } from './fastpaymentApi';
import styles from './fastpayment.module.css';

export const PERSON_LOADING_DELAY_MS = 350;

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The user type whose title a person type shows (types 4–7: the source-department managers). */
const MANAGER_USER_TYPES: Record<number, string> = { 4: 'user_dsjl', 5: 'user_stjl', 6: 'user_gyljl', 7: 'user_zytsjl' };

/** Whether a person type reads the department's people (`code`/`fullName` rows) rather than a stored query. */
export function isDeptPersonType(personType: number): boolean {
  return personType === 1 || personType === 3;
}

/** The address and the body of the person list of one person type. */
export function personRequest(personType: number, deptCode: string): { url: string; params: JsonMap } {
  const userCode = UserSession.userCode ?? '';
  if (personType === 1 || personType === 3) {
    return { url: directUrl(FastpaymentPaths.currentUserAllSty), params: { followUpDeptCode: deptCode, userType: personType === 1 ? 'user_dz' : 'user_jjgw' } };
  }
  if (personType === 2) return { url: directUrl(FastpaymentPaths.findUserList), params: { q: '', code: 'SQLTM20190909001', paramMap: { userCode } } };
  const userType = MANAGER_USER_TYPES[personType];
  return { url: directUrl(FastpaymentPaths.findUserList), params: { q: '', code: 'SQLTM20210113001', paramMap: userType ? { userCode, userType } : { userCode } } };
}

/** The `name` of the first dictionary item of `code`, or "人员". */
export function userTypeName(userTypeList: readonly JsonMap[], code: string): string {
  const item = userTypeList.find((i) => text(i, 'code') === code);
  return item ? text(item, 'name') : '人员';
}

/** The page title of a person type. */
export function personPickerTitle(personType: number, userTypeList: readonly JsonMap[], dzTypeName: string): string {
  if (personType === 1) return `选择${dzTypeName}`;
  if (personType === 2) return '选择客源所属人';
  if (personType === 3) return `选择${userTypeName(userTypeList, 'user_jjgw')}`;
  const managerType = MANAGER_USER_TYPES[personType];
  if (managerType) return `选择${userTypeName(userTypeList, managerType)}`;
  return '选择人员';
}

/** The second line of a person row: the type text, a blank and the organisation (the organisation alone without a type). */
export function personSubline(row: JsonMap, personType: number, userTypeList: readonly JsonMap[]): string {
  const typeText = isDeptPersonType(personType) ? text(userTypeList.find((i) => text(i, 'code') === text(row, 'userType')), 'name') : text(row, 'dicname');
  const org = text(row, 'orgname');
  return typeText === '' ? org : `${typeText} ${org}`;
}

function PersonRow({ row, personType, userTypeList, onTap }: { row: JsonMap; personType: number; userTypeList: readonly JsonMap[]; onTap: () => void }) {
  const dept = isDeptPersonType(personType);
  return (
    <div className={styles.person} role="button" onClick={onTap} data-testid="person-row">
      {Qk_ImageUtils.o_netImgWidget(text(row, dept ? 'iconUrl' : 'iconurl'))}
      <div className={styles.personMain}>
        <div>
          <span className={styles.personName}>{text(row, dept ? 'fullName' : 'fullname')}</span>
          <span className={styles.personAccount}>{text(row, dept ? 'name' : 'username')}</span>
        </div>
        <div className={styles.personSub} data-testid="person-subline">
          {personSubline(row, personType, userTypeList)}
        </div>
      </div>
    </div>
  );
}

export interface FastpaymentSelectPersonVCProps {
  deptCode: string;
  personType: number;
}

export function FastpaymentSelectPersonVC({ deptCode, personType }: FastpaymentSelectPersonVCProps) {
  const toolBarModel = useBlankToolBarModel();
  const alive = usePageAlive();
  const [showPlaceholder, setShowPlaceholder] = useState(true);
  const [showNoData, setShowNoData] = useState(false);
  const [personList, setPersonList] = useState<JsonMap[]>([]);
  const [userTypeList, setUserTypeList] = useState<JsonMap[]>([]);
  const [dzTypeName, setDzTypeName] = useState('');

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode(
      (dics) => {
        if (!alive() || !isMap(dics)) return;
        const raw = dics.user_type;
        const list = typeof raw === 'string' ? tryParseJson(raw) : raw;
        if (!Array.isArray(list)) return;
        const items = list.filter(isMap);
        setUserTypeList(items);
        setDzTypeName(text(items.find((i) => text(i, 'code') === 'user_dz'), 'name'));
      },
      ['user_type'],
    );
    const { url, params } = personRequest(personType, deptCode);
    return loadWithDialogAfterDelay((close) => {
      void NetManager.postData(
        url,
        (data) => {
          if (!alive()) return;
          setShowNoData(true);
          if (Array.isArray(data) && data.length > 0) {
            setPersonList(data.filter(isMap));
            setShowPlaceholder(false);
          }
        },
        (msg) => {
          if (!alive()) return;
          MyLog.d(msg);
          Toast.toast(msg);
          setShowNoData(true);
          setShowPlaceholder(true);
        },
        { orgAPI: true, params, loadingClose: close },
      );
    }, PERSON_LOADING_DELAY_MS);
    // one load for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = personPickerTitle(personType, userTypeList, dzTypeName);
  if (showPlaceholder) {
    return (
      <div className={styles.page} data-testid="fastpayment-person-picker">
        {Qk_ViewUtils.o_setUpEmptyView(title, showNoData)}
      </div>
    );
  }
  const body: ReactNode = (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={personList.length}
      enablePullDown={false}
      enablePullUp={false}
      itemBuilder={(i) => (
        <>
          <PersonRow
            row={personList[i]!}
            personType={personType}
            userTypeList={userTypeList}
            onTap={() => {
              toolBarModel.closeKeyboard();
              Navigator.pop(personList[i]);
            }}
          />
          {i < personList.length - 1 && <div className={styles.personLine} data-testid="person-line" />}
        </>
      )}
    />
  );
  return (
    <div className={styles.page} data-testid="fastpayment-person-picker">
      {ViewUtils.baseBodyForKeyBoard(toolBarModel, body, { appbarTitle: title })}
    </div>
  );
}

/**
 * The edit mode of the three lead forms (e-commerce, design department, on-site): loads the
 * lead, lets the user change its name and remark, and sends the changed values as an update.
 * Closes with true after a successful save.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../platform/navigator';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NetManager } from '../../core/vesk/net/NetManager';
import { BottomButton } from '../taskling/BottomButton';
import styles from './newclue.module.css';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const CLUE_DETAILS_PATH = `${BO}details/api`;
export const CLUE_UPDATE_PATH = `${BO}clueUpdateNew/api`;

const FIELDS: { key: string; label: string; multiline?: boolean }[] = [
  { key: 'name', label: '线索名称' },
  { key: 'remarksField', label: '备注', multiline: true },
];

export function NewClueEditForm({ code, title }: { code: string; title: string }) {
  const route = useRoute();
  const [detail, setDetail] = useState<JsonMap | null>(null);
  const [changeMap, setChangeMap] = useState<JsonMap>({});
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    let alive = true;
    const t = setTimeout(
      () =>
        void showNetLoadingDialog((close) =>
          void NetManager.postData(
            CLUE_DETAILS_PATH,
            (data) => {
              if (alive && isMap(data)) setDetail(data);
            },
            (msg) => {
              if (alive) Toast.toast(msg);
            },
            { params: { code }, loadingClose: close },
          ),
        ),
      300,
    );
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [code]);
  const value = (key: string) => (key in changeMap ? asText(changeMap[key]) : StringUtils.isEmpty(detail?.[key]) ? '' : asText(detail?.[key]));
  const save = () => {
    if (StringUtils.isEmpty(value('name'))) {
      Toast.toast('请输入线索名称');
      return;
    }
    submit((close) =>
      void NetManager.postData(
        CLUE_UPDATE_PATH,
        () => {
          Toast.toast('操作成功！');
          if (route) Navigator.removeRoute(route, true);
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        { params: { code, version: detail?.version ?? null, ...changeMap }, loadingClose: close },
      ),
    );
  };
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} />
      </BaseViewBar>
      <div className={styles.body}>
        {FIELDS.map((f) => (
          <div key={f.key} className={styles.row}>
            <span className={styles.label}>{f.label}</span>
            {f.multiline ? (
              <textarea className={styles.area} value={value(f.key)} placeholder="请输入" onChange={(e) => setChangeMap({ ...changeMap, [f.key]: e.target.value })} data-testid={`edit-${f.key}`} />
            ) : (
              <input className={styles.input} value={value(f.key)} placeholder="请输入" onChange={(e) => setChangeMap({ ...changeMap, [f.key]: e.target.value })} data-testid={`edit-${f.key}`} />
            )}
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <BottomButton text="保存" onPress={save} testId="edit-save" />
      </div>
    </div>
  );
}

/**
 * The order detail's third tab: its work orders, handed over by the detail's load, one card
 * each. A card opens the work order's detail of the order's kind; when that returns a result
 * (a close), the three order tags reload the detail and the lists.
 */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { MyLog } from '../../../../../core/utils/MyLog';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../../../core/view/MainContainerWidget';
import { openWorkOrderDetail } from '../../openWorkOrderDetail';
import { COMPLAIN_TYPE, PROBLEM_TYPE, decodeDic, fireOrderReloads, hostDics, str } from '../../../complainApi';
import styles from '../../../complain.module.css';

const STATUS_TEXT: Record<string, string> = { '0': '处理中', '1': '方案提供', '2': '已处理' };

/** "处理中", "方案提供", "已处理" for the status texts "0", "1", "2"; nothing otherwise (a number included). */
export function relationStatusText(status: unknown): string {
  return typeof status === 'string' ? (STATUS_TEXT[status] ?? '') : '';
}

/** The user type's name, a blank and the handler; the handler alone without a named user type. */
export function handlerText(item: JsonMap, userTypes: readonly JsonMap[]): string {
  const hit = userTypes.find((u) => str(u, 'code') === str(item, 'userType'));
  const name = hit ? str(hit, 'name') : '';
  return name === '' ? str(item, 'handlerName') : `${name} ${str(item, 'handlerName')}`;
}

/** `isDelay` in its text form: a boolean shows "true" or "false". */
const delayText = (v: unknown): string => (typeof v === 'boolean' ? String(v) : str({ v }, 'v'));

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLabel} ${styles.labelColumn}`}>{label}</span>
      <span className={styles.dark}>{value}</span>
    </div>
  );
}

export function ComplaintNormalorderDetailSubRelationVC({ relatedList, complainType }: { relatedList: JsonMap[]; complainType: string }) {
  const [userTypes, setUserTypes] = useState<JsonMap[]>([]);
  useEffect(() => {
    let closed = false;
    hostDics(['user_type', 'followUpType'], (reply) => {
      if (!closed) setUserTypes(decodeDic(reply, 'user_type') ?? []);
    });
    return () => {
      closed = true;
    };
  }, []);
  const status = relatedList.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
  const open = (item: JsonMap) => {
    MyLog.print_org(JSON.stringify(item));
    const kind = complainType === COMPLAIN_TYPE ? 'complaint' : complainType === PROBLEM_TYPE ? 'problem' : null;
    if (!kind) return;
    void openWorkOrderDetail(kind, str(item, 'code')).then((r) => {
      if (r !== undefined && r !== null) fireOrderReloads();
    });
  };
  return (
    <div style={{ background: 'rgba(249,249,249,1)', minHeight: 200, display: 'flex', flexDirection: 'column' }} data-testid="order-related-tab">
      <MainContainerWidget loadStatus={status} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
        <div>
          {relatedList.filter(isMap).map((item, i) => (
            <div key={`${str(item, 'code')}${i}`} className={styles.cardWrap}>
              <div className={styles.card} onClick={() => open(item)} data-testid="related-card" data-code={str(item, 'code')}>
                <div className={styles.between}>
                  <span>
                    <span className={styles.dark}>工单号：</span>
                    <span style={{ color: 'rgba(51,153,255,1)' }}>{str(item, 'code')}</span>
                  </span>
                  <span className={styles.gold} data-testid="related-status">
                    {relationStatusText(item.status)}
                  </span>
                </div>
                <div className={styles.divider} />
                <Row label="处理人" value={handlerText(item, userTypes)} />
                <Row label="接单时间" value={str(item, 'dateCreated')} />
                <Row label="处理时长" value={str(item, 'handleTime')} />
                <Row label="是否延期" value={delayText(item.isDelay)} />
              </div>
            </div>
          ))}
        </div>
      </MainContainerWidget>
    </div>
  );
}

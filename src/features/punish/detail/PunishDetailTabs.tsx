/**
 * The two tabs of the penalty detail: "扣款信息" (source, responsible party and person, type,
 * amounts, check item, reason, pictures) and "操作记录" (the operation log as a time line). Each
 * asks the host for its dictionary when it is first shown.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { ImgShowWidget } from '../../../core/view/image/ImgShowWidget';
import { dictItems, dictName, loadDicts, type DictItem } from '../../../kits/penalty/punishShared';
import { PunishDetailPageView } from './PunishDetailPageView';
import styles from '../punish.module.css';
import blanks from '../../../core/view/blanks.module.css';

function useDict(mainCode: string): DictItem[] | null {
  const alive = usePageAlive();
  const [items, setItems] = useState<DictItem[] | null>(null);
  useEffect(() => {
    loadDicts([mainCode], (reply) => {
      if (alive()) setItems(dictItems(reply, mainCode));
    });
  }, [alive, mainCode]);
  return items;
}

/** "元" after an amount, nothing for none (the amount is shown as the service sent it). */
const withUnit = (text: string) => (text === '' ? '' : `${text}元`);

export function PunishDetailLeftPage({ detail }: { detail: JsonMap }) {
  const sourceTypes = useDict('sourceType');
  // The source name keeps its last match when the code has none in the dictionary.
  const sourceName = useRef('');
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(detail, k);
  const hit = sourceTypes?.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === v('sourceType'));
  if (hit) sourceName.current = Qk_StringUtils.QkMapValueStr(hit, 'name');
  const pictures = StringUtils.isEmpty(detail.punishUrl) ? [] : v('punishUrl').split(',');
  const row = PunishDetailPageView.titleCenterDescTobottom;
  return (
    <div className={styles.section} data-testid="punish-left">
      {row('来源', sourceName.current)}
      {row('责任方', v('responsibleName'))}
      {row('责任人', v('responsibleManName'))}
      {row('扣款类型', v('chargeTypeName'))}
      <div data-testid="punish-charge">{row('应扣金额', withUnit(v('chargeMoney')))}</div>
      <div data-testid="punish-has-charge">{row('实扣金额', withUnit(v('hasChargeMoney')))}</div>
      {row('检查项目', v('checkItem'))}
      {row('扣款原因', v('chargeReason'))}
      {row('图片', '')}
      {pictures.length > 0 && <ImgShowWidget images={pictures} />}
    </div>
  );
}

/** An operator name longer than 10 characters shows its first 10 and "...". */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name;
}

export function PunishDetailRightPage({ logs }: { logs: readonly JsonMap[] }) {
  const userTypes = useDict('user_type');
  return (
    <div className={styles.timeline} data-testid="punish-right">
      {logs.map((e, i) => {
        const v = (k: string) => Qk_StringUtils.QkMapValueStr(e, k);
        return (
          <div className={styles.logItem} key={i} data-testid="punish-log">
            <div className={styles.rail}>
              <div className={styles.marker} />
            </div>
            <div className={styles.logCard}>
              <div>
                <span className={styles.logName}>{shortName(v('operatorName'))}</span>
                <span className={styles.grey}>{v('dateCreated')}</span>
              </div>
              <div>
                <span className={`${styles.grey} ${blanks.kept}`}>{`${v('createByFullName')}  `}</span>
                <span data-testid="punish-log-role">{dictName(userTypes, e.operatorUserType)}</span>
              </div>
              <div className={blanks.kept}>{`电话  ${v('operatorTel')}`}</div>
              {v('note') !== '' && (
                // the note wraps in the rest of the line, not back under its label
                <div className={styles.noteLine}>
                  <span className={styles.noteLabel}>{'备注  '}</span>
                  <span className={styles.noteText} data-testid="punish-log-note">{v('note')}</span>
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

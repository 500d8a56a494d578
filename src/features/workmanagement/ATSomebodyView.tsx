/**
 * "提醒谁看": the people to remind of a log. The entries are fixed (the office service offers no
 * list here); every opening starts unticked. "确认" closes with the ticked ones in list order.
 *
 * Test ids: `at-page`, `at-row` (with `data-user-code`, `data-selected`), `at-confirm`.
 */
import { useState } from 'react';
import { Toast } from '../../core/utils/Toast';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { Navigator } from '../../platform/navigator';
import { at_item_bean } from './bean/workLogBeans';
import { Icons } from './images/icons';
import styles from './worklog.module.css';

/**
 * Each entry holds user code, name and description, in the order `mentionEntries` takes them
 * apart. The code also serves as the row key, so it has to stay unique.
 */
const ENTRIES: [string, string, string][] = [
  ['user120', '名字', '底部描述'],
  ['user121', '名字1', '底部描述1'],
  ['user122', '名字2', '底部描述2'],
  ['user123', '名字3', '底部描述3'],
  ['user124', '名字4', '底部描述4'],
  ['user125', '名字5', '底部描述5'],
  ['user126', '名字6', '底部描述6'],
];

/**
 * Builds new beans on every call. Ticks are written into the beans, so sharing them would carry
 * one opening's choice into the next.
 */
export function mentionEntries(): at_item_bean[] {
  return ENTRIES.map(([userCode, userName, userPositionStatus]) => Object.assign(new at_item_bean(), { userCode, userName, userPositionStatus, selected: false }));
}

export function ATSomebodyView() {
  // The function itself is passed, so it runs once per opening and the ticked beans survive every
  // re-render.
  const [atList] = useState(mentionEntries);
  // Ticking changes a bean in place, which React does not notice; raising this counter is what
  // redraws the rows.
  const [, setVersion] = useState(0);
  const confirm = () => {
    const picked = atList.filter((p) => p.selected);
    // The page stays open on an empty choice, so confirming never hands the caller an empty list.
    // `ReleaseLog` takes a missing result as cancelled and keeps its earlier mentions.
    if (picked.length === 0) {
      // the service's own text for an empty choice
      Toast.toast('请选择工作模板');
      return;
    }
    Navigator.pop(picked);
  };
  return (
    <BaseBodyNormal
      appbarTitle="提醒谁看"
      body={
        <div className={styles.fill} data-testid="at-page">
          <div className={styles.list}>
            <RefreshWidget
              loadStatus={DLoadStatus.success}
              itemCount={atList.length}
              enablePullDown={false}
              enablePullUp={false}
              itemKey={(i) => atList[i]!.userCode ?? i}
              itemBuilder={(i) => {
                const p = atList[i]!;
                return (
                  <div
                    className={styles.person}
                    onClick={() => {
                      // The tick must be flipped on the bean itself, as `confirm` filters the same
                      // objects.
                      p.selected = !p.selected;
                      setVersion((v) => v + 1);
                    }}
                    data-testid="at-row"
                    data-user-code={p.userCode ?? ''}
                    data-selected={p.selected}
                  >
                    {ImageUtils.img_circle(null, 40)}
                    <div className={styles.personText}>
                      <span className={styles.personName}>{p.userName}</span>
                      <span className={styles.personDesc}>{p.userPositionStatus}</span>
                    </div>
                    <img src={p.selected ? Icons.sel : Icons.unsel} alt="" style={{ width: 20, height: 20 }} />
                  </div>
                );
              }}
            />
          </div>
          <button type="button" className={styles.confirm} onClick={confirm} data-testid="at-confirm">
            确认
          </button>
        </div>
      }
    />
  );
}

/** "客诉满意度": every survey entry of the order, one card each; nothing is loaded. */
import { useState } from 'react';
import { isMap, type JsonMap } from '../../../../../../platform/coerce';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { DLoadStatus } from '../../../../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../../../../core/view/RefreshWidget';
import { SatisfactionBlock } from '../../view/ComplaintNormalorderDetailView';
import styles from '../../../../../../kits/complaint/complain.module.css';

export function ComplaintNormalorderDetailManyiduVC({ surveyInfo }: { surveyInfo: unknown }) {
  const keyboard = useBlankToolBarModel();
  // Input that is not an array counts as no entries, and elements that are not maps are dropped,
  // so each remaining index can be drawn. Row 0 of the list is a 10 px spacer, hence the extra
  // item and the shifted index: two entries give itemCount 3, with row 1 showing entries[0] and
  // row 2 showing entries[1].
  const entries: JsonMap[] = Array.isArray(surveyInfo) ? surveyInfo.filter(isMap) : [];
  // nothing is loaded: the footer stands idle until a pull-down marks the end of the list
  const [ended, setEnded] = useState(false);
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill} style={{ background: '#f9f9f9' }} data-testid="survey-page">
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={entries.length + 1}
            hasMore={!ended}
            idleFooter={!ended}
            onRefresh={() => {
              // The flag is never set back while the page lives. It drives hasMore and idleFooter
              // together, so both turn false on the first pull-down.
              setEnded(true);
              // There is no request to wait for, so the promise is resolved at once.
              return Promise.resolve(true);
            }}
            itemBuilder={(i) =>
              i === 0 ? (
                <div style={{ height: 10 }} />
              ) : (
                <div className={styles.raisedCard} data-testid="survey-card">
                  <SatisfactionBlock entry={entries[i - 1]!} />
                </div>
              )
            }
          />
        </div>,
        { appbarTitle: '客诉满意度' },
      )}
    </>
  );
}

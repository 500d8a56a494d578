/**
 * "套用空间匹配": pairs each of the customer's spaces with a space of the chosen quote case; on
 * "确认" the case's lines for the paired spaces go into the quote and the quote home shows again.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../core/utils/Toast';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import type { fangan_list_item } from '../fananlist/bean/fanan_result';
import { QuoteImages } from '../quoteImages';
import { showMatchSpaceSelection } from '../view2/matchspace_name_picker';
import { MatchingSpaceVm, MatchingTexts, type MatchingRules } from './matchingSpace';
import matchOk from './images/match_space_ok.svg';
import matchNo from './images/match_space_no.svg';
import tipIcon from './images/tix.svg';
import styles from './MatchingSpace.module.css';

/**
 * `record`, `scheme` and `rules` are read once, when the view model is created on the first
 * render; changing them later does not reach it, so another case needs a newly mounted page.
 * `look` is read on each render.
 */
export interface MatchingSpaceProps {
  record: measure_customer_list_item;
  scheme: fangan_list_item;
  rules?: MatchingRules;
  /** The previous quote generation draws the band, rows and button to its own measures. */
  look?: 'current' | 'previous';
}

/**
 * Draws one row per entry of the view model's mapping and passes taps back to it by row index. The
 * view model holds the pairs and does the requests, while this component supplies the toast, the
 * delayed loading dialog and the way home. `look` changes only the frame and the styles.
 */
export function MatchingSpace({ record, scheme, rules, look = 'current' }: MatchingSpaceProps) {
  const alive = usePageAlive();
  // The initializer form keeps a single view model across renders; building it in the render body
  // would lose the chosen pairs at each update.
  const [vm] = useState(
    () =>
      new MatchingSpaceVm(record, scheme, {
        toast: (t) => Toast.toast(t),
        alive,
        // The timer is not cancelled when the page goes, so `alive` is asked when it fires. If the
        // page left during the delay, no dialog opens and `start` is never run.
        loadingAfter: (delayMs, start) =>
          setTimeout(() => {
            if (alive()) void showNetLoadingDialog(start);
          }, delayMs),
        // Pops back to the route with this name, so the string must stay equal to the name the
        // quote home is opened under.
        backHome: () => Navigator.popUntil((r) => r.name === 'QuoteHomeView'),
      }, rules),
  );
  // Subscribes the component to the view model, so its notifications draw the rows again.
  const v = useNotifier(vm);
  // Loading starts after mounting, and the cleanup disposes the view model when the page goes.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // `row` is the index in `mapping`, the same one the list is rendered with. Without targets the
  // picker does not open.
  const choose = async (row: number) => {
    const targets = vm.targets();
    if (!targets) return;
    const chosen = await showMatchSpaceSelection(targets);
    // The picker is awaited, so the page may have gone meanwhile. Closing it without a choice
    // leaves the row as it was.
    if (chosen && alive()) vm.handleSelect_v2(row, chosen.item);
  };

  const content = (
    <>
      <div className={styles.tip}>
        <img className={styles.tipIcon} src={tipIcon} alt="" />
        {MatchingTexts.tip}
      </div>
      <div className={styles.head}>
        <span>客户空间</span>
        <span>套用空间</span>
      </div>
      <div className={styles.list}>
        {(v.result?.mapping ?? []).map((e, i) => (
          <div key={i} className={styles.row} data-testid="match-row" data-matched={e.hasMatchingOk}>
            <span className={styles.source}>
              {e.sourceSpace?.spaceName ?? ''}
              <img className={styles.badge} src={e.hasMatchingOk ? matchOk : matchNo} alt="" />
            </span>
            <span className={styles.target} role="button" onClick={() => void choose(i)} data-testid="match-target">
              {e.hasMatchingOk ? <span>{e.targetSpace?.spaceName ?? ''}</span> : <span className={styles.placeholder}>{MatchingTexts.choose}</span>}
              <img className={styles.arrow} src={QuoteImages.grayArrow} alt="" />
            </span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => vm.confirm()} data-testid="match-confirm">
        确认
      </button>
    </>
  );
  // the previous generation's page sits in the plain page frame: its rows and button clear of the side and bottom system insets
  return (
    <div className={`${styles.page} ${look === 'previous' ? styles.previous : ''}`} data-testid="matching-space">
      {look === 'previous' ? (
        ViewUtils.baseBodyNormal(content, { appbarTitle: MatchingTexts.title })
      ) : (
        <>
          <BaseViewBar height={50}>
            <BaseTitleBar title={MatchingTexts.title} />
          </BaseViewBar>
          {content}
        </>
      )}
    </div>
  );
}

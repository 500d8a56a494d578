/**
 * "分派": the DIM, woodwork and plumbing-and-electrics designers of a quote (all three required)
 * or of leads (at least one). One tab per role, a search over the loaded names, "已选" over each
 * role that has someone. Closes with true after the assignment.
 */
import { memo, useEffect, useState } from 'react';
import { TabStrip } from '../../../core/view/TabStrip';
import { TabBarView } from '../../../core/view/TabBarView';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import { Navigator, useRoute } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { keepAllowedChars } from '../../../core/utils/allowedChars';
import { Toast } from '../../../core/utils/Toast';
import { NoDataView } from '../../../core/view/NoDataView';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { ButtonUtils, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { QuoteImages } from '../quoteImages';
import { AssignmentNotifier, ROLE_TITLES, type AssignUi, type Designer, type RoleTitle } from './AssignmentNotifier';
import styles from './AssignmentView.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ruledEdit } from '../../../core/utils/ruledEdit';

const ROLE_INDICATOR = goldTabIndicator(20, 2);

export { assignmentToast } from './AssignmentNotifier';

export interface AssignmentViewProps {
  /** The quote's program code (quote mode), or the lead's code or "" (lead mode; not sent). */
  code?: string;
  /** "" for a quote, "tag" for leads. */
  tag?: string;
  /** Lead mode: the leads, sent as they are. */
  clueData?: JsonMap[] | null;
  /** Lead mode: the current designers (`mzDesignerCode`/`…Name`, `sdDesignerCode`, `dimDesignerCode`). */
  designerMap?: JsonMap | null;
  /** Quote mode: the quote's `programInfo`. */
  orgData?: JsonMap | null;
  /**
   * The previous quote generation's look: the current tab bold 14 pt gold over a 20 × 2 line, the
   * others regular dark, and the "已选" badges square at their lower left corner.
   */
  look?: 'current' | 'previous';
}

/** The page's ui: toasts, the delayed loading dialog, the guarded submit and its own close. */
export function useAssignUi(): AssignUi {
  const route = useRoute();
  const alive = usePageAlive();
  const guard = useGuardedSubmit();
  return {
    toast: (t) => Toast.toast(t),
    load: (start: (close: CloseFunction) => void, delayMs: number) => {
      loadWithDialogAfterDelay((close) => (alive() ? start(close) : close()), delayMs);
    },
    submit: (start, delayMs) => void guard.submit(start, { delayMs }),
    close: (result) => {
      Navigator.close(route, result);
    },
  };
}

export function DesignerRow({ d, selected, onTap }: { d: Designer; selected: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid="designer-row" data-selected={selected ? 'true' : 'false'}>
      {ImageUtils.img_circle(d.iconUrl, 45)}
      <div className={styles.who}>
        <span>{d.fullName ?? ''}</span>
        <span className={styles.org}>{d.orgName ?? ''}</span>
      </div>
      <img src={selected ? QuoteImages.thingSel : QuoteImages.thingUnsel} width={20} height={20} alt="" />
    </div>
  );
}

/** One role's tab: redrawn when the model notifies or through its registered rebuild (the search). */
const AssignmentDim = memo(function AssignmentDim({ vm, title }: { vm: AssignmentNotifier; title: RoleTitle }) {
  const m = useNotifier(vm);
  const [, setTick] = useState(0);
  useEffect(() => {
    m.refreshMap.set(title, () => setTick((t) => t + 1));
    m.fenPaiDialog(title);
  }, [m, title]);
  const list = m.getDataValue(title);
  if (!list || list.length === 0) return <NoDataView text={`${title}无数据`} />;
  return (
    <div data-testid={`designers-${title}`}>
      {list.map((d, i) => (
        <DesignerRow key={`${d.code ?? ''}-${i}`} d={d} selected={m.hasSelected(title, d.code)} onTap={() => m.tap(title, d)} />
      ))}
    </div>
  );
});

export function AssignmentView({ code = '', tag = '', clueData = null, designerMap = null, orgData = null, look = 'current' }: AssignmentViewProps) {
  const keyboard = useBlankToolBarModel();
  const ui = useAssignUi();
  const [vm] = useState(() => {
    const n = new AssignmentNotifier(ui);
    n.code = code;
    n.initSelected(designerMap);
    n.setOrgData(orgData);
    return n;
  });
  // The ui's closures change per render; the view-model keeps calling the current ones.
  vm.ui = ui;
  const m = useNotifier(vm);
  // The search field's own text; the model's search text follows it.
  const [field, setField] = useState(() => vm.searchText ?? '');
  /** The tab bar's tab: a tap shows it at once, a swipe once it has settled. */
  const [index, setIndex] = useState(0);
  useEffect(() => () => vm.dispose(), [vm]);
  /**
   * The tabs have come to rest (after a swipe or a tap's slide): only then does the page change
   * its current role, undo the search of the role it leaves and close the keyboard. A swipe that
   * springs back to the same tab changes nothing.
   */
  const settle = (i: number) => {
    const t = ROLE_TITLES[i]!;
    if (t === vm.curTab) return;
    if (vm.searchText) setField('');
    vm.changeTab(t);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className={`${styles.page} ${look === 'previous' ? styles.previous : ''}`} data-testid="assignment-view">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <div className={styles.header}>
            <div className={styles.marks}>
              {ROLE_TITLES.map((t) => (
                <div key={t} className={styles.mark} data-testid="picked-cell">
                  {m.picked(t) && (
                    <span className={styles.picked} data-testid={`picked-${t}`}>
                      已选
                    </span>
                  )}
                </div>
              ))}
            </div>
            <TabStrip
              className={styles.tabs}
              activeIndex={index}
              // the selected role bold 14 in gold over a short gold bar (20 by 2), the others 0xFF333333
              indicator={ROLE_INDICATOR}
              selectedTitle={{ size: 14, weight: 700, color: TAB_GOLD }}
              unselectedTitle={{ size: 14, weight: 400, color: 'rgb(51, 51, 51)' }}
              titles={ROLE_TITLES}
              onChange={setIndex}
              testId="assign-tabs"
            />
            <div className={styles.search}>
              <input
                type="text"
                enterKeyHint="search"
                placeholder="请输入姓名"
                value={field}
                onChange={(e) => {
                  const v = ruledEdit(field, e.target.value, keepAllowedChars);
                  if (v === null) return;
                  setField(v);
                  m.search(v);
                }}
                data-testid="assign-search"
              />
            </div>
          </div>
          {/* one page per role, built when first shown (or uncovered by a swipe) and then kept */}
          <TabBarView
            index={index}
            count={ROLE_TITLES.length}
            onSwipe={setIndex}
            onSettle={settle}
            pageClassName={styles.rolePage}
            pageTestId={(i) => `assign-page-${i}`}
            testId="assign-pages"
            renderPage={(i) => <AssignmentDim vm={vm} title={ROLE_TITLES[i]!} />}
          />
          {/* The app's gold margined button. */}
          {ButtonUtils.buildTextButtonWithMargin('分派', () => m.saveDialog(tag, clueData), { radius: STADIUM_RADIUS, testId: 'assign-confirm' })}
        </>,
        { appbarTitle: '分派' },
      )}
    </div>
  );
}

export default AssignmentView;

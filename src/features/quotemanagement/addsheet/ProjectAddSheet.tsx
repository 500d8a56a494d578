/** The project add-to-cart sheet: in which spaces the item is used and how much in each. */
import { useReducer } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useNotifier } from '../../../platform/useNotifier';
import type { right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { commitProject, commitReplacement, PROJECT_OPENERS, projectChecks, type ProjectOpener, type ProjectRowsModel, type ReplacedLine } from './projectSheet';
import { CommodityHeader, money, SheetFrame, SheetTexts, SpaceHead, SpaceRows, hideKeyboard, sheetStyles as styles } from './sheetParts';

export interface ProjectSheetProps {
  opener: ProjectOpener;
  quote: QuoteProvide;
  model: ProjectRowsModel;
  item: right_project_item;
  close: () => void;
  /** A make-up-order page replacing a cart line: the quantities are shown, only the spaces move. */
  replacing?: ReplacedLine | null;
}

export function ProjectAddSheet({ opener, quote, model, item, close, replacing = null }: ProjectSheetProps) {
  // The opener's rule fixes the title, the explanation line and the way confirming writes to the
  // cart. With 'codeName' the code and name are joined with no separator, so code ZJ01 and name 主机
  // read as "ZJ01主机".
  const rule = PROJECT_OPENERS[opener];
  const m = useNotifier(model);
  // The reducer takes no payload and only counts up. Each `changed` call from the rows therefore
  // renders the sheet again, which reads `sizeAll()` anew for the total and gives SpaceRows a new
  // `rebuildKey`.
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const title = rule.title === 'codeName' ? `${textForm(item.materielCode)}${textForm(item.materielName)}` : textForm(item.materielName);
  const confirm = () => {
    hideKeyboard();
    // Runs ahead of both commits, so a total of 0 refuses a replacement as well as a normal add;
    // the sheet then stays open with its rows untouched.
    const refused = projectChecks(m);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    // A replacement has its own commit and must return here, or the item would be filed a second
    // time by `commitProject`. The sheet closes whichever text comes back, including the one for
    // replacing a line with its own item.
    if (replacing) {
      Toast.toast(commitReplacement(quote, m, item, replacing));
      close();
      return;
    }
    // Only the 'cart' opener replaces the line with the sheet's own rows; the other three add
    // copies of them.
    commitProject(opener, quote, m, item);
    Toast.toast(SheetTexts.added);
    close();
  };
  return (
    <SheetFrame testId="project-sheet" onClose={close} onConfirm={confirm} onBodyTap={hideKeyboard}>
      <CommodityHeader
        title={title}
        lines={rule.explanation ? <div className={`${styles.grey} ${styles.oneLine}`}>{textForm(item.explanation)}</div> : undefined}
        price={
          <>
            {money(item.perPrice)}
            <span className={styles.grey}>{` /${textForm(item.unitName)}`}</span>
          </>
        }
      />
      <div className={styles.band} />
      <SpaceHead label="使用空间" total={m.sizeAll()} unit={item.unitName} />
      <SpaceRows rows={m.spaceList ?? []} rebuildKey={rebuilds} changed={rebuild} notify={() => m.changed()} options={{ readOnly: replacing !== null }} />
    </SheetFrame>
  );
}

/**
 * Callers leave out `close` because it exists only once the bottom sheet has its context. Leaving
 * out `replacing` gives null, which keeps the quantities editable.
 */
export function showProjectSheet(props: Omit<ProjectSheetProps, 'close'>): Promise<unknown> {
  hideKeyboard();
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <ProjectAddSheet {...props} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0' });
}

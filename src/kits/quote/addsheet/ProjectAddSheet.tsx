/** The project add-to-cart sheet: in which spaces the item is used and how much in each. */
import { useReducer } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { shownText } from '../../../core/utils/shownText';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useNotifier } from '../../../platform/useNotifier';
import blanks from '../../../core/view/blanks.module.css';
import type { right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { commitProject, commitProjectReplace, PROJECT_OPENERS, projectChecks, type ProjectOpener, type ProjectOpenerRule, type ProjectRowsModel } from './projectSheet';
import type { MakeUpCommit } from './materialSheet';
import { CommodityHeader, money, SheetFrame, SheetTexts, SpaceHead, SpaceRows, hideKeyboard, sheetStyles as styles } from './sheetParts';

/**
 * `close` comes from showProjectSheet rather than from its callers. The component never fills the
 * model's rows itself, so whoever opens the sheet must set them first; a null space list simply
 * shows no rows.
 */
export interface ProjectSheetProps {
  opener: ProjectOpener;
  /** The opener's rule when it is not the opener's row of the table (another quote generation's host). */
  rule?: ProjectOpenerRule;
  quote: QuoteProvide;
  model: ProjectRowsModel;
  item: right_project_item;
  close: () => void;
  /** The make-up list in replace mode: the line being replaced. */
  makeUp?: MakeUpCommit;
}

export function ProjectAddSheet({ opener, rule: given, quote, model, item, close, makeUp }: ProjectSheetProps) {
  // False both without a make-up target and with one that only adds. When true, the rows below
  // turn read-only and confirming takes the replace path instead of the plain add.
  const replacing = makeUp?.replace === true;
  // A rule handed in wins as a whole over the table's row; the two are not merged, so a custom
  // rule has to carry every setting it needs.
  const rule = given ?? PROJECT_OPENERS[opener];
  const m = useNotifier(model);
  // A counter rather than a flag: each call goes 0, 1, 2 and so on, so the state differs every
  // time and React renders again even though the model object itself stays the same. The number
  // also reaches the rows as their rebuild key.
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  // Code and name are joined with nothing between them: "A1" and "Door" give "A1Door".
  const title = rule.title === 'codeName' ? `${shownText(item.materielCode)}${shownText(item.materielName)}` : shownText(item.materielName);
  const confirm = () => {
    hideKeyboard();
    // A non-empty answer is the text to show. Returning at that point leaves the sheet open with
    // its quantities untouched and nothing committed, so the user can correct the entry and
    // confirm again.
    const refused = projectChecks(m);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    // Has to return before the plain commit, or the item would also be added as an ordinary line.
    // Messages on this path come only through the callback passed in, and the sheet closes as soon
    // as the call returns.
    if (replacing) {
      commitProjectReplace(quote, m, item, makeUp, (t) => Toast.toast(t));
      close();
      return;
    }
    commitProject(rule, quote, m, item);
    Toast.toast(SheetTexts.added);
    close();
  };
  // Built once as a value because it has two possible places: the frame's fixed slot or the start
  // of the scrolling body.
  const head = (
    <>
      <CommodityHeader
        title={title}
        lines={rule.explanation ? <div className={`${styles.grey} ${styles.oneLine}`}>{shownText(item.explanation)}</div> : undefined}
        price={
          rule.plainPrice ? (
            <span data-testid="sheet-price">
              <span className={styles.plainPrice}>{`¥ ${shownText(item.perPrice, rule.missingPrice ?? '')}`}</span>
              <span className={styles.plainUnit}>{`${rule.unitSeparator}${shownText(item.unitName)}`}</span>
            </span>
          ) : rule.unitAppended ? (
            // the money text's blank and the separator's own stay two blanks
            <span className={styles.keepBlanks}>{money(rule.missingPrice === undefined ? item.perPrice : shownText(item.perPrice, rule.missingPrice), { appendStr: `${rule.unitSeparator}${shownText(item.unitName)}` })}</span>
          ) : (
            // one run of text: the separator's blank follows the money text's own
            <span>
              {money(rule.missingPrice === undefined ? item.perPrice : shownText(item.perPrice, rule.missingPrice))}
              <span className={`${styles.grey} ${blanks.keptOneLine}`}>{`${rule.unitSeparator}${shownText(item.unitName)}`}</span>
            </span>
          )
        }
      />
      {rule.noBand !== true && <div className={styles.band} data-testid="sheet-band" />}
      <SpaceHead label="使用空间" total={m.sizeAll()} unit={item.unitName} />
    </>
  );
  // Rows get two separate callbacks: `changed` redraws this sheet through the counter, while
  // `notify` tells the model itself.
  const rows = <SpaceRows rows={m.spaceList ?? []} rebuildKey={rebuilds} changed={rebuild} notify={() => m.changed()} options={{ readOnly: replacing, countWidth: rule.countWidth, areaAt14: rule.areaAt14 === true, stepIcons: rule.stepIcons }} />;
  // Decides where the heading goes. The two uses below test opposite values of it, so the heading
  // appears exactly once.
  const alone = rule.rowsScrollAlone === true;
  return (
    <SheetFrame testId="project-sheet" onClose={close} onConfirm={confirm} keepsFocus fixed={alone ? head : undefined} heightOffset={rule.heightOffset} topStrip={rule.topStrip === true} fullWidthConfirm={rule.fullWidthConfirm === true} bareConfirm={rule.bareConfirm === true}>
      {!alone && head}
      {rows}
      {rule.rowsEndGap !== undefined && <div style={{ height: rule.rowsEndGap }} data-testid="rows-end" />}
    </SheetFrame>
  );
}

export function showProjectSheet(props: Omit<ProjectSheetProps, 'close'>): Promise<unknown> {
  hideKeyboard();
  // The mask belongs to the modal, so its colour is needed before the component renders. The rule
  // is therefore resolved here too, and this fallback must match the component's or mask and sheet
  // would follow different rules.
  const barrierColor = (props.rule ?? PROJECT_OPENERS[props.opener]).barrierColor;
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <ProjectAddSheet {...props} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor });
}

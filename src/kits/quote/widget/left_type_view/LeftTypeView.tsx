/**
 * The category column of the commodity selection page and the kind title of its bar. The column
 * writes the chosen category into the quote state; the pane of the page reloads on it.
 */
import { useNotifier } from '../../../../platform/useNotifier';
import { MyLog } from '../../../../core/utils/MyLog';
import { textForm } from '../../../../core/utils/textForm';
import { shownText } from '../../../../core/utils/shownText';
import { QuoteImages } from '../../quoteImages';
import type { AnyQuoteProvide as QuoteProvide } from '../../model/QuoteProvide';
import styles from '../right_content/pane.module.css';

/**
 * `logsCount`: the log line of a tap follows the category's name with a blank and the quote's cart
 * line count (by default); without it the line is the name alone.
 */
export function LeftTypeView({ quote, logsCount = true }: { quote: QuoteProvide; logsCount?: boolean }) {
  const q = useNotifier(quote);
  const list = q.currentCategories ?? [];
  const tap = (i: number) => {
    const c = list[i];
    if (!c || !q.selectedCategory || c.selected) return;
    for (const other of list) other.selected = false;
    c.selected = true;
    q.initSelectedCategory(c);
    q.notifyListeners();
    MyLog.d(logsCount ? `${textForm(c.name)} ${q.cartLineCount}` : textForm(c.name));
  };
  return (
    <div className={styles.column} data-testid="left-type-view">
      {list.map((c, i) => (
        <div key={`${c.code ?? ''}-${i}`} className={styles.cellCat} data-on={q.selectedBool(c.code)} role="button" data-testid="category-cell" onClick={() => tap(i)}>
          <span className={styles.marker} />
          <span className={styles.catName}>{shownText(c.name)}</span>
        </div>
      ))}
    </div>
  );
}

/** The current kind's title with an arrow that follows the kind chooser. */
export function SelectedMaterialTopCenter({ quote, onTap }: { quote: QuoteProvide; onTap: () => void }) {
  const q = useNotifier(quote);
  return (
    <span className={styles.center} role="button" onClick={onTap} data-testid="kind-title">
      {q.catalogueTitles[q.catalogueType] ?? ''}
      <img className={styles.kindArrow} src={q.typeSwitcherOpen ? QuoteImages.dynamicFormUp : QuoteImages.dynamicFormDown} alt="" data-testid="kind-arrow" data-open={q.typeSwitcherOpen} />
    </span>
  );
}

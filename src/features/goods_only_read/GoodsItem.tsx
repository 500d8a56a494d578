/**
 * One programme tab of the catalogue home: the column of first-level categories beside the grid
 * of all their second-level categories. A tap in the column moves the grid to that section; the
 * grid scrolled by hand highlights the category whose section is in view.
 */
import { useRef } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import type { Product, quote_categroy_item } from '../../kits/quote/bean/quote_categroy_data';
import { categoryList, GRID_ROW_GAP, SECTION_TITLE_HEIGHT, type GoodsProvide } from './model/GoodsProvide';
import { webAddress } from './model/mediaAddress';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';
import pressed from '../../core/view/pressed.module.css';

/**
 * Width in pixels of the category column; the grid gets the rest of the window, split over three
 * cells a row. On a 400 px window a cell is (400 - 100) / 3 = 100 px wide.
 */
export const COLUMN_WIDTH = 100;
/**
 * columnOffsetFor takes this as the height of a column row, so it has to agree with the height the
 * rows are drawn at.
 */
export const COLUMN_ROW_HEIGHT = 50;

/** Where the column moves when the grid follows into section `i`: whole grid heights, keeping row `i` in view. */
export function columnOffsetFor(i: number, gridHeight: number): number {
  // Without a usable height the division below would give NaN or Infinity, so the column stays at
  // its top.
  if (gridHeight <= 0) return 0;
  // With a grid height of 600, row 11 starts at 550 and gives offset 0, row 12 starts at 600 and
  // gives 600, row 25 starts at 1250 and gives 1200.
  return Math.floor((COLUMN_ROW_HEIGHT * i) / gridHeight) * gridHeight;
}

/**
 * Follows the grid's offset: flags every category whose section holds it (both on a border) and
 * returns the last of them, or null when no section holds it.
 */
export function followOffset(items: readonly quote_categroy_item[], offset: number): { item: quote_categroy_item; index: number } | null {
  // Overwritten by later matches, which is how the last section wins on a shared border.
  let found: { item: quote_categroy_item; index: number } | null = null;
  items.forEach((item, index) => {
    // Both ends are inclusive: with sections 0 to 200 and 200 to 500, offset 200 flags both and
    // the second is returned. A missing bound counts as 0, so a category without offsets matches
    // at offset 0 alone.
    const inside = (item.startOffset ?? 0) <= offset && offset <= (item.endOffset ?? 0);
    item.selected = inside;
    if (inside) found = { item, index };
  });
  return found;
}

/**
 * Window height less the top inset and the app bar. The category page uses it too, to size its
 * all-filters sheet.
 */
export function gridHeight(): number {
  return window.innerHeight - DeviceInfoUtils.paddingTopIphoneX() - DeviceInfoUtils.appBar().height;
}

/**
 * The selected flags are written straight onto the shared category objects, which React does not
 * notice; the handlers therefore call notifyListeners after changing them.
 */
export function GoodsItem({ type, provide }: { type: number; provide: GoodsProvide }) {
  useNotifier(provide);
  const grid = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const items = categoryList(provide.categoryData, type) ?? [];
  const cellWidth = (window.innerWidth - COLUMN_WIDTH) / 3;

  const tapColumn = (i: number) => {
    // With no category recorded for this programme, a tap does nothing.
    if (provide.loadSelectedCategory(type) === null) return;
    const item = items[i]!;
    if (item.selected) return;
    // A border offset can leave two categories flagged, so the whole list is cleared before the
    // tapped one is set.
    for (const c of items) c.selected = false;
    item.selected = true;
    provide.initSelectedCategory(item, type, true);
    provide.notifyListeners();
    // Assigning scrollTop fires onScroll as well; whether that moves the highlight depends on
    // isScrolling, which onGridScroll checks first.
    if (grid.current) grid.current.scrollTop = provide.jumpTo_0(i);
  };

  const onGridScroll = () => {
    // isScrolling is raised by touch, pointer or wheel on the grid. Scroll events that arrive
    // while it is false are ignored, so they cannot change the selection.
    if (!provide.isScrolling || !grid.current) return;
    const found = followOffset(items, grid.current.scrollTop);
    // When no section holds the offset the column keeps its place, while null is passed on below
    // as the selected category.
    if (found && column.current) column.current.scrollTop = columnOffsetFor(found.index, gridHeight());
    provide.initSelectedCategory(found?.item ?? null, type, false);
    provide.notifyListeners();
  };

  const openCategory = async (item: quote_categroy_item, product: Product) => {
    // Has to come before the push: the category page takes its tabs from the selected category's
    // products.
    provide.initSelectedCategory(item, provide.selectedType);
    // This JSON seeds the filter model of the category page, so the page is not opened without it.
    if (StringUtils.isEmpty(provide.goodsFilterListStr)) {
      Toast.toast('数据加载失败请重试');
      return;
    }
    const { GoodsScrollSelect } = await import('./GoodsScrollSelect');
    void Navigator.push(
      <GoodsScrollSelect category={product} filterParamsJson={provide.goodsFilterListStr ?? ''} cluePattern={provide.cluePattern} provide={provide} />,
      CustomRouteSlideRight(),
    );
  };

  return (
    <div className={styles.columnRow} data-testid={`goods-item-${type}`}>
      <div className={styles.column} ref={column} data-testid="category-column">
        {items.map((item, i) => {
          const on = provide.selectedBool(item.code, type);
          return (
            <button
              key={`${item.code ?? ''}|${i}`}
              type="button"
              className={`${styles.columnItem} ${on ? styles.columnItemOn : ''} ${pressed.feedback}`}
              aria-pressed={on}
              data-testid="column-item"
              onClick={() => tapColumn(i)}
            >
              <span>{item.name ?? ''}</span>
            </button>
          );
        })}
      </div>
      <div
        className={styles.grid}
        ref={grid}
        data-testid="category-grid"
        onTouchStart={() => (provide.isScrolling = true)}
        onPointerDown={() => (provide.isScrolling = true)}
        onWheel={() => (provide.isScrolling = true)}
        onScroll={onGridScroll}
      >
        {items.map((item, i) => (
          <section key={`${item.code ?? ''}|${i}`} className={styles.section} data-testid="grid-section">
            <div className={styles.sectionHead} style={{ height: SECTION_TITLE_HEIGHT }}>
              <i />
              {`${item.name ?? ''}类`}
              <i />
            </div>
            <div className={styles.cells} style={{ rowGap: GRID_ROW_GAP }}>
              {(item.products ?? []).map((p, k) => (
                <button key={`${p.categoryCode ?? ''}|${k}`} type="button" className={styles.cell} style={{ width: cellWidth }} data-testid="grid-cell" onClick={() => void openCategory(item, p)}>
                  {ImageUtils.img_net_def(webAddress(p.imgFileUrl), { w: 70, h: 70, placeholder: GoodsImages.shanpListDef })}
                  <span>{p.categoryName ?? ''}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
        <div className={styles.gridEnd} />
      </div>
    </div>
  );
}

/** "配套库搜索": goods of the chosen category's class by code or name, as cards in two columns. */
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { Toast, ToastPosition } from '../../core/utils/Toast';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { throttled } from '../../core/utils/searchView';
import type { goods_item_data } from './bean/goods_item_data';
import { GoodsSearchVm } from './model/GoodsSearchVm';
import type { GoodsProvide } from './model/GoodsProvide';
import { GoodsCard } from './widget/GoodsCard';
import { cardWidth, GoodsColumns } from './widget/GoodsColumns';
import styles from '../../kits/quote/goods/pages.module.css';
import goodsStyles from './widget/goods.module.css';

/**
 * provide is the catalogue's shared state: the search cards take their favourite marks from it, so
 * they agree with the other goods lists using the same object.
 */
export interface GoodsSearchProps {
  cluePattern: string | null;
  provide: GoodsProvide;
}

/**
 * Hands the whole goods item to the detail page. The page's code is imported on demand, so the
 * push waits until that import has finished.
 */
async function openDetails(item: goods_item_data, provide: GoodsProvide): Promise<void> {
  const { GoodsDetails } = await import('./GoodsDetails');
  void Navigator.push(<GoodsDetails item={item} provide={provide} />);
}

export function GoodsSearch({ cluePattern, provide }: GoodsSearchProps) {
  const model = useBlankToolBarModel();
  // The view model is created once for the page and gets its toast as a callback; its second
  // argument chooses the top of the screen over the bottom.
  const vm = useOwnedNotifier(() => new GoodsSearchVm(provide, cluePattern, { toast: (m, top) => Toast.toast(m, { position: top ? ToastPosition.top : ToastPosition.bottom }) }));
  const width = cardWidth(window.innerWidth);
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="配套库搜索"
      body={
        <div className={styles.fill} data-testid="goods-search">
          <form
            className={styles.searchField}
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page. The
              // keyboard's search key just hides the keyboard, since typing has already requested
              // the search.
              e.preventDefault();
              model.closeKeyboard();
            }}
          >
            <input
              type="text"
              enterKeyHint="search"
              placeholder="请输入搜索内容"
              data-testid="goods-search-input"
              onChange={(e) => {
                // Stored on every change, outside the throttle. If "a" and "ab" follow quickly, a
                // search that runs after the second change finds "ab", even when the first one
                // scheduled it.
                vm.searchText = e.target.value;
                // Keeps fast typing from starting a search for each character.
                throttled(() => void vm.search());
              }}
            />
          </form>
          {vm.goodsList.length === 0 ? (
            <div className={goodsStyles.blank} />
          ) : (
            <GoodsColumns
              items={vm.goodsList}
              itemWidth={width}
              redrawKey={`${vm.longPressCode ?? ''}|${provide.collectionList.join(',')}`}
              enablePull={false}
              renderCard={(item) => (
                <GoodsCard
                  key={item.materielCode ?? ''}
                  item={item}
                  width={width}
                  collected={provide.isCollected(item.materielCode)}
                  overlay={vm.longPressCode !== null && vm.longPressCode === item.materielCode}
                  onTap={(g) => void openDetails(g, provide)}
                  onLongPress={(g) => vm.longPress(g.materielCode)}
                  onToggleFavourite={(g) => vm.toggleFavourite(g)}
                />
              )}
            />
          )}
        </div>
      }
    />
  );
}

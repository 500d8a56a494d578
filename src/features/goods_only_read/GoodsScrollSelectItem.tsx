/**
 * The goods list of one category tab: two columns of cards, 20 a page, pull-down and pull-up,
 * favourites by long press, a tap opens the goods detail by code.
 */
import { useEffect } from 'react';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { whenIdleAfterPaint } from '../../core/view/afterPaint';
import { preloadGestureKit } from '../../core/view/DeferredGestures';
import { loadToastKit } from '../../platform/toast';
import { Toast } from '../../core/utils/Toast';
import { NoDataView, LoadingDataView } from '../../core/view/NoDataView';
import type { Product } from '../../kits/quote/bean/quote_categroy_data';
import { openByProductNum } from './openDetail';
import { GoodsCategoryListVm } from './model/GoodsCategoryListVm';
import type { GoodsProvide } from './model/GoodsProvide';
import { GoodsCard } from './widget/GoodsCard';
import { cardWidth, GoodsColumns } from './widget/GoodsColumns';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';

export interface GoodsScrollSelectItemProps {
  product: Product;
  cluePattern: string | null;
  provide: GoodsProvide;
}

export function GoodsScrollSelectItem({ product, cluePattern, provide }: GoodsScrollSelectItemProps) {
  const vm = useOwnedNotifier(
    () => new GoodsCategoryListVm(provide, product, cluePattern, { onToast: (m) => Toast.toast(m) }),
    (m) => m.start(),
  );
  // The tab waits before it asks for page 1: meanwhile the list's pull gestures' code comes (and the
  // toasts' code, which the module fetches a while after its first page anyway), so neither loads
  // in the middle of the first pull-ups after the rows showed.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        preloadGestureKit();
        loadToastKit().catch(() => undefined);
      }),
    [],
  );
  const list = vm.list;
  const width = cardWidth(window.innerWidth);
  let body;
  if (list.items.length > 0) {
    body = (
      <GoodsColumns
        items={list.items}
        itemWidth={width}
        redrawKey={`${vm.longPressCode ?? ''}|${provide.collectionList.join(',')}`}
        hasMore={list.hasMore}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        renderCard={(item) => (
          <GoodsCard
            key={item.materielCode ?? ''}
            item={item}
            width={width}
            collected={provide.isCollected(item.materielCode)}
            overlay={vm.longPressCode !== null && vm.longPressCode === item.materielCode}
            onTap={(g) => void openByProductNum(g)}
            onLongPress={(g) => vm.longPress(g.materielCode)}
            onToggleFavourite={(g) => vm.toggleFavourite(g)}
          />
        )}
      />
    );
  } else if (list.status === 'noData' || list.status === 'error') {
    body = <NoDataView image={GoodsImages.noData} text={`${vm.product.categoryName ?? ''}没有数据`} subText="" />;
  } else body = <LoadingDataView text="加载中..." />;
  return (
    <div className={styles.fill} data-testid="goods-tab" data-category={vm.product.categoryName ?? ''}>
      {body}
    </div>
  );
}

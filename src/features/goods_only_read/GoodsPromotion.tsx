/** "促销配套": the catalogue's goods on promotion as cards in two columns; a card opens the detail by code. */
import { useEffect } from 'react';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { Toast, ToastPosition } from '../../core/utils/Toast';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { NoDataView } from '../../core/view/NoDataView';
import { GoodsPromotionVm } from './model/GoodsPromotionVm';
import { openByProductNum } from './openDetail';
import { GoodsCard } from './widget/GoodsCard';
import { cardWidth, GoodsColumns } from './widget/GoodsColumns';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';

export function GoodsPromotion({ cluePattern }: { cluePattern: string }) {
  const model = useBlankToolBarModel();
  const vm = useOwnedNotifier(() => new GoodsPromotionVm(cluePattern, { toast: (m, top) => Toast.toast(m, { position: top ? ToastPosition.top : ToastPosition.bottom }) }));
  useEffect(() => loadWithDialogAfterDelay((close) => void vm.loadFirst(close), 1), [vm]);
  const width = cardWidth(window.innerWidth);
  const list = vm.list;
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="促销配套"
      body={
        <div className={styles.fill} data-testid="goods-promotion">
          {vm.noData ? (
            <NoDataView image={GoodsImages.noData} text="没有数据" subText="" />
          ) : (
            <GoodsColumns
              items={list.items}
              itemWidth={width}
              // Before a first page came (still on its way, or refused) the footer stands idle and
              // asks for nothing itself; a pull-up then reads page 1 again.
              hasMore={list.pageNo > 0 && list.hasMore}
              idleFooter={list.pageNo === 0}
              onRefresh={() => list.refresh()}
              onLoading={() => list.loadMore()}
              renderCard={(item) => <GoodsCard key={item.materielCode ?? ''} item={item} width={width} onTap={(g) => void openByProductNum(g)} />}
            />
          )}
        </div>
      }
    />
  );
}

/**
 * The goods catalogue home "配套库": four programme tabs, each with its category column, and a
 * scan of a goods QR code. It owns the visit's catalogue state and hands it to every goods page.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { requestCameraPermission } from '../../core/qr/cameraPermission';
import { GoodsProvide } from './model/GoodsProvide';
import { loadTemplate, readGoodsQr } from './model/goodsHomeLoad';
import { GoodsItem } from './GoodsItem';
import { SwipePages, type SwipePagesHandle } from './widget/SwipePages';
import { GoodsImages } from './goodsImages';
import styles from './pages.module.css';

export const PROGRAMME_TABS = ['主材', '木作', '工程', '辅材'] as const;
/** The loading dialog opens this long after the home. */
export const HOME_LOADING_DELAY_MS = 250;

export interface GoodsHomeProps {
  orgCode?: string | null;
  cluePattern: string;
}

export function GoodsHome({ orgCode = null, cluePattern }: GoodsHomeProps) {
  const alive = usePageAlive();
  const [provide] = useState(() => {
    const p = new GoodsProvide();
    p.cluePattern = cluePattern;
    p.orgCode = orgCode ?? null;
    return p;
  });
  useNotifier(provide);
  const pager = useRef<SwipePagesHandle>(null);

  useEffect(() => {
    void provide.loadCollection();
    void provide.load_goods_filter();
    const cancel = loadWithDialogAfterDelay((close) => void loadTemplate(provide, close, { toast: (m) => Toast.toast(m), alive }), HOME_LOADING_DELAY_MS);
    return () => {
      cancel();
      provide.saveCollectionAll();
    };
  }, [provide, alive]);

  const scan = async () => {
    if (!(await requestCameraPermission())) {
      Toast.toast('获取不到相机权限，请手动开启权限后重试!');
      return;
    }
    // the decoder loads with the scan page, never with the catalogue
    const { ScanWidget } = await import('../../core/qr/ScanWidget');
    const text = await Navigator.push<string>(<ScanWidget />);
    if (!alive()) return;
    const outcome = readGoodsQr(text);
    if ('toast' in outcome) {
      Toast.toast(outcome.toast);
      return;
    }
    const { QRGoodsDetails } = await import('./QRGoodsDetails');
    void Navigator.push(<QRGoodsDetails value={outcome.value} backTag="" />);
  };

  const settle = (i: number) => {
    provide.selectedType = i;
    provide.notifyListeners();
  };

  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="配套库"
        leftBackClick={() => void MethodChannelUtils.finishNative()}
        rightWidget={<img className={styles.scanIcon} src={GoodsImages.goodsSaoSao} alt="扫一扫" role="button" data-testid="goods-scan" onClick={() => void scan()} />}
      />
    </BaseViewBar>
  );

  return (
    <BaseBodyNormal
      appbarView={bar}
      body={
        <div className={styles.fill} data-testid="goods-home">
          <div className={styles.homeTabs} role="tablist">
            {PROGRAMME_TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={provide.selectedType === i}
                className={`${styles.homeTab} ${provide.selectedType === i ? styles.homeTabOn : ''}`}
                data-testid={`programme-tab-${i}`}
                onClick={() => (pager.current ? pager.current.jumpTo(i) : settle(i))}
              >
                <span>{label}</span>
              </button>
            ))}
          </div>
          {provide.categoryData !== null && (
            <SwipePages ref={pager} count={4} initialIndex={provide.selectedType} onSettle={settle} testId="programme-pages" renderPage={(i) => <GoodsItem type={i} provide={provide} />} />
          )}
        </div>
      }
    />
  );
}

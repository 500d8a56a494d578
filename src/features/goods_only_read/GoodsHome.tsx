/**
 * The goods catalogue home "配套库": four programme tabs, each with its category column, and a
 * scan of a goods QR code. It owns the visit's catalogue state and hands it to every goods page.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { TabBarView } from '../../core/view/TabBarView';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { requestCameraPermission } from '../../core/qr/cameraPermission';
import { GoodsProvide } from './model/GoodsProvide';
import { loadTemplate, readGoodsQr } from './model/goodsHomeLoad';
import { GoodsItem } from './GoodsItem';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';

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
  // the tab bar's selection: a tap moves it at once, a swipe once settled; the programme follows
  // when the pages have come to rest
  const [index, setIndex] = useState(provide.selectedType);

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
                aria-selected={index === i}
                className={`${styles.homeTab} ${index === i ? styles.homeTabOn : ''}`}
                data-testid={`programme-tab-${i}`}
                onClick={() => {
                  setIndex(i);
                  // no pages yet: nothing slides, the programme is taken at once
                  if (provide.categoryData === null) settle(i);
                }}
              >
                <span>{label}</span>
              </button>
            ))}
          </div>
          {provide.categoryData !== null && (
            <TabBarView
              index={index}
              count={4}
              onSwipe={setIndex}
              onSettle={(i) => {
                if (i !== provide.selectedType) settle(i);
              }}
              testId="programme-pages"
              renderPage={(i) => <GoodsItem type={i} provide={provide} />}
            />
          )}
        </div>
      }
    />
  );
}

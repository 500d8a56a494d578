/**
 * "外勤打卡" tab: a static map of the position, the punch button and the chosen business-trip
 * order. It reads the shared state without following it, so a position fix alone does not redraw
 * the map.
 *
 * Test ids: `field-map`, `field-button`, `field-change`, `field-order-<key>`.
 */
import { useEffect, useState } from 'react';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { assetUrl } from '../../core/view/images';
import { isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import type { TimeCardLocationProvide } from './model/TimeCardLocationProvide';
import { TimeCardApi } from './model/timeCardApi';
import { dateShown, HINT_NO_USER } from './model/timeCardRules';
import { sendPunch } from './TimeCardLeftPage';
import { TCBusinessTravelOrderPage } from './TCBusinessTravelOrderPage';
import circle from './images/timecard_circle.svg';
import styles from './timecard.module.css';

const later = (text: string) => setTimeout(() => Toast.toast(text), 200);
const hasEntries = (m: JsonMap | null | undefined): m is JsonMap => !!m && Object.keys(m).length > 0;

export const FIELD = (order: JsonMap) => ({ dataSource: '7' as const, describe: 'Nuvel端外勤打卡', order });

function DescRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.descRow} style={{ margin: '0 60px' }}>
      <span className={styles.descLabel}>{label}</span>
      <span className={styles.descValueRight} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

function MapImage({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <div className={styles.mapGrey} data-testid="field-map" data-state="none" />;
  return <img className={styles.map} src={url} alt="" onError={() => setFailed(url)} data-testid="field-map" data-state="image" />;
}

export function TimeCardRightPage({ provide }: { provide: TimeCardLocationProvide }) {
  const [showOrderInfo, setShowOrderInfo] = useState(false);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [alive] = useState(() => ({ current: true }));
  // A punch reply that arrives after the time card closed belongs to no page: it is dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [alive]);

  const { longitude, latitude } = provide;
  // No position yet: the grey box, no request for a map of nowhere.
  const mapUrl = longitude !== '' && latitude !== '' ? TimeCardApi.staticMapUrl(longitude, latitude) : '';
  const order = provide.travelOrder;
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(order, k);

  const chooseOrder = async () => {
    MyLog.d(order);
    const answer = await Navigator.push<JsonMap>(<TCBusinessTravelOrderPage provide={provide} />);
    if (isMap(answer) && Object.keys(answer).length > 0) {
      setShowOrderInfo(true);
      provide.travelOrder = answer;
    } else {
      setShowOrderInfo(false);
      provide.travelOrder = null;
    }
    provide.notifyListeners();
    rebuild();
  };

  const tap = () => {
    if (provide.token === '' || provide.empKey === '') {
      later(HINT_NO_USER);
      return;
    }
    if (!hasEntries(provide.travelOrder)) {
      MyLog.d('关联出差单');
      void chooseOrder();
      return;
    }
    const o = provide.travelOrder;
    if (StringUtils.isEmpty(o.orderCode)) {
      later('当前出差单缺少orderCode');
      return;
    }
    if (StringUtils.isEmpty(o.orderId)) {
      later('当前出差单缺少orderId');
      return;
    }
    if (!provide.rightCanPost) return;
    provide.rightCanPost = false;
    provide.notifyListeners();
    if (provide.longitude === '' || provide.latitude === '') {
      later('暂无当前经纬度信息');
      provide.rightCanPost = true;
      provide.notifyListeners();
      return;
    }
    MyLog.d(provide.currentLocationTime);
    sendPunch(provide, FIELD(o), () => alive.current, () => {
      provide.rightCanPost = true;
      provide.notifyListeners();
    });
  };

  return (
    <div>
      <div className={styles.gap20} />
      <div className={styles.mapStrip}>
        <MapImage url={mapUrl} />
      </div>
      <div className={styles.buttonArea} onClick={tap} role="button" data-testid="field-button">
        <img src={circle} alt="" />
        <div className={styles.buttonLabel}>{hasEntries(order) ? '打卡' : '关联出差单'}</div>
      </div>
      {showOrderInfo && (
        <>
          <div className={styles.divider} />
          <div className={styles.changeRow}>
            <span>更换</span>
            <span className={styles.changePick} onClick={() => void chooseOrder()} data-testid="field-change">
              请选择
              <img src={assetUrl('images/gray_arrow.png')} alt="" />
            </span>
          </div>
          <DescRow label="出库单号" value={v('orderCode')} testId="field-order-orderCode" />
          <DescRow label="出差类型" value={v('tripCategory')} testId="field-order-tripCategory" />
          <DescRow label="开始时间" value={dateShown(v('beginDate'))} testId="field-order-beginDate" />
          <DescRow label="结束时间" value={dateShown(v('endDate'))} testId="field-order-endDate" />
          <DescRow label="出差理由" value={v('reason')} testId="field-order-reason" />
          <div className={styles.gap20} />
        </>
      )}
    </div>
  );
}

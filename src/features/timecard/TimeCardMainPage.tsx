/**
 * "考勤打卡": the time card. It takes the HR credentials from the address the host passes, asks
 * for the location permission, follows the device position every 500 ms, loads the punch sites
 * once, and shows the attendance and field punch tabs over one shared state.
 *
 * Test ids: `timecard-page`, `timecard-tab-<index>`, `timecard-pane-<index>`.
 */
import { useEffect, useRef, useState } from 'react';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { DateFormatUtil } from '../../core/utils/DateFormatUtil';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { TabBarView } from '../../core/view/TabBarView';
import { AMapLocationClient, LocationPermission } from '../../platform/location';
import { DevicePlatform } from '../../platform/deviceInfo';
import { isMap, type JsonMap } from '../../platform/coerce';
import { EmptyPageView } from '../../kits/contract/tools/EmptyPageView';
import { TimeCardLocationProvide } from './model/TimeCardLocationProvide';
import { TimeCardApi } from './model/timeCardApi';
import { cut20, fixAddress, HINT_LOCATING, urlForLog } from './model/timeCardRules';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { TimeCardLeftPage } from './TimeCardLeftPage';
import { TimeCardRightPage } from './TimeCardRightPage';
import styles from './timecard.module.css';

export const TAB_TITLES = ['考勤打卡', '外勤打卡'] as const;
export const PERMISSION_OFF = '定位权限未开启，请开启权限后重试';
export const NO_SITES = '暂无打卡组织信息';

const finish = () => void MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));

/** The credentials of the HR address: `code` is the token, `userId` the employee key. */
export function credentialsOf(url: string | null | undefined): { token: string; empKey: string } {
  if (StringUtils.isEmpty(url)) return { token: '', empKey: '' };
  let query: JsonMap = {};
  try {
    query = Object.fromEntries(new URL(String(url), 'http://x.invalid').searchParams.entries());
  } catch {
    // an address that does not parse carries no credential
  }
  return { token: Qk_StringUtils.QkMapValueStr(query, 'code'), empKey: Qk_StringUtils.QkMapValueStr(query, 'userId') };
}

/** Asks for the permission as the runtime-permission service does: a second request decides. */
export async function p_requestLocationPermission(): Promise<boolean> {
  const status = await LocationPermission.status();
  if (status === 'permanentlyDenied') {
    Toast.toast(PERMISSION_OFF);
    return false;
  }
  if (status === 'granted') return true;
  MyLog.d(await LocationPermission.request());
  if ((await LocationPermission.request()) === 'granted') return true;
  Toast.toast(PERMISSION_OFF);
  return false;
}

/** Applies one position fix to the shared state. */
export function applyFix(provide: TimeCardLocationProvide, fix: JsonMap, now = new Date()): void {
  const address = fixAddress(fix);
  const lng = Qk_StringUtils.QkMapValueStr(fix, 'longitude');
  const lat = Qk_StringUtils.QkMapValueStr(fix, 'latitude');
  if (lng !== '' && lat !== '' && address !== '') {
    provide.longitude = lng;
    provide.latitude = lat;
    provide.signPlace = address;
  }
  provide.currentLocationTime = DateFormatUtil.shared().YYYYMMDDHHMMSS(now);
  provide.notifyListeners();
}

export function TimeCardMainPage({ url }: { url?: string | null }) {
  const [provide] = useState(() => new TimeCardLocationProvide());
  const [view, setView] = useState({ showEmptyView: true, showEmptyContent: false, emptyDesc: HINT_LOCATING });
  const [tab, setTab] = useState(0);
  const [, setVersion] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const rebuild = () => {
      if (alive.current) setVersion((v) => v + 1);
    };
    MyLog.d(urlForLog(textForm(url ?? '')));
    const { token, empKey } = credentialsOf(url);
    if (!StringUtils.isEmpty(url)) {
      provide.token = token;
      provide.empKey = empKey;
      provide.clientId = TimeCardApi.clientId();
    }
    const client = new AMapLocationClient();
    const startLocation = () => {
      client.setLocationOption({
        locationInterval: 500,
        needAddress: true,
        locationMode: 'hightAccuracy',
        geoLanguage: 'default',
        onceLocation: false,
        pausesLocationUpdatesAutomatically: false,
        desiredAccuracy: 'best',
        distanceFilter: -1,
        locationAccuracyAuthorizationMode: 'reducedAccuracy',
        fullAccuracyPurposeKey: 'AMapLocationScene',
      });
      client.startLocation();
    };
    void p_requestLocationPermission().then((granted) => {
      if (!alive.current) return;
      setView(granted ? { showEmptyView: false, showEmptyContent: true, emptyDesc: HINT_LOCATING } : { showEmptyView: true, showEmptyContent: true, emptyDesc: PERMISSION_OFF });
      // The client starts whatever the answer: a permission granted later still gives fixes.
      startLocation();
    });
    if (DevicePlatform.isIOS) {
      void client.getSystemAccuracyAuthorization().then((a) => MyLog.d(a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型'));
    }
    const unsubscribe = client.onLocationChanged((fix) => {
      if (!alive.current) return;
      MyLog.d(fix);
      applyFix(provide, fix);
    });

    provide.orgInfoLoaded = false;
    provide.notifyListeners();
    void NetManager.requestTimecardOrgResult(
      { path: TimeCardApi.sitesUrl() },
      (msg) => {
        if (!alive.current) return;
        provide.orgInfoLoaded = true;
        provide.notifyListeners();
        Toast.toast(cut20(msg));
        MyLog.d(msg);
        rebuild();
      },
      (list) => {
        if (!alive.current) return;
        provide.orgInfoLoaded = true;
        provide.notifyListeners();
        const rows = Array.isArray(list) ? list.filter(isMap) : [];
        if (rows.length === 0) Toast.toast(NO_SITES);
        else {
          MyLog.d(`${UserSession.orgName ?? ''} ${UserSession.companyName ?? ''}`);
          provide.timeCardOrgList = rows;
          provide.notifyListeners();
        }
        rebuild();
      },
    );
    return () => {
      alive.current = false;
      unsubscribe();
      client.stopLocation();
      client.destroy();
    };
    // one time card per opening: credentials, client and site read are set up once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTab = (i: number) => {
    MyLog.d(i);
    setTab(i);
    provide.notifyListeners();
  };

  if (view.showEmptyView) return <EmptyPageView title="考勤打卡" showContent={view.showEmptyContent} desc={view.emptyDesc} backFct={finish} />;
  return (
    <div className={styles.page} data-testid="timecard-page">
      <BaseViewBar>
        <BaseTitleBar title="考勤打卡" leftBackClick={finish} />
      </BaseViewBar>
      <div className={styles.tabBar} role="tablist">
        {TAB_TITLES.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => changeTab(i)} data-testid={`timecard-tab-${i}`}>
            {t}
          </button>
        ))}
      </div>
      {/* both tabs are built at once and kept, so each keeps its state while the other is shown; a
          sideways swipe moves between them as a tap on a title does */}
      <TabBarView
        index={tab}
        count={TAB_TITLES.length}
        build="all"
        onSwipe={changeTab}
        className={styles.tabView}
        pageClassName={styles.tabPane}
        pageTestId={(i) => `timecard-pane-${i}`}
        testId="timecard-tab-view"
        renderPage={(i) => (i === 0 ? <TimeCardLeftPage provide={provide} /> : <TimeCardRightPage provide={provide} />)}
      />
    </div>
  );
}

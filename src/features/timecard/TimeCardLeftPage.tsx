/**
 * "考勤打卡" tab: the punch button with a live clock. On every change of the shared state it finds
 * the first punch site within reach and says why a punch is not possible when there is none.
 *
 * Test ids: `attendance-button` (with `data-can-post`), `attendance-clock`, `attendance-hint`.
 */
import { useEffect, useMemo, useState } from 'react';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { DateFormatUtil } from '../../core/utils/DateFormatUtil';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { Toast } from '../../core/utils/Toast';
import { DevicePlatform } from '../../platform/deviceInfo';
import { useNotifier } from '../../platform/useNotifier';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import type { TimeCardLocationProvide } from './model/TimeCardLocationProvide';
import { TimeCardApi } from './model/timeCardApi';
import { ATTENDANCE, attendanceAvailability, cut20, matchSite, punchRequest, type PunchKind } from './model/timeCardRules';
import circle from './images/timecard_circle.svg';
import circleGray from './images/timecard_circle_gray.svg';
import styles from './timecard.module.css';

const clockNow = () => DateFormatUtil.shared().HHMM(new Date());

/**
 * Sends one HR punch behind the loading dialog; `done` runs once with the outcome shown.
 * Shared by the attendance and field punches.
 */
export function sendPunch(provide: TimeCardLocationProvide, kind: PunchKind, alive: () => boolean, done: () => void): void {
  Qk_ViewUtils.o_hudFuture((close) => {
    const body = punchRequest(provide, TimeCardApi.punchUrl(), kind);
    void NetManager.requestTimeCardResult(
      (msg) => {
        close?.();
        Toast.toast(cut20(msg));
        MyLog.d(msg);
        done();
      },
      body,
      (reply) => {
        close?.();
        if (!alive()) return;
        if (Qk_StringUtils.QkMapValueStr(reply, 'code') === '200') Toast.toast('打卡成功');
        else {
          const message = Qk_StringUtils.QkMapValueStr(reply, 'message');
          Toast.toast(cut20(message));
          MyLog.d(message);
        }
        done();
      },
    );
  });
}

/**
 * Where the button's top edge sits: the middle of the area left under the bars and above the
 * home indicator, lifted 115 (a CSS length: the bottom inset is the webview's own). On a window
 * too short for that the result is negative and the button starts above the page's top.
 */
function buttonTop(): string {
  const bars = DevicePlatform.isIOS ? 44 + (UserSession.isIPhoneX ? 44 : 24) : 56;
  const height = typeof window === 'undefined' ? 667 : window.innerHeight;
  return `calc((${height - bars - 30}px - ${DeviceInfoUtils.paddingBottomCss()}) / 2 - 115px)`;
}

export function TimeCardLeftPage({ provide }: { provide: TimeCardLocationProvide }) {
  const p = useNotifier(provide);
  const [timeStr, setTimeStr] = useState('--:--');
  const [alive] = useState(() => ({ current: true }));

  useEffect(() => {
    alive.current = true;
    setTimeStr(clockNow());
    const timer = setInterval(() => setTimeStr(clockNow()), 1000);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [alive]);

  // the clock redraws every second: the sites are matched again only when the position or the list changed
  const match = useMemo(() => matchSite(p.timeCardOrgList, p.latitude, p.longitude), [p.timeCardOrgList, p.latitude, p.longitude]);
  // written during the build, without a notification
  p.timeCardNode = Object.keys(match.matched).length > 0 ? { ...match.matched } : {};
  const { canPost, hintText } = attendanceAvailability(p, match);

  const tap = () => {
    if (!canPost || !p.leftCanPost) return;
    p.leftCanPost = false;
    p.notifyListeners();
    sendPunch(p, ATTENDANCE, () => alive.current, () => {
      p.leftCanPost = true;
      p.notifyListeners();
    });
  };

  return (
    // a margin rather than a padding: a padding cannot go below 0; the page's own block keeps it inside
    <div style={{ display: 'flow-root' }}>
      <div className={styles.circle} style={{ marginTop: buttonTop() }} onClick={tap} role="button" data-testid="attendance-button" data-can-post={canPost}>
        <img src={canPost ? circle : circleGray} alt="" />
        <div className={styles.clock} style={{ top: canPost ? 45 : 58 }} data-testid="attendance-clock">
          {timeStr}
        </div>
        {canPost && <div className={styles.word}>打卡</div>}
      </div>
      {!canPost && (
        <div className={styles.hint} data-testid="attendance-hint">
          {hintText}
        </div>
      )}
    </div>
  );
}

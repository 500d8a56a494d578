/*
 * Signs a user in with two posts, one that requests a code and one that logs in with the code
 * typed, and shows the resulting name and user code. When the page opens it takes stored values
 * into the session. A submission runs through `demoSignIn`, which writes the session, the token
 * store and the saved name and code, then returns the text to display. The request headers are
 * built from the session anew for each post. A ref records whether the page is still mounted, so
 * late results do not touch its state.
 */
import { useEffect, useRef, useState } from 'react';
import axios from 'axios';
import { Button, Input, NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { asMap, asTextOrNull, isMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { Preferences } from '../../platform/preferences';
import { MyLog } from '../utils/MyLog';
import { StringUtils } from '../utils/StringUtils';
import { textForm } from '../utils/textForm';
import { UserSession } from './beans/UserSession';
import { DeviceInfoUtils } from './DeviceInfoUtils';
import { MethodChannelUtils } from './MethodChannelUtils';
import { credentialStore } from './credentialStore';
import { UrlApi } from './net/UrlApi';
import styles from './LoginAct.module.css';

const BANNER = '=====================org+++++++++++++++++';
/**
 * Lets a number be pasted with separators: "138-0000 0000" becomes "13800000000".
 */
const digitsOnly = (v: string) => v.replace(/\D+/g, '');

/**
 * Signal and user code are left out when the session has none, so no empty header is sent. The
 * source is the same on every platform, iOS included.
 */
function loginHeaders(): Record<string, string> {
  const h: Record<string, string> = {};
  if (StringUtils.isNotEmp(UserSession.signal)) h.signal = UserSession.signal as string;
  if (StringUtils.isNotEmp(UserSession.userCode)) h.userCode = UserSession.userCode as string;
  h.source = 'android';
  return h;
}

/**
 * Each request may take up to 50 seconds. Axios rejects on a timeout and, by default, on a status
 * outside 2xx, and the catch in `demoSignIn` handles both.
 */
function client() {
  return axios.create({ timeout: 50000, headers: { 'Content-Type': 'application/json;charset=UTF-8' } });
}

/**
 * Requests a code for the phone, then signs in with it. A transport failure ends the submission
 * quietly and leaves the session as it was. On success the session takes the user's values; the
 * token goes to the protected store only, never to the console or the screen.
 * Returns the display text of the signed-in user, or undefined.
 */
export async function demoSignIn(phoneNumber: string, securityCode: string): Promise<string | undefined> {
  const http = client();
  try {
    // Awaited first, so a failure here keeps the login from being sent. The reply is only printed
    // from; the login uses the code the caller passed in.
    const codeReply = await http.post(UrlApi.GETSECURITYCODE, { phoneNumber }, { headers: loginHeaders() });
    console.log(BANNER);
    console.log(textForm(asMap(asMap(codeReply.data).data).outId));
    // An unset signal goes out as null, because JSON would drop an undefined field from the body.
    const loginReply = await http.post(
      UrlApi.GETLOGIN,
      { phoneNumber, securityCode, signal: UserSession.signal ?? null, source: 'android' },
      { headers: loginHeaders() },
    );
    const body = asMap(loginReply.data);
    console.log(BANNER);
    console.log(textForm(body.msg));
    const data = body.data;
    // Nothing has been written to the session yet, so a refusal or a reply without a user map
    // leaves the current user in place. The server's message has already been printed by then.
    if (data === undefined || data === null || data === '' || !isMap(data)) return undefined;
    const token = asTextOrNull(data.token);
    const code = asTextOrNull(data.code);
    const name = asTextOrNull(data.name);
    // The five fields are replaced together whatever they held, so the old user's values do not
    // mix with the new one's.
    UserSession.token = token;
    UserSession.userCode = code;
    UserSession.companyCode = asTextOrNull(data.superiorCompanyCode);
    UserSession.companyName = asTextOrNull(data.superiorCompanyName);
    UserSession.name = name;
    // When the reply has no token the stored one must go too, or the next opening of the page
    // would put the previous user's token back into the session.
    if (token) credentialStore.write('token', token);
    else credentialStore.remove('token');
    // These are the values the page loads when it next opens. The saves are not awaited, so the
    // sign-in does not wait for them.
    void StringUtils.sharePrefs('code', code ?? null);
    void StringUtils.sharePrefs('name', name ?? null);
    return `${name ?? ''} ${code ?? ''}`;
  } catch (e) {
    // Only the message is written. An axios error also carries the request, whose body holds the
    // phone number and the code.
    MyLog.d(`demo login ended: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The demo login: signs in against the back end's security service instead of the host. */
export function LoginAct() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [display, setDisplay] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not state, so that a promise callback reads the current value and not the one from the
  // render that started it.
  const live = useRef(true);

  useEffect(() => {
    // Set on each mount, because React's strict mode runs the effect, its cleanup and the effect
    // again in development; the cleanup would otherwise leave this false.
    live.current = true;
    void DeviceInfoUtils.getDeviceInfo();
    // Only values that are stored replace the session's: an empty store keeps the host's user.
    const token = credentialStore.read('token');
    if (token) UserSession.token = token;
    // The two loads are independent. Each appends through an updater, so neither overwrites the
    // other, and the text follows the order in which they resolve.
    void StringUtils.load_sharePrefsValue('name').then((v) => {
      if (typeof v !== 'string' || !live.current) return;
      UserSession.name = v;
      setDisplay((d) => d + v);
    });
    void StringUtils.load_sharePrefsValue('code').then((v) => {
      if (typeof v !== 'string' || !live.current) return;
      UserSession.userCode = v;
      setDisplay((d) => d + v);
    });
    return () => {
      live.current = false;
    };
  }, []);

  // With no page below, the host is asked to close the view. That call rejects on a host error,
  // and the page simply stays open then.
  const onBack = () => {
    if (Navigator.canPop()) Navigator.pop(1);
    else MethodChannelUtils.finishNative().catch(() => {});
  };

  const onSubmit = async () => {
    if (busy) return;
    MyLog.print_org(`length:${phone}`);
    if (phone !== '') MyLog.print_org(phone);
    setBusy(true);
    const shown = await demoSignIn(phone, code);
    // If the page was left meanwhile, `demoSignIn` has still updated the session on success; only
    // this page's own state is skipped.
    if (!live.current) return;
    setBusy(false);
    // Undefined means no sign-in took place, so the text shown before stays.
    if (shown !== undefined) setDisplay(shown);
  };

  const pressCounter = () => {
    const n = Preferences.getNumber('counter') ?? 0;
    // `n` is the count before this press: with nothing stored it is 0, so 1 is printed and saved.
    console.log(`Pressed ${n + 1} times.`);
    Preferences.setNumber('counter', n + 1);
  };
  const loadCounter = () => {
    const n = Preferences.getNumber('counter') ?? 0;
    console.log(`load value ${n} times.`);
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={onBack} backIcon={<LeftOutline role="img" aria-label="返回" />}>
        登录
      </NavBar>
      <div className={styles.form}>
        <Input
          className={styles.field}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号码"
          value={phone}
          onChange={(v) => setPhone(digitsOnly(v))}
          data-testid="login-phone"
        />
        <div className={`${styles.field} ${styles.codeRow}`}>
          <Input
            type="password"
            inputMode="numeric"
            maxLength={8}
            placeholder="输入密码"
            value={code}
            onChange={(v) => setCode(digitsOnly(v).slice(0, 8))}
            data-testid="login-code"
          />
          {/* the field's close icon, drawn at its end whether or not it holds text */}
          <svg className={styles.codeIcon} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid="login-code-icon">
            <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </div>
        <Button
          color="primary"
          loading={busy}
          onClick={() => {
            void onSubmit();
          }}
          data-testid="login-submit"
        >
          Submit
        </Button>
        <Button onClick={pressCounter} data-testid="counter-press">
          测试 sharePreference
        </Button>
        <Button onClick={loadCounter} data-testid="counter-load">
          测试 sharePreference
        </Button>
        <div className={styles.display} data-testid="login-display">
          {display}
        </div>
      </div>
    </div>
  );
}

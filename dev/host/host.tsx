/**
 * Host simulator: plays the native host around the module. It embeds the module in a phone-sized
 * frame, answers the app-to-host channel, and opens routes over the host-to-app channel.
 * `?route=<name>&paramJson=<json>` opens a route directly (tests, bookmarks). A route picked from
 * the list opens with its sample `paramJson` (dev/server/routeSamples.ts), filled into the
 * editable parameter box.
 *
 * Each host method answers in one of four modes, set in the panel or with
 * `?answers=<method>:<mode>,…` (modes `normal`, `empty`, `error`, `never`): the normal answer, an
 * empty reply (null), a platform error, or no answer at all, so a page's "the host never answers"
 * path can be tried by hand and in browser tests.
 */
import { StrictMode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QRCodeCanvas } from 'qrcode.react';
import type { WireMessage } from '../../src/platform/MethodChannel';
import { ROUTE_NAMES } from '../../src/app/routeNames';
import { pendingRoutes } from '../../src/app/pendingRoutes';
import { demoUserFor } from './demoUser';
import { WALK } from './timeCardWalk';
import { ROUTE_SAMPLES } from '../server/routeSamples';
import './host.css';

const pending = new Set<string>(pendingRoutes);
/**
 * The two directions use separate channels: calls from the module are accepted on the main channel
 * only, and routes are sent to it on the send channel.
 */
const MAIN_CHANNEL = 'com.lumo.saas.fluter.main_channel';
const SEND_CHANNEL = 'com.lumo.saas.fluter.send_channel';
/**
 * Sent as the `apikey` header of the dictionary queries. Only an undefined variable leads to the
 * fallback; one set to an empty text is sent as it is.
 */
const ANON_KEY = (import.meta.env.VITE_SUPABASE_ANON_KEY as string | undefined) ?? 'dev-anon-key';

/** Permission profiles of the contract screens: the codes each one refuses. */
const PERMISSION_PROFILES: [name: string, denied: string][] = [
  ['全部权限', ''],
  ['合同：无创建权限', 'contract_navibar_create,contractType_180316000001,contractType_180316000003,contractType_180316000002,contractType_180316000004,contractType_180316000005,contractType_2106040000001'],
  ['合同：只可建设计协议', 'contractType_180316000003,contractType_180316000002,contractType_180316000004,contractType_180316000005,contractType_2106040000001'],
  ['协作单：无发起权限', 'sheet_launch'],
  ['排行榜：只看业务', 'RankingStorefront,RankingDesignDepartment,RankingDesigner'],
  ['排行榜：无权限', 'RankingStorefront,RankingDesignDepartment,RankingBusiness,RankingDesigner'],
  ['线索审核：无权限', 'ClueAuditConfirm,ClueAuditRefuse,noeffectiveCheck_wait_list_agree,noeffectiveCheck_wait_list_refuse,Invalidaudit_wait_list_agree,Invalidaudit_wait_list_refuse,withdrawCheck_wait_list_agree,withdrawCheck_wait_list_refuse,dispatchCheck_wait_list_agree,dispatchCheck_wait_list_refuse,dispatchCheck_wait_list_mutil,dead_hui_fu_select,invaild_hui_fu_select'],
  ['线索审核：只可同意', 'ClueAuditRefuse,noeffectiveCheck_wait_list_refuse,Invalidaudit_wait_list_refuse,withdrawCheck_wait_list_refuse,dispatchCheck_wait_list_refuse,dispatchCheck_wait_list_mutil'],
  ['合同：详情无按钮', 'contract_pvw,contract_btn_delete,contract_btn_message_sign,contract_btn_qrcode_sign,contract_btn_message_invalid,contract_btn_qrcode_invalid,contract_btn_restartoa'],
  ['未派线索：无权限', 'not_pai_dan_company,not_shen_pai_dan_company,not_lx_pai_dan_company,invalid_dan_company,die_dan_company,not_pai_dan_Select,not_shen_pai_dan_Select,invalid_dan_Select,die_dan_Select'],
  ['未派线索：只岚溪派单', 'not_pai_dan_company,not_shen_pai_dan_company,invalid_dan_company,die_dan_company'],
  ['未派线索：只无效和死单', 'not_pai_dan_company,not_shen_pai_dan_company,not_lx_pai_dan_company,not_pai_dan_Select,not_shen_pai_dan_Select'],
  ['线索分派与对接：无权限', 'disatch_wait_list_disatch,disatch_wait_list_multiSelect,my_clue_one_obtain,my_clue_all_obtain,dispatch_one_obtain,clue_dispatch_all_obtain,dispatch_batch,my_clue_batch,my_clue_assignment,my_clue_bach_assignment'],
  ['对接线索：只可批量分派', 'my_clue_one_obtain,my_clue_all_obtain,dispatch_one_obtain,clue_dispatch_all_obtain,dispatch_batch,my_clue_batch,my_clue_assignment'],
];

/** The host methods the module calls on the app-to-host channel. */
const HOST_METHODS = [
  'getUserLoginInfo',
  'getDicsByMainCode',
  'getAllDicsByMainCode',
  'getDicByCode',
  'getHasPre',
  'getLocationInfo',
  'locationPermission',
  'locationFix',
  'locationAccuracy',
  'logoutMain',
  'backToViewController',
  'permission',
  'callPhone_YunKe',
  'addFriends',
  'isExist_YunkeHelper',
  'PdfShowForFlutter',
  'saveImageToAlbum',
  'setPreferredOrientations',
  'requestContactsPermission',
  'pickPhoneContact',
] as const;

/**
 * The keys serve as the accepted mode names in `?answers=` and as the options in the panel. The
 * message listener branches on `never`, `empty` and `error`, so a key added here alone could be
 * picked but would be answered normally.
 */
const ANSWER_MODES = { normal: '正常应答', empty: '空应答 (null)', error: '平台错误', never: '不应答' } as const;
type AnswerMode = keyof typeof ANSWER_MODES;

/** `getHasPre:never,getUserLoginInfo:error` → the modes it names (unknown methods or modes are skipped). */
function parseAnswerModes(text: string | null): Record<string, AnswerMode> {
  // When a method is named twice the later entry wins: `getHasPre:never,getHasPre:empty` ends as
  // `empty`. A method that is not named gets no entry, and readers of the map treat that as
  // `normal`.
  const out: Record<string, AnswerMode> = {};
  for (const part of (text ?? '').split(',')) {
    const [method, mode] = part.split(':').map((x) => x.trim());
    if (method && mode && mode in ANSWER_MODES) out[method] = mode as AnswerMode;
  }
  return out;
}

interface Notice {
  at: string;
  text: string;
}


/**
 * Gives one entry per code, whose value is the JSON text of the rows and not the rows themselves.
 * A failed HTTP status becomes the text `[]`, an empty dictionary, while a fetch that rejects
 * throws out of here and reaches the module as a platform error. Codes are queried one after
 * another, and anything but an array yields an empty object.
 */
async function dictionaries(codes: unknown): Promise<Record<string, string>> {
  const list = Array.isArray(codes) ? codes.map(String) : [];
  const out: Record<string, string> = {};
  for (const code of list) {
    const url = `/rest/v1/dicsvc_datadic_items?select=code,name,main_code,type,value&main_code=eq.${encodeURIComponent(code)}`;
    const res = await fetch(url, { headers: { apikey: ANON_KEY } });
    out[code] = res.ok ? JSON.stringify(await res.json()) : '[]';
  }
  return out;
}

/** Development pages beside the simulator that the frame can hold instead of the module. */
const DEV_PAGES: Record<string, string> = { form: 'form.html', contractKit: 'contractKit.html' };

/**
 * What the frame shows: the module's own page, or instead a development page named by `?page=`
 * (a plain name only): one of `DEV_PAGES`, else a browser-test page of e2e/pages.
 */
function moduleUrl(page: string | null, formId: string): string {
  // Handled before the `DEV_PAGES` lookup because the form page alone needs the template id in its
  // address.
  if (page === 'form') return `./form.html?id=${encodeURIComponent(formId)}`;
  if (page && DEV_PAGES[page]) return import.meta.env.DEV ? `/dev/host/${DEV_PAGES[page]}` : `./${DEV_PAGES[page]}`;
  // Letters only, so the name cannot add folders or a query to the path: `calendar` becomes
  // `/e2e/pages/calendar.html` in development, while `a/b` falls through to the module itself.
  if (page && /^[A-Za-z]+$/.test(page)) return import.meta.env.DEV ? `/e2e/pages/${page}.html` : `../../e2e/pages/${page}.html`;
  // In development the module is the project's index page; in a build it sits two folders up.
  return import.meta.env.DEV ? '/index.html' : '../../index.html';
}

/** How the simulator answers the address book: a picked contact, a cancelled pick, or a refused permission. */
type ContactsMode = 'pick' | 'cancel' | 'deny';
/** How the simulator answers the location permission: refused on the first ask and granted on the second, always granted, or refused for good. */
type LocationMode = 'secondAsk' | 'granted' | 'denied';

/**
 * What the simulated camera shows: a QR code with one of these texts (goods codes: a valid one,
 * one without "type", one with an empty "value", and plain text), or a refused camera.
 */
export const SCAN_PRESETS: Record<string, [label: string, text: string]> = {
  goods: ['商品码', '{"type":"goods","value":"QR-GDCTILE0102"}'],
  notype: ['商品码：缺少 type', '{"value":"QR-GDCTILE0102"}'],
  emptyvalue: ['商品码：value 为空', '{"type":"goods","value":""}'],
  text: ['普通文本', '这是一段普通文本'],
};
type CameraMode = 'allow' | 'deny';

/**
 * Plays the module's camera: `getUserMedia` in the frame gets a stream of a canvas that shows the
 * chosen QR code (the module decodes it as it would a real camera picture), or is refused.
 */
function installCamera(frame: HTMLIFrameElement | null, source: () => HTMLCanvasElement | null, mode: () => CameraMode): void {
  // The override sits on the `mediaDevices` object of the frame's current window. A newly loaded
  // document has its own, which is why `onFrameLoad` calls this after every load.
  const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
  const media = win?.navigator?.mediaDevices;
  // Browsers leave `mediaDevices` undefined outside a secure context; then there is nothing to
  // override.
  if (!win || !media) return;
  media.getUserMedia = async () => {
    // `mode` is a function, so the panel's choice is read at the moment the module asks and a
    // change applies without a restart. The error name is the one browsers use for a refused
    // camera, so the module can take its normal refusal path.
    if (mode() === 'deny') throw new DOMException('Permission denied', 'NotAllowedError');
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 360;
    const ctx = canvas.getContext('2d')!;
    // The code is drawn 300 wide at offset 30 on a 360 canvas, which leaves a white border of 30
    // on each side. `source` is asked again on every draw, so a code changed in the panel appears
    // in a stream that is already open.
    const draw = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 360, 360);
      const qr = source();
      if (qr) ctx.drawImage(qr, 30, 30, 300, 300);
    };
    // Painted once before capturing starts, so the stream does not begin with a blank canvas.
    draw();
    const stream = canvas.captureStream(10);
    // A captured canvas delivers a new frame only after it has been painted again. Redrawing every
    // 100 ms matches the 10 frames a second requested above and keeps frames coming even while the
    // picture stays the same.
    const timer = setInterval(draw, 100);
    for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer));
    // Calling `stop()` on a track does not fire its `ended` event, so the listener above would
    // miss the usual way of closing a camera. Each track therefore gets its own `stop` that clears
    // the timer and then runs the original with the track as `this`; without it the redraw would
    // go on after the scanner closes.
    const stop = MediaStreamTrack.prototype.stop;
    for (const t of stream.getTracks()) {
      t.stop = function () {
        clearInterval(timer);
        stop.call(this);
      };
    }
    return stream;
  };
}
/**
 * The phone number is returned with its spaces, so the module receives it in the grouped form an
 * address book may show.
 */
export const DEMO_CONTACT = { fullName: '通讯录张伟', phone: '139 1234 5678' };

function HostApp() {
  const params = useMemo(() => new URLSearchParams(location.search), []);
  // The address supplies only the starting values of this and the states below. Later changes in
  // the panel stay in React state and are not written back to the address.
  const [route, setRoute] = useState(params.get('route') ?? '');
  const [paramJson, setParamJson] = useState(params.get('paramJson') ?? '');
  const [filter, setFilter] = useState('');
  // `user=` picks a demo user; `userType=` in the address signs in as that kind of user (the audit pages decide by it);
  // `signal=` hands a session signal of its own (a test's stand-in faults can then name this session alone).
  const [userText, setUserText] = useState(() =>
    JSON.stringify(
      {
        ...demoUserFor(params.get('user')),
        ...(params.get('userType') ? { userType: params.get('userType') } : {}),
        ...(params.get('signal') ? { signal: params.get('signal') } : {}),
      },
      null,
      2,
    ),
  );
  const [contactsMode, setContactsMode] = useState<ContactsMode>((params.get('contacts') as ContactsMode | null) ?? 'pick');
  const [denied, setDenied] = useState(params.get('denied') ?? '');
  const [locationMode, setLocationMode] = useState<LocationMode>((params.get('location') as LocationMode | null) ?? 'secondAsk');
  // the walk and the permission asks start again with every module start
  const walk = useRef({ step: 0, asks: 0 });
  const [camera, setCamera] = useState<CameraMode>(params.get('camera') === 'deny' ? 'deny' : 'allow');
  // Holds the text of the code, not the name of the preset, so it can be edited freely in the
  // panel. A missing or unknown `?scan=` name gives the text of the `goods` preset.
  const [scan, setScan] = useState(() => SCAN_PRESETS[params.get('scan') ?? '']?.[1] ?? SCAN_PRESETS.goods![1]);
  const qrBox = useRef<HTMLDivElement>(null);
  const [platform, setPlatform] = useState<'android' | 'ios'>(params.get('platform') === 'ios' ? 'ios' : 'android');
  const [modes, setModes] = useState<Record<string, AnswerMode>>(() => parseAnswerModes(params.get('answers')));
  const [notices, setNotices] = useState<Notice[]>([]);
  const [closed, setClosed] = useState(false);
  // Used as the iframe's key: raising it discards the frame and mounts a new one, which starts the
  // module from nothing even when the address is unchanged.
  const [frameKey, setFrameKey] = useState(0);
  const [devPage, setDevPage] = useState(params.get('page'));
  const [formId, setFormId] = useState(params.get('formId') ?? '501');
  const frame = useRef<HTMLIFrameElement>(null);
  const seq = useRef(0);
  // Mirror of the panel's settings for code that outlives a render. `answer`, the message listener
  // and the camera read from here, so they see current values while their callbacks stay the same
  // and the listener need not be attached again after every edit.
  const state = useRef({ userText, denied, platform, modes, contactsMode, locationMode, camera });
  state.current = { userText, denied, platform, modes, contactsMode, locationMode, camera };
  // Limits the automatic opening to once per module start. The frame's load event also fires when
  // the frame navigates or reloads by itself, and the route must not be pushed again then;
  // `reload` clears the flag.
  const autoOpened = useRef(false);

  const notify = useCallback((text: string) => {
    // Newest first, cut to 50 entries so that a long session does not grow the list without end.
    setNotices((n) => [{ at: new Date().toLocaleTimeString('zh-CN'), text }, ...n].slice(0, 50));
  }, []);

  const post = useCallback((msg: WireMessage) => {
    frame.current?.contentWindow?.postMessage(msg, '*');
  }, []);

  const sendRoute = useCallback(
    (name: string, json: string) => {
      // The counter lives in a ref, so ids run on as `h-1`, `h-2` across module restarts and are
      // not used twice in one session of the simulator.
      const id = `h-${++seq.current}`;
      // Only blank text counts as having no parameters; `{}` is still sent with
      // `gotoRouteForParams`. There `paramJson` remains a string inside the outer JSON, so the
      // receiver has to parse twice to reach the values.
      const withParams = json.trim() !== '';
      post({
        nuvel: 1,
        kind: 'call',
        id,
        channel: SEND_CHANNEL,
        method: withParams ? 'gotoRouteForParams' : 'gotoRoute',
        // gotoRouteForParams carries the JSON text of {route, paramJson}; gotoRoute the bare name.
        args: withParams ? JSON.stringify({ route: name, paramJson: json }) : name,
      });
      notify(`${withParams ? 'gotoRouteForParams' : 'gotoRoute'} ${name}${withParams ? ` ${json}` : ''}`);
    },
    [notify, post],
  );

  // Produces the normal answer only; the other modes are settled in the message listener before
  // this is called. A returned value becomes the reply's result and a thrown error becomes a
  // failed reply, so a case needs no error handling of its own.
  const answer = useCallback(
    async (method: string, args: unknown): Promise<unknown> => {
      const a = (args ?? {}) as Record<string, unknown>;
      switch (method) {
        case 'getUserLoginInfo': {
          // Parsed anew for each call, so an edit in the panel counts from the next request. Text
          // that is not valid JSON throws here and reaches the module as a platform error.
          const user = JSON.parse(state.current.userText) as Record<string, unknown>;
          if (state.current.platform === 'ios') {
            // A version typed into the user text is kept, and 17.2 fills in only when there is
            // none. The changes touch the parsed copy, so the text in the panel stays as it was.
            user.iOSVersion = user.iOSVersion || '17.2';
            user.androidVersion = '';
          }
          return user;
        }
        case 'getDicsByMainCode':
        case 'getAllDicsByMainCode':
        case 'getDicByCode':
          return dictionaries(a.code);
        case 'getHasPre': {
          // Codes may be separated by commas, spaces or line breaks, and empty pieces are dropped,
          // so an empty box refuses nothing. With `a, b` refused, a request for `a` and `c`
          // returns `a: false, c: true`. Codes are compared exactly, and only those asked for
          // appear in the answer.
          const deniedCodes = new Set(state.current.denied.split(/[\s,]+/).filter(Boolean));
          const codes = Array.isArray(a.code) ? a.code.map(String) : [];
          return Object.fromEntries(codes.map((c) => [c, !deniedCodes.has(c)]));
        }
        case 'getLocationInfo':
          return { longitude: '120.2103', latitude: '30.2084' };
        case 'locationPermission': {
          const mode = state.current.locationMode;
          if (mode === 'granted') return 'granted';
          // Here a plain check reports the permanent refusal, while an actual request reports an
          // ordinary `denied`.
          if (mode === 'denied') return a.request ? 'denied' : 'permanentlyDenied';
          // From here on the mode is `secondAsk`. Only requests are counted; checks just read the
          // count. A typical run: check `denied`, request (count 1) `denied`, request (count 2)
          // `granted`, and every check after that `granted` until the module is restarted.
          if (!a.request) return walk.current.asks >= 2 ? 'granted' : 'denied';
          walk.current.asks++;
          notify(`定位权限请求 第${walk.current.asks}次 ${walk.current.asks >= 2 ? '允许' : '拒绝'}`);
          return walk.current.asks >= 2 ? 'granted' : 'denied';
        }
        case 'locationFix': {
          // Each call moves one point along the walk, and the index stops at the last one. With
          // three points the calls use indexes 0, 1, 2, 2 and so on, so the position stands still
          // at the end instead of running out.
          const fix = WALK[Math.min(walk.current.step, WALK.length - 1)];
          walk.current.step++;
          return fix;
        }
        case 'locationAccuracy':
          return 'full';
        case 'requestContactsPermission':
          notify(`通讯录权限 ${state.current.contactsMode === 'deny' ? '拒绝' : '允许'}`);
          // Cancelling still grants the permission; the difference shows only in
          // `pickPhoneContact`, which answers null for anything but `pick`.
          return state.current.contactsMode !== 'deny';
        case 'pickPhoneContact':
          notify(`选择联系人 ${state.current.contactsMode === 'pick' ? DEMO_CONTACT.fullName : '取消'}`);
          return state.current.contactsMode === 'pick' ? DEMO_CONTACT : null;
        case 'backToViewController':
          // Only shows the closed notice: the iframe stays mounted beneath it and the module keeps
          // running. The next frame load takes the notice away.
          setClosed(true);
          notify('模块请求关闭容器 (backToViewController)');
          return null;
        case 'logoutMain':
          notify(`模块请求退出登录 (logoutMain) type=${String(a.type)} msg=${String(a.msg)}`);
          return null;
        case 'permission':
          // Reads the same setting as the replaced `getUserMedia`, so the permission answer and
          // the camera itself agree. Every other permission is granted.
          if (a.permission === 'camera') {
            notify(`相机权限 ${state.current.camera === 'deny' ? '拒绝' : '允许'}`);
            return state.current.camera !== 'deny';
          }
          return true;
        case 'callPhone_YunKe':
          notify(`拨打电话 ${String(a.phone)}`);
          return 'ok';
        case 'addFriends':
          notify(`添加好友 ${JSON.stringify(a.phoneArrayList)}`);
          return null;
        case 'isExist_YunkeHelper':
          return true;
        case 'PdfShowForFlutter':
          notify(`显示PDF ${String(a.title)} ${String(a.url)}`);
          return null;
        case 'saveImageToAlbum':
          notify(`保存图片到相册 ${String(a.msg)}`);
          return null;
        case 'setPreferredOrientations':
          notify(`屏幕方向 ${Array.isArray(a.orientations) ? a.orientations.join(',') : String(a.orientations)}`);
          return null;
        default:
          // The `notImplemented` mark lets the listener tell an unknown method from a failing one
          // and reply accordingly, so a new host method needs a case above before the module can
          // get a result from it.
          throw Object.assign(new Error(method), { notImplemented: true });
      }
    },
    [notify],
  );

  useEffect(() => {
    const onMessage = async (event: MessageEvent) => {
      // Accepts messages from the frame now on screen only. Other windows are ignored, and so is a
      // late message from a frame that a restart has replaced.
      if (event.source !== frame.current?.contentWindow) return;
      const msg = event.data as WireMessage;
      // Only calls on the main channel pass. Replies the module sends to `gotoRoute` calls have
      // another `kind` and stop here, so the outcome of opening a route is not tracked.
      if (!msg || msg.nuvel !== 1 || msg.kind !== 'call' || msg.channel !== MAIN_CHANNEL || !msg.method) return;
      // The mode is decided before `answer` runs. In the three other modes its side effects do not
      // happen either: the walk does not advance, permission requests are not counted and the
      // container is not closed.
      const mode = state.current.modes[msg.method] ?? 'normal';
      if (mode === 'never') {
        notify(`未应答 ${msg.method}`);
        return;
      }
      if (mode === 'empty') {
        notify(`空应答 ${msg.method}`);
        // A success with a null result, which the module can tell apart from the `ok: false` reply
        // of the error mode below.
        post({ nuvel: 1, kind: 'reply', id: msg.id, ok: true, result: null });
        return;
      }
      if (mode === 'error') {
        notify(`平台错误 ${msg.method}`);
        post({ nuvel: 1, kind: 'reply', id: msg.id, ok: false, error: { code: 'host_error', message: `模拟的宿主错误: ${msg.method}` } });
        return;
      }
      try {
        // Calls may overlap, since a dictionary query waits for the network while other methods
        // answer at once. Replies can therefore leave in a different order than the calls came in,
        // and the copied `msg.id` is what pairs them.
        const result = await answer(msg.method, msg.args);
        post({ nuvel: 1, kind: 'reply', id: msg.id, ok: true, result });
      } catch (e) {
        if ((e as { notImplemented?: boolean }).notImplemented) post({ nuvel: 1, kind: 'reply', id: msg.id, ok: false, notImplemented: true });
        else post({ nuvel: 1, kind: 'reply', id: msg.id, ok: false, error: { code: 'host_error', message: String(e) } });
      }
    };
    window.addEventListener('message', onMessage);
    // Needed for correctness, not just tidiness: StrictMode runs effects twice in development, and
    // a listener left behind would answer every call a second time.
    return () => window.removeEventListener('message', onMessage);
  }, [answer, notify, post]);

  const onFrameLoad = () => {
    setClosed(false);
    // Both arguments are functions because the code's canvas and the camera setting may change
    // after the frame has loaded; they are looked up on use.
    installCamera(frame.current, () => qrBox.current?.querySelector('canvas') ?? null, () => state.current.camera);
    if (!autoOpened.current && route) {
      autoOpened.current = true;
      // Give the module a moment to register its channel handler.
      setTimeout(() => sendRoute(route, paramJson), 50);
    }
  };

  const reload = () => {
    // The flag and the walk are reset before the new frame mounts, so its load opens the chosen
    // route again and location answers begin at the first point with no requests counted. The
    // panel's settings and the notices are kept.
    autoOpened.current = false;
    walk.current = { step: 0, asks: 0 };
    setFrameKey((k) => k + 1);
  };

  // Matches any part of the name regardless of case; an empty filter lists every route.
  const names = ROUTE_NAMES.filter((n) => n.toLowerCase().includes(filter.toLowerCase()));

  return (
    <div className="host">
      <aside className="panel">
        <h1>Nuvel 宿主模拟器</h1>
        <label>
          路由搜索
          <input value={filter} onChange={(e) => setFilter(e.target.value)} placeholder="输入路由名" data-testid="route-filter" />
        </label>
        <ul className="routes" data-testid="route-list">
          {names.map((n) => (
            <li key={n}>
              <button
                className={`${n === route ? 'selected' : ''} ${pending.has(n) ? 'pending' : ''}`}
                title={pending.has(n) ? '页面尚未接入，打开占位页' : undefined}
                onClick={() => {
                  // a picked route opens with its sample parameters, which stay editable for "重新打开"
                  const sample = ROUTE_SAMPLES[n]?.paramJson ?? '';
                  // The sample is passed to `sendRoute` directly because the state setters take
                  // effect only at the next render; `paramJson` in this handler still holds the
                  // previous route's text.
                  setRoute(n);
                  setParamJson(sample);
                  sendRoute(n, sample);
                }}
                data-route={n}
              >
                {n}
              </button>
            </li>
          ))}
        </ul>
        <label>
          paramJson
          <textarea value={paramJson} onChange={(e) => setParamJson(e.target.value)} rows={3} data-testid="param-json" />
        </label>
        <button onClick={() => route && sendRoute(route, paramJson)} disabled={!route}>
          重新打开 {route}
        </button>
        <label>
          平台
          <select value={platform} onChange={(e) => setPlatform(e.target.value as 'android' | 'ios')}>
            <option value="android">Android</option>
            <option value="ios">iOS</option>
          </select>
        </label>
        <label>
          用户信息 (getUserLoginInfo)
          <textarea value={userText} onChange={(e) => setUserText(e.target.value)} rows={8} />
        </label>
        <label>
          拒绝的权限码 (getHasPre，逗号分隔)
          <input value={denied} onChange={(e) => setDenied(e.target.value)} />
        </label>
        <label>
          权限方案
          <select value={PERMISSION_PROFILES.find(([, d]) => d === denied)?.[0] ?? ''} onChange={(e) => setDenied(PERMISSION_PROFILES.find(([n]) => n === e.target.value)?.[1] ?? '')} data-testid="permission-profile">
            <option value="">自定义</option>
            {PERMISSION_PROFILES.map(([n]) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
        <label>
          定位权限 (locationPermission)
          <select value={locationMode} onChange={(e) => setLocationMode(e.target.value as LocationMode)} data-testid="location-mode">
            <option value="secondAsk">第一次拒绝，第二次允许</option>
            <option value="granted">允许</option>
            <option value="denied">永久拒绝</option>
          </select>
        </label>
        <label>
          通讯录 (pickPhoneContact)
          <select value={contactsMode} onChange={(e) => setContactsMode(e.target.value as ContactsMode)} data-testid="contacts-mode">
            <option value="pick">选中联系人</option>
            <option value="cancel">取消选择</option>
            <option value="deny">拒绝权限</option>
          </select>
        </label>
        <label>
          相机 (扫码)
          <select value={camera} onChange={(e) => setCamera(e.target.value as CameraMode)} data-testid="camera-mode">
            <option value="allow">允许</option>
            <option value="deny">拒绝</option>
          </select>
        </label>
        <label>
          扫到的二维码
          <select value={Object.values(SCAN_PRESETS).find(([, t]) => t === scan)?.[1] ?? ''} onChange={(e) => setScan(e.target.value)} data-testid="scan-preset">
            {Object.entries(SCAN_PRESETS).map(([k, [label, text]]) => (
              <option key={k} value={text}>
                {label}
              </option>
            ))}
          </select>
          <input value={scan} onChange={(e) => setScan(e.target.value)} data-testid="scan-text" />
        </label>
        <div ref={qrBox} className="qr-source" aria-hidden>
          <QRCodeCanvas value={scan === '' ? ' ' : scan} size={300} marginSize={4} />
        </div>
        <label>
          工作表单开发页 (form/{'{id}'})
          <input value={formId} onChange={(e) => setFormId(e.target.value)} data-testid="form-id" />
        </label>
        <button
          onClick={() => {
            // React applies this and the key change from `reload` in one render, so the new frame
            // mounts once, already with the form page's address. While that page is open, editing
            // the form id changes the iframe's `src` and loads the other template without a
            // restart.
            setDevPage('form');
            reload();
          }}
        >
          打开工作表单开发页
        </button>
        <button
          onClick={() => {
            // With null, `moduleUrl` matches none of its page branches and returns the module's
            // own page; the button is disabled while that is already the case.
            setDevPage(null);
            reload();
          }}
          disabled={devPage === null}
        >
          返回模块
        </button>
        <fieldset className="answer-modes" data-testid="answer-modes">
          <legend>宿主应答方式</legend>
          {HOST_METHODS.map((m) => (
            <label key={m} className="answer-mode">
              {m}
              <select
                value={modes[m] ?? 'normal'}
                onChange={(e) => setModes((was) => ({ ...was, [m]: e.target.value as AnswerMode }))}
                data-testid={`answer-mode-${m}`}
              >
                {Object.entries(ANSWER_MODES).map(([k, label]) => (
                  <option key={k} value={k}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
          ))}
        </fieldset>
        <button onClick={reload} data-testid="restart-module">
          重启模块
        </button>
        <a href={`?page=${devPage ? '' : 'contractKit'}`} data-testid="dev-page-link">
          {devPage ? '回到模块' : '开发页：合同详情组件'}
        </a>
      </aside>
      <main className="phone-wrap">
        <div className="phone">
          {closed ? (
            <div className="closed" data-testid="container-closed">
              容器已关闭
              <button onClick={reload}>重新打开</button>
            </div>
          ) : null}
          <iframe key={frameKey} ref={frame} title="module" src={moduleUrl(devPage, formId)} onLoad={onFrameLoad} data-testid="module-frame" />
        </div>
      </main>
      <aside className="notices" data-testid="notices">
        <h2>宿主通知</h2>
        {notices.map((n, i) => (
          <div key={i} className="notice">
            <span>{n.at}</span> {n.text}
          </div>
        ))}
      </aside>
    </div>
  );
}

createRoot(document.getElementById('host-root')!).render(
  <StrictMode>
    <HostApp />
  </StrictMode>,
);

/**
 * The root of the module: it waits for the signed-in user's data, then shows the page of the
 * route the host last asked for, as the first page of the module's stack. The host changes the
 * page at any time over the send channel.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { MethodChannel, PlatformException } from '../platform/MethodChannel';
import { Navigator, NavigatorHost } from '../platform/navigator';
import { isMap, tryParseJson } from '../platform/coerce';
import { useNotifier } from '../platform/useNotifier';
import { StringUtils } from '../core/utils/StringUtils';
import { MyLog } from '../core/utils/MyLog';
import { textForm } from '../core/utils/textForm';
import { UserSession } from '../core/vesk/beans/UserSession';
import { CommentData } from '../core/vesk/beans/CommentData';
import { MethodChannelUtils } from '../core/vesk/MethodChannelUtils';
import { MyAppDef } from './MyAppDef';
import { _widgetForRoute, beginFirstRequests, pageArriving, preloadRoute } from './routedPages';
import styles from './MyApp.module.css';

export const SEND_CHANNEL_NAME = 'com.lumo.saas.fluter.send_channel';

function optionalText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new PlatformException('invalid_arguments', `gotoRouteForParams: ${key} is not a text`);
  return v;
}

/** The root's state: the host's last route and parameters, and whether the user data is in. */
export class MyAppState extends ChangeNotifier {
  routeName: string | undefined;
  paramJson: string | undefined;
  ready = false;
  /** Bumped by every rebuild the host asks for, so that each host call builds a fresh page. */
  generation = 0;
  private started = false;
  private readonly sendChannel = new MethodChannel(SEND_CHANNEL_NAME);

  /** The send channel's handler. The host's reply is always an empty success, or an error for bad arguments. */
  readonly platformCallHandler = (method: string, args: unknown): null => {
    if (method === 'gotoRoute') {
      this.routeName = textForm(args);
      this.rebuild();
    } else if (method === 'gotoRouteForParams') {
      const decoded = tryParseJson(args);
      if (!isMap(decoded)) {
        throw new PlatformException('invalid_arguments', 'gotoRouteForParams takes the JSON text of an object');
      }
      const route = optionalText(decoded.route, 'route');
      const paramJson = optionalText(decoded.paramJson, 'paramJson');
      this.routeName = route;
      this.paramJson = paramJson;
      this.rebuild();
    }
    return null;
  };

  /** Takes the host's route calls from now on (start-up registers it before the root is on screen). */
  listen(): void {
    this.sendChannel.setMethodCallHandler(this.platformCallHandler);
  }

  /** Decides the ready flag once: at once when token and signal are held, else after the host's reply. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (StringUtils.isNotEmp(UserSession.token) && StringUtils.isNotEmp(UserSession.signal)) {
      this.ready = true;
      this.rebuild();
    } else {
      MethodChannelUtils.getUserLoginInfo(() => {
        this.ready = StringUtils.isNotEmp(UserSession.token);
        this.rebuild();
      }).catch((e: unknown) => MyLog.v(`getUserLoginInfo failed: ${e instanceof Error ? e.message : String(e)}`));
    }
    this.listen();
  }

  /** The first page: the routed page once the user data is in, the placeholder until then. */
  home(): ReactElement {
    return this.ready ? _widgetForRoute(this.routeName, this.paramJson) : <MyAppDef />;
  }

  stop(): void {
    this.sendChannel.setMethodCallHandler(null);
  }

  private rebuild(): void {
    // The page's code starts loading as soon as its route is known, while the user data may
    // still be on its way.
    preloadRoute(this.routeName);
    // Until the user data is in, the placeholder stands whatever the route: a route that comes
    // first is kept, and drawn (once) when the data arrives.
    if (!this.ready) return;
    // Its first requests too, once the user data they carry is in.
    beginFirstRequests(this.routeName, this.paramJson);
    this.generation++;
    this.notifyListeners();
  }
}

/**
 * Resolves once the root's first page can be drawn as it is to stay: the user data is in and the
 * page's code is here (or failed to come), or at the latest after `maxMs`. A root drawn then draws
 * the page at once, instead of the placeholder and the page's loading frame first, which are
 * replaced before they are ever on screen when the host answers at once.
 */
export function firstPageDrawable(state: MyAppState, maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      state.removeListener(check);
      resolve();
    };
    const check = () => {
      if (done || !state.ready) return;
      const arriving = pageArriving(state.routeName);
      // the route may change while its code comes: the check is made again then
      if (arriving) void arriving.then(check);
      else finish();
    };
    const timer = setTimeout(finish, maxMs);
    state.addListener(check);
    check();
  });
}

/** The module-wide root state. */
export const rootState = new MyAppState();

/** What the system back does on the first page when the page has no back action of its own. */
export function rootBack(): void {
  MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
}

export function MyApp({ state: given }: { state?: MyAppState } = {}) {
  const [state] = useState(() => given ?? rootState);
  // The first page is on the stack before the stack's first render, which draws it then (rather
  // than an empty stack first and the page in a second pass).
  const homeShown = useRef<number | undefined>(undefined);
  if (homeShown.current === undefined) {
    homeShown.current = state.generation;
    Navigator.setHome(<Fragment key={state.generation}>{state.home()}</Fragment>);
  }
  useNotifier(state);
  useLayoutEffect(() => {
    state.start();
  }, [state]);
  useLayoutEffect(() => {
    if (homeShown.current === state.generation) return;
    homeShown.current = state.generation;
    Navigator.setHome(<Fragment key={state.generation}>{state.home()}</Fragment>);
  }, [state, state.generation]);
  useEffect(() => {
    const observer = CommentData.routeObserver;
    Navigator.addObserver(observer);
    Navigator.setRootBack(rootBack);
    return () => {
      Navigator.removeObserver(observer);
      Navigator.setRootBack(undefined);
    };
  }, []);
  // The kit's texts are its default locale's, Chinese: no provider is needed for them.
  return (
    <div className={styles.root} data-overlay-style="dark">
      <NavigatorHost />
    </div>
  );
}

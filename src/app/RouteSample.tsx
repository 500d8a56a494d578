/*
 * Runs a small page stack inside a single page of the outer navigator. A button on the home screen
 * pushes a route name with its arguments, and the top entry is turned into a page by the route
 * function on each render. An empty stack stands for the home screen. Back, from the bar's arrow
 * or from the outer navigator, drops the top entry while there is one.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useBackAction } from '../platform/navigator';
import { PlainAppBar } from '../core/view/PlainAppBar';
import styles from './bridgePages.module.css';

export interface ScreenArguments {
  title: string;
  message: string;
}

/**
 * A pushed page is kept as name and arguments, not as an element, so it is built afresh on each
 * render.
 */
interface Entry {
  name: string;
  args: ScreenArguments;
}

type PushNamed = (name: string, args: ScreenArguments) => void;

/** The sample's named routes; a name other than these two has no page. */
export function generateSampleRoute(name: string, pushed: ScreenArguments, onBack: () => void): ReactElement | null {
  if (name === '/extractArguments') {
    return <ExtractArgumentsScreen own={{ title: 'hahah', message: 'ceshi' }} pushed={pushed} onBack={onBack} />;
  }
  if (name === '/passArguments') {
    return <PassArgumentsScreen title="说哈" message="你好" pushed={pushed} onBack={onBack} />;
  }
  return null;
}

/** The first page of the sample's own frame: nothing to pop, so its bar has no back arrow. */
function HomeScreen({ pushNamed }: { pushNamed: PushNamed }) {
  return (
    <div className={styles.page}>
      <PlainAppBar title="Home Screen" />
      <div className={styles.centre}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            pushNamed('/extractArguments', {
              title: 'Extract Arguments Screen',
              message: 'This message is extracted in the build method.',
            })
          }
        >
          Navigate to screen that extracts arguments
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            pushNamed('/passArguments', {
              title: 'Accept Arguments Screen',
              message: 'This message is extracted in the onGenerateRoute function.',
            })
          }
        >
          Navigate to a named that accepts arguments
        </button>
      </div>
    </div>
  );
}

/**
 * The bar joins the pushed title with the fixed message: 'Extract Arguments Screen' and 'ceshi'
 * show as 'Extract Arguments Screenceshi'.
 */
function ExtractArgumentsScreen({ own, pushed, onBack }: { own: ScreenArguments; pushed: ScreenArguments; onBack: () => void }) {
  return (
    <div className={styles.page}>
      <PlainAppBar title={`${pushed.title}${own.message}`} onBack={onBack} />
      <div className={styles.centre}>{pushed.message}</div>
    </div>
  );
}

/**
 * The fixed title comes first here: '说哈' and the pushed 'Accept Arguments Screen' show as
 * '说哈Accept Arguments Screen'.
 */
function PassArgumentsScreen(props: { title: string; message: string; pushed: ScreenArguments; onBack: () => void }) {
  return (
    <div className={styles.page}>
      <PlainAppBar title={`${props.title}${props.pushed.title}`} onBack={props.onBack} />
      <div className={styles.centre}>{props.message}</div>
    </div>
  );
}

/**
 * A sample of named routes with arguments: a frame of its own (English locale) with its own small
 * stack; the back action pops that stack first, then leaves as any page does.
 */
export function RouteSample() {
  const [stack, setStack] = useState<Entry[]>([]);
  // Works on the state handed to the updater, so the callback can stay the same across renders. On
  // an empty stack slice gives an empty array again, so a surplus pop does no harm.
  const popLocal = useCallback(() => setStack((s) => s.slice(0, -1)), []);
  // The handler is given only while there is an entry to pop. With undefined on the home screen,
  // back falls to the outer navigator, which then leaves the whole page.
  useBackAction(stack.length > 0 ? popLocal : undefined);
  const pushNamed: PushNamed = (name, args) => {
    // The element built here is thrown away: the call only asks whether the name has a page. An
    // unknown name leaves the stack alone, so the render below never meets an entry without a
    // page.
    if (generateSampleRoute(name, args, popLocal) === null) return;
    setStack((s) => [...s, { name, args }]);
  };
  // Undefined for an empty stack, which selects the home screen below. Only the top page is
  // mounted.
  const top = stack[stack.length - 1];
  return (
    <ConfigProvider locale={enUS}>
      <div lang="en-US" className={styles.page} data-title="Navigation with Arguments">
        {top ? generateSampleRoute(top.name, top.args, popLocal) : <HomeScreen pushNamed={pushNamed} />}
      </div>
    </ConfigProvider>
  );
}

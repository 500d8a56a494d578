/*
 * Exercises a second method channel in both directions and shows the outcome in the page. While
 * mounted, the page handles incoming calls, and one second after mounting it sends one of its own.
 * Replies are written into the title through `status`, and tapping a row changes that row's text.
 * The floating button sends one more call and opens the login page without waiting for the reply.
 */
import { useEffect, useState } from 'react';
import { MethodChannel } from '../platform/MethodChannel';
import { Navigator } from '../platform/navigator';
import { Toast } from '../core/utils/Toast';
import { textForm } from '../core/utils/textForm';
import { LoginAct } from '../core/vesk/LoginAct';
import { FloatingNextButton, MyList, numbered } from './MyList';
import { PlainAppBar } from '../core/view/PlainAppBar';
import { backOrFinish } from './MyAppDef';
import styles from './bridgePages.module.css';

export const TEST_CHANNEL_NAME = 'channel2';
export const SEND2_TEST_TEXT = '模块发来的测试消息';

/** Bridge test page of the second channel: a call each way, and rows that change when tapped. */
export function MethodCallWidget2() {
  const [items, setItems] = useState(() => numbered('哈22哈哈 '));
  const [status, setStatus] = useState('');
  // The value is never read; bumping it only forces a render when the host sends `send2`.
  const [, setTick] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so that a reply arriving late no longer sets state.
    let live = true;
    const channel = new MethodChannel(TEST_CHANNEL_NAME);
    channel.setMethodCallHandler((method, args) => {
      console.log(`_methodChannel：${textForm({ method, arguments: args })}`);
      if (method === 'send2') {
        // Throws for a non-text argument before any state changes; methods other than `send2` are
        // logged and answered with null.
        if (typeof args !== 'string') throw new TypeError('send2 takes a text');
        if (live) setTick((t) => t + 1);
      }
      return null;
    });
    const timer = setTimeout(() => {
      channel
        .invokeMethod('send2', SEND2_TEST_TEXT)
        .then((reply) => {
          console.log(`fanfanfan 2 ${textForm(reply)}`);
          if (live) setStatus(`2返回值：${textForm(reply)}`);
        })
        .catch(() => {
          // the peer of the test channel is optional
        });
    }, 1000);
    // Undoes the mount steps: a page left within the first second never sends its call, and the
    // handler is taken off the channel.
    return () => {
      live = false;
      clearTimeout(timer);
      channel.setMethodCallHandler(null);
    };
  }, []);

  // The reply replaces the status set by the timed call, so the title shows whichever came last.
  const onNext = () => {
    Toast.toast('哈哈哈哈哈');
    new MethodChannel(TEST_CHANNEL_NAME)
      .invokeMethod('loadData', 'load Data go')
      .then((reply) => {
        console.log(`loadData from native ${textForm(reply)}`);
        setStatus(`load：${textForm(reply)}`);
      })
      .catch(() => {
        // nothing answers in a plain browser
      });
    void Navigator.push(<LoginAct />);
  };

  return (
    <div className={styles.page}>
      <PlainAppBar title={`第二个页面method call 2${status}`} onBack={() => backOrFinish(1)} />
      <div className={styles.body} tabIndex={0}>
        <MyList items={items} onTap={(i) => setItems((list) => list.map((t, j) => (j === i ? `${t}点击后` : t)))} />
      </div>
      <FloatingNextButton onClick={onNext} />
    </div>
  );
}

import { useEffect } from 'react';
import { MethodChannel } from '../platform/MethodChannel';
import { MAIN_CHANNEL_NAME } from '../core/vesk/MethodChannelUtils';
import { textForm } from '../core/utils/textForm';
import { withoutCredentials } from '../core/utils/redact';
import { FloatingNextButton, MyList, numbered } from './MyList';
import { PlainAppBar } from '../core/view/PlainAppBar';
import { backOrFinish } from './MyAppDef';
import styles from './bridgePages.module.css';

const items = numbered('哈哈哈 ');

/** The host calls exercised by the test page, in order; each waits for the previous reply. */
export const METHOD_CALL_SEQUENCE: readonly { method: string; args?: unknown }[] = [
  { method: 'getUserLoginInfo' },
  { method: 'getDicByCode', args: { code: ['disclosureresultstatus_180108000008', 'constructionstatus_180108000002'] } },
  { method: 'getDicsByMainCode', args: { code: ['disclosureresultstatus', 'constructionstatus'] } },
  { method: 'getHasPre', args: { code: ['clue_detail_applyWithdraw', 'clue_detail_notFollowAssign'] } },
];

/** Runs the sequence, printing each reply (without credentials); the first failure ends it quietly. */
export async function runMethodCallSequence(isLive: () => boolean = () => true): Promise<void> {
  const channel = new MethodChannel(MAIN_CHANNEL_NAME);
  console.log('ssssssssssssss');
  try {
    for (const step of METHOD_CALL_SEQUENCE) {
      const reply = await channel.invokeMethod(step.method, step.args);
      if (!isLive()) return;
      console.log(textForm(withoutCredentials(reply, ['token', 'signal'])));
    }
  } catch {
    // the host refused or lacks a method: the test sequence simply stops
  }
}

/** Bridge test page: calls the host once per method and prints the replies. */
export function MethodCallWidget() {
  useEffect(() => {
    let live = true;
    void runMethodCallSequence(() => live);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <PlainAppBar title="第二个页面method call" onBack={() => backOrFinish()} />
      <div className={styles.body} tabIndex={0}>
        <MyList items={items} />
      </div>
      <FloatingNextButton />
    </div>
  );
}

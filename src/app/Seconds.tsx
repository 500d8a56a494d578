import { useState } from 'react';
import { tryParseJson } from '../platform/coerce';
import { FFEntity } from '../core/vesk/beans/FFEntity';
import { FloatingNextButton, MyList, numbered } from './MyList';
import { PlainAppBar } from '../core/view/PlainAppBar';
import { backOrFinish } from './MyAppDef';
import styles from './bridgePages.module.css';

const items = numbered('item ');

/** Bridge test page: shows the `value` of the route's parameter text in its title. */
export function Seconds({ paramJson }: { paramJson?: string }) {
  // A parameter text that is not a JSON object gives an entity without values.
  const [entity] = useState(() => FFEntity.fromJson(tryParseJson(paramJson)));
  return (
    <div className={styles.page}>
      <PlainAppBar title={`第二个页面${entity.value ?? ''}`} onBack={() => backOrFinish()} />
      <div className={styles.body} tabIndex={0}>
        <MyList items={items} />
      </div>
      <FloatingNextButton />
    </div>
  );
}

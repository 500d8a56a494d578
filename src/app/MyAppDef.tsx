import { NavBar } from 'antd-mobile';
import { Navigator } from '../platform/navigator';
import { MethodChannelUtils } from '../core/vesk/MethodChannelUtils';
import { MyLog } from '../core/utils/MyLog';
import styles from './MyAppDef.module.css';

/** Back from a page the host opened: pop when there is a page below, else close the container. */
export function backOrFinish(result?: unknown): void {
  if (Navigator.canPop()) {
    Navigator.pop(result);
    return;
  }
  MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
}

/** The placeholder page: shown until the user data is in, and for a route the module does not have. */
export function MyAppDef() {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <NavBar className={styles.bar} onBack={() => backOrFinish()} backIcon={<span className={styles.arrow} aria-label="返回" data-testid="placeholder-back">&#8592;</span>}>
        {''}
      </NavBar>
      <div className={styles.body}>loading...</div>
    </div>
  );
}

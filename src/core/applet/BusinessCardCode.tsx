import { useEffect, useState } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { Navigator } from '../../platform/navigator';
import { DeviceInfoUtils } from '../vesk/DeviceInfoUtils';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { BusinessCardCodeVM } from './BusinessCardCodeVM';
import styles from './BusinessCardCode.module.css';

function close(): void {
  // Opened by the host as the first page there is nothing to pop: the container closes instead.
  if (Navigator.canPop()) Navigator.pop();
  else MethodChannelUtils.finishNative().catch(() => {});
}

function BackWhite({ side }: { side: 'left' | 'right' }) {
  return (
    <button
      type="button"
      className={`${styles.back} ${side === 'left' ? styles.left : styles.right}`}
      style={{ top: DeviceInfoUtils.paddingTopIphoneX() }}
      onClick={close}
      aria-label="返回"
      data-testid={`card-back-${side}`}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The business card page: an empty screen with two round back buttons; it sends one request. */
export function BusinessCardCode() {
  const [vm] = useState(() => new BusinessCardCodeVM());
  useNotifier(vm);
  useEffect(() => {
    void vm.initData();
    return () => vm.dispose();
  }, [vm]);
  return (
    <div className={styles.page} data-testid="business-card-code">
      <BackWhite side="left" />
      <BackWhite side="right" />
    </div>
  );
}

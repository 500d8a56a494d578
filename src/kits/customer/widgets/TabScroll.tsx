/**
 * The scrolling body of a customer-detail tab: it scrolls only while the detail's view-model
 * lets the tab lists scroll (the header has moved far enough), and reports its offset back so the
 * view-model can hand the drag to the header again at the list's top. Outside a customer detail
 * (the lead detail) it scrolls with its page.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../platform/useNotifier';
import { useCustomerDetailVm } from '../viewModel/CustomerDetailVm';
import styles from './TabScroll.module.css';

export function TabScroll({ children, testId }: { children: ReactNode; testId?: string }) {
  const vm = useNotifier(useCustomerDetailVm());
  const coordinated = !!vm?.coordinatesScroll;
  const locked = coordinated && vm.innerLocked;
  return (
    <div
      className={coordinated ? styles.inner : styles.plain}
      style={coordinated ? { overflowY: locked ? 'hidden' : 'auto' } : undefined}
      data-testid={testId}
      data-locked={locked}
      onScroll={coordinated ? (e) => vm.onInnerScroll(e.currentTarget.scrollTop) : undefined}
    >
      {children}
    </div>
  );
}

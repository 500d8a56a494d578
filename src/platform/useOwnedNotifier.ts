import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/**
 * A view-model owned by one mounted view: made on first render, started after it, followed while
 * shown, disposed when the view goes (late replies then change nothing). A remount after disposal
 * (React's strict double mount) gets a fresh one, so a disposed model is never shown.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const [vm, setVm] = useState(create);
  useEffect(() => {
    if (vm.disposed) {
      setVm(create());
      return;
    }
    start?.(vm);
    return () => vm.dispose();
    // made and started once for the view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return useNotifier(vm);
}

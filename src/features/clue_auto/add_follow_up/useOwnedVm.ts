import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifier } from '../../../platform/useNotifier';

/**
 * A view-model made once for the page, followed while the page is shown and disposed when it
 * goes (late replies then change nothing); `start` runs once after the first render.
 */
export function useOwnedVm<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const [vm] = useState(create);
  useNotifier(vm);
  useEffect(() => {
    start?.(vm);
    return () => vm.dispose();
    // made and started once for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  return vm;
}

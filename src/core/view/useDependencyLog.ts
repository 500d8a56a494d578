import { useEffect } from 'react';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { MyLog } from '../utils/MyLog';

/**
 * A page that takes a shared state writes `line` to the debug log when it first takes it and
 * again at every change the state announces (each change hands the page the state anew). No line,
 * no log.
 */
export function useDependencyLog(notifier: ChangeNotifier, line: string | null | undefined): void {
  useEffect(() => {
    if (!line) return;
    const write = () => MyLog.print_org(line);
    write();
    notifier.addListener(write);
    return () => notifier.removeListener(write);
  }, [notifier, line]);
}

import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../platform/navigator';

/**
 * Whether the page is still shown: mounted, and its route not popped. A popped page stays mounted
 * through its exit transition; replies that arrive then must be ignored like later ones.
 */
export function usePageAlive(): () => boolean {
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route ? route.isActive : true), [route]);
}

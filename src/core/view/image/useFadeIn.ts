import { useCallback, useEffect, useRef, useState, type RefCallback, type TransitionEvent } from 'react';

/**
 * Whether a picture that fades in on load has finished its fade, so that the placeholder under it
 * may go. `key` names the picture (a new one fades anew). A picture whose fade never runs (loaded
 * where nothing is drawn, or before its first frame) counts as faded once it has loaded.
 */
export function useFadeIn(loaded: boolean, key: unknown): { faded: boolean; ref: RefCallback<HTMLImageElement>; onTransitionEnd: (e: TransitionEvent<HTMLImageElement>) => void } {
  const [fadedKey, setFadedKey] = useState<{ key: unknown } | null>(null);
  const el = useRef<HTMLImageElement | null>(null);
  const faded = loaded && fadedKey !== null && fadedKey.key === key;
  useEffect(() => {
    if (!loaded || faded) return;
    const frame = requestAnimationFrame(() => {
      const img = el.current;
      if (!img || typeof img.getAnimations !== 'function' || img.getAnimations().length === 0) setFadedKey({ key });
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, faded, key]);
  const ref = useCallback((img: HTMLImageElement | null) => {
    el.current = img;
  }, []);
  const onTransitionEnd = useCallback(
    (e: TransitionEvent<HTMLImageElement>) => {
      if (loaded && e.propertyName === 'opacity') setFadedKey({ key });
    },
    [loaded, key],
  );
  return { faded, ref, onTransitionEnd };
}

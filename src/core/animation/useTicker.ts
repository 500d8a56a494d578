import { useEffect, useRef, useState } from 'react';

/**
 * Milliseconds since `running` last became true, updated once per display frame while it holds
 * (the animation controller of a view). Stops with the view; 0 while not running.
 */
export function useTicker(running: boolean): number {
  const [elapsed, setElapsed] = useState(0);
  const startRef = useRef(0);
  useEffect(() => {
    if (!running) return;
    startRef.current = Date.now();
    let handle = 0;
    const frame = () => {
      setElapsed(Date.now() - startRef.current);
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(handle);
      setElapsed(0);
    };
  }, [running]);
  return running ? elapsed : 0;
}

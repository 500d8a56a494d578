import { useEffect, useRef, useState } from 'react';

/**
 * Milliseconds of running time, updated once per display frame while `running` holds (the
 * animation controller of a view). Stops with the view.
 *
 * By default every run starts again from 0 and the value is 0 while not running. With `resume`,
 * a halted ticker keeps the value it reached and the next run goes on from there, as a
 * controller that is halted and run forward again.
 */
export function useTicker(running: boolean, resume = false): number {
  const [elapsed, setElapsed] = useState(0);
  // the value of the last frame, where a resumed run goes on from
  const reached = useRef(0);
  useEffect(() => {
    if (!running) return;
    const start = Date.now() - (resume ? reached.current : 0);
    let handle = 0;
    const frame = () => {
      reached.current = Date.now() - start;
      setElapsed(reached.current);
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(handle);
      if (!resume) {
        reached.current = 0;
        setElapsed(0);
      }
    };
  }, [running, resume]);
  return running || resume ? elapsed : 0;
}

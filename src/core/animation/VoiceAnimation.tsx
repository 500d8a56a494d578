import { useEffect, useRef } from 'react';
import { frameImage } from './assets';
import { useTicker } from './useTicker';

const FRAME_MS = 200;

export const LEFT_FRAMES = ['images/left_2x1.png', 'images/left_2x2.png', 'images/left_2x3.png'] as const;
export const RIGHT_FRAMES = ['images/right_2x1.png', 'images/right_2x2.png', 'images/right_2x3.png'] as const;

export interface VoiceAnimationProps {
  /** Length of the message in whole seconds. */
  seconds: number;
  /** True while the caller plays the message. */
  isPlaying?: boolean;
  /** Told `false` once when a run ends (time up, or `isPlaying` turned false). */
  onStopped?: (playing: boolean) => void;
}

/** The icon's box: 17 wide, 19 high. */
const ICON_WIDTH = 17;
const ICON_HEIGHT = 19;

/** The frame index at `elapsedMs` of a running cycle of `count` frames of 200 ms. */
export function voiceFrameAt(elapsedMs: number, count: number): number {
  const cycle = FRAME_MS * count;
  const value = ((elapsedMs % cycle) / cycle) * count;
  return Math.floor(value) % count;
}

function VoiceAnimationImage({ frames, seconds, isPlaying, onStopped }: VoiceAnimationProps & { frames: readonly string[] }) {
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onStoppedRef = useRef(onStopped);
  const playing = isPlaying === true;
  // halted at the end of a run and run forward again at the next: a message played again goes on
  // from the frame where the last run stopped
  const elapsed = useTicker(playing, true);

  useEffect(() => {
    onStoppedRef.current = onStopped;
  });

  // Follows the caller's flag: a run starts its own timer once and ends through `stop`.
  useEffect(() => {
    const stop = () => {
      if (!started.current) return;
      started.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
      onStoppedRef.current?.(false);
    };
    if (playing) {
      if (started.current) return;
      started.current = true;
      timer.current = setTimeout(stop, Math.max(0, seconds) * 1000);
    } else {
      stop();
    }
  }, [playing, seconds]);

  // Removed from the screen: the timer goes, without telling the caller.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      started.current = false;
    },
    [],
  );

  const current = playing && started.current ? voiceFrameAt(elapsed, frames.length) : frames.length - 1;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: ICON_WIDTH, height: ICON_HEIGHT }} data-testid="voice-animation" data-frame={current}>
      {frames.map((f, i) => (
        <img
          key={f}
          src={frameImage(f)}
          data-asset={f}
          alt=""
          style={i === current ? { width: ICON_WIDTH, height: ICON_HEIGHT, objectFit: 'contain' } : { position: 'absolute', width: 0, height: 0 }}
        />
      ))}
    </span>
  );
}

/** The sound-wave icon of a message on the left of a conversation. */
export function VoiceAnimationLeft(props: VoiceAnimationProps) {
  return <VoiceAnimationImage {...props} frames={LEFT_FRAMES} />;
}

/** The sound-wave icon of a message on the right of a conversation. */
export function VoiceAnimationRight(props: VoiceAnimationProps) {
  return <VoiceAnimationImage {...props} frames={RIGHT_FRAMES} />;
}

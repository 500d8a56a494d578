/**
 * A QR reader over the rear camera: `getUserMedia` feeds a video element, frames are copied to a
 * canvas a few times a second and decoded with jsQR. What it reads is handed over as text; what
 * the text means is the caller's business (it is data, never an address to open).
 */
import jsQR from 'jsqr';

export interface QrScanSession {
  stop(): void;
}

export type QrScanDelegate = (onText: (text: string) => void) => QrScanSession;

let delegate: QrScanDelegate | undefined;

/** Replaces the camera (tests; the host simulator). Pass undefined to restore it. */
export function setQrScanDelegate(d: QrScanDelegate | undefined): void {
  delegate = d;
}

export function hasQrScanDelegate(): boolean {
  return delegate !== undefined;
}

export class CameraUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super('camera unavailable');
    this.name = 'CameraUnavailableError';
  }
}

/** Decodes one frame; the text of the code, or undefined when none is found. */
export function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : undefined;
}

const SCAN_EVERY_MS = 150;
/** Frames are scaled down to this width before decoding: enough for a code, cheap on a phone. */
const DECODE_WIDTH = 480;

/**
 * Starts the camera in `video` and calls `onText` for every code read (the same code again on
 * later frames too). Rejects with `CameraUnavailableError` when there is no camera or no consent.
 */
export async function startQrScan(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
  if (delegate) return delegate(onText);
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw new CameraUnavailableError('no mediaDevices');
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    throw new CameraUnavailableError(e);
  }
  let stopped = false;
  video.srcObject = stream;
  video.setAttribute('playsinline', 'true');
  video.muted = true;
  await video.play().catch(() => undefined);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const timer = setInterval(() => {
    if (stopped || !ctx || video.readyState < 2 || video.videoWidth === 0) return;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const w = Math.round(video.videoWidth * scale);
    const h = Math.round(video.videoHeight * scale);
    canvas.width = w;
    canvas.height = h;
    ctx.drawImage(video, 0, 0, w, h);
    const text = decodeQrFrame(ctx.getImageData(0, 0, w, h).data, w, h);
    if (text !== undefined && !stopped) onText(text);
  }, SCAN_EVERY_MS);
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
  };
}

/**
 * The map view of the map point picker, drawn from the map vendor's web API: a static map image
 * of the visible area (host and key given by the caller from the settings), our own markers and
 * my-location marker over it. One finger pans; two fingers pinch to zoom (and turn the map as
 * they turn) or, moving up or down together, tilt it; the buttons and the wheel zoom too. A tap
 * that does not drag reports the touched position (the vendor's point-of-interest touch). No
 * script of the vendor is loaded; the image address is built here, never taken from a reply.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { metresPerPixel, offsetFromCentre, pointAt, type LatLng } from './mercator';
import { PERSPECTIVE, clampTilt, mapToScreen, normDegrees, screenToMap, twoFingerChange, twoFingerMode, type Pt, type TwoFingerMode } from './gestures';
import styles from './AMapView.module.css';

export interface CameraPosition extends LatLng {
  zoom: number;
  tilt?: number;
  bearing?: number;
}

export interface MapMarker extends LatLng {
  id: string;
}

export interface AMapViewProps {
  /** The vendor's web API host (no trailing slash) and key. */
  apiHost: string;
  apiKey: string;
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** Where the my-location layer draws its dot; none hides it. */
  myLocation?: LatLng | null;
  onPoiTouched?: (position: LatLng) => void;
  /** The scale bar, each kind of gesture and point touches (all on by default). */
  scaleEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  touchPoiEnabled?: boolean;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 17;
/** The vendor's image size limit (CSS pixels at scale 2). */
const MAX_SIZE = 1024;
const TAP_SLOP = 6;

/** The static map image of a view: centre "longitude,latitude", integer zoom, size "w*h". */
export function staticMapUrl(host: string, key: string, centre: LatLng, zoom: number, width: number, height: number): string {
  const q = new URLSearchParams({
    location: `${centre.longitude.toFixed(6)},${centre.latitude.toFixed(6)}`,
    zoom: String(zoom),
    size: `${Math.min(MAX_SIZE, Math.max(1, Math.round(width)))}*${Math.min(MAX_SIZE, Math.max(1, Math.round(height)))}`,
    scale: '2',
    key,
  });
  return `${host}/v3/staticmap?${q.toString()}`;
}

function scaleLabel(metres: number): { label: string; px: number; perPx: number } {
  const steps = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000];
  const target = metres * 80;
  const step = steps.find((s) => s >= target) ?? steps[steps.length - 1];
  return { label: step >= 1000 ? `${step / 1000}公里` : `${step}米`, px: step / metres, perPx: metres };
}

type Gesture =
  | { kind: 'pan'; id: number; start: Pt }
  | { kind: 'two'; ids: [number, number]; start: [Pt, Pt]; mode: TwoFingerMode | null }
  /** a two-finger gesture ended: the finger left on the map does nothing until it is lifted */
  | { kind: 'over' };

interface Live {
  pan: Pt;
  scale: number;
  rotation: number;
  tilt: number;
}

const NO_LIVE: Live = { pan: { x: 0, y: 0 }, scale: 1, rotation: 0, tilt: 0 };

export function AMapView({
  apiHost,
  apiKey,
  initialCameraPosition,
  markers,
  myLocation,
  onPoiTouched,
  scaleEnabled = true,
  rotateGesturesEnabled = true,
  scrollGesturesEnabled = true,
  tiltGesturesEnabled = true,
  zoomGesturesEnabled = true,
  touchPoiEnabled = true,
}: AMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [centre, setCentre] = useState<LatLng>({ latitude: initialCameraPosition.latitude, longitude: initialCameraPosition.longitude });
  const [zoom, setZoom] = useState(Math.round(initialCameraPosition.zoom));
  const [bearing, setBearing] = useState(normDegrees(initialCameraPosition.bearing ?? 0));
  const [tilt, setTilt] = useState(clampTilt(initialCameraPosition.tilt ?? 0));
  const [live, setLive] = useState<Live>(NO_LIVE);
  const pointers = useRef(new Map<number, Pt>());
  const gesture = useRef<Gesture | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // the map is drawn turned against the camera's bearing
  const turn = -bearing;
  // a turned or tilted map needs a picture that still covers the view's corners
  const cover = turn !== 0 || tilt !== 0 ? Math.ceil(Math.hypot(size.width, size.height) * (1 + tilt / 60)) : 0;
  const src = useMemo(
    () => (size.width > 0 && size.height > 0 ? staticMapUrl(apiHost, apiKey, centre, zoom, cover || size.width, cover || size.height) : null),
    [apiHost, apiKey, centre, zoom, size.width, size.height, cover],
  );

  const offsetOf = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { dx: e.clientX - r.left - r.width / 2, dy: e.clientY - r.top - r.height / 2 };
  };
  /** The unturned, untilted map offset under a screen offset from the centre. */
  const onMap = (dx: number, dy: number) => screenToMap(dx, dy, turn, tilt);

  const twoNow = (ids: [number, number]): [Pt, Pt] | null => {
    const a = pointers.current.get(ids[0]);
    const b = pointers.current.get(ids[1]);
    return a && b ? [a, b] : null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const pt = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, pt);
    const g = gesture.current;
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'pan', id: e.pointerId, start: pt };
      setLive(NO_LIVE);
    } else if (pointers.current.size === 2 && g?.kind === 'pan') {
      // the first finger's move so far is kept; the two fingers start afresh from here
      const first = pointers.current.get(g.id);
      if (first && scrollGesturesEnabled) commitPan(g.start, first, e);
      if (first) gesture.current = { kind: 'two', ids: [g.id, e.pointerId], start: [first, pt], mode: null };
      setLive(NO_LIVE);
    }
  };

  const commitPan = (from: Pt, to: Pt, e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const a = onMap(from.x - cx, from.y - cy);
    const b = onMap(to.x - cx, to.y - cy);
    if (a.x !== b.x || a.y !== b.y) setCentre(pointAt(a.x - b.x, a.y - b.y, centre, zoom));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g?.kind === 'pan' && g.id === e.pointerId) {
      if (scrollGesturesEnabled) setLive({ ...NO_LIVE, pan: { x: e.clientX - g.start.x, y: e.clientY - g.start.y } });
    } else if (g?.kind === 'two') {
      const now = twoNow(g.ids);
      if (!now) return;
      if (g.mode === null) {
        const mode = twoFingerMode(g.start, now);
        if (mode === 'pinch' && (zoomGesturesEnabled || rotateGesturesEnabled)) g.mode = mode;
        if (mode === 'tilt' && tiltGesturesEnabled) g.mode = mode;
      }
      setLive(twoFingerLive(g.mode, g.start, now));
    }
  };

  /** What two fingers have done to the map so far, as far as the map lets them. */
  const twoFingerLive = (mode: TwoFingerMode | null, start: readonly [Pt, Pt], now: readonly [Pt, Pt]): Live => {
    const c = twoFingerChange(mode, start, now);
    return { pan: { x: 0, y: 0 }, scale: zoomGesturesEnabled ? c.scale : 1, rotation: rotateGesturesEnabled ? c.rotation : 0, tilt: c.tilt };
  };

  const endPointer = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.has(e.pointerId)) return;
    const g = gesture.current;
    // a two-finger gesture keeps what the fingers' last moves made of it: the page may not have
    // drawn the last of them yet when a finger lifts, so the drawn state can lag behind
    const two = g?.kind === 'two' ? twoNow(g.ids) : null;
    const done = g?.kind === 'two' && two ? twoFingerLive(g.mode, g.start, two) : live;
    pointers.current.delete(e.pointerId);
    if (g?.kind === 'pan' && g.id === e.pointerId) {
      gesture.current = null;
      setLive(NO_LIVE);
      if (cancelled) return;
      const mx = e.clientX - g.start.x;
      const my = e.clientY - g.start.y;
      if (Math.abs(mx) <= TAP_SLOP && Math.abs(my) <= TAP_SLOP) {
        if (touchPoiEnabled) {
          const { dx, dy } = offsetOf(e);
          const p = onMap(dx, dy);
          onPoiTouched?.(pointAt(p.x, p.y, centre, zoom));
        }
        return;
      }
      if (scrollGesturesEnabled) commitPan(g.start, { x: e.clientX, y: e.clientY }, e);
    } else if (g?.kind === 'two' && g.ids.includes(e.pointerId)) {
      if (!cancelled) {
        setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z + Math.round(Math.log2(done.scale)))));
        setBearing((b) => normDegrees(b - done.rotation));
        setTilt((t) => clampTilt(t + done.tilt));
      }
      setLive(NO_LIVE);
      gesture.current = pointers.current.size > 0 ? { kind: 'over' } : null;
    } else if (pointers.current.size === 0) {
      gesture.current = null;
    }
  };

  const zoomBy = (d: number) => setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z + d)));
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (zoomGesturesEnabled && e.deltaY !== 0) zoomBy(e.deltaY < 0 ? 1 : -1);
  };

  const drawnTurn = turn + live.rotation;
  const drawnTilt = clampTilt(tilt + live.tilt);
  const moved = live.pan.x !== 0 || live.pan.y !== 0;
  const flat = drawnTurn === 0 && drawnTilt === 0 && live.scale === 1;
  const transform = flat
    ? moved
      ? `translate(${live.pan.x}px, ${live.pan.y}px)`
      : undefined
    : `translate(${live.pan.x}px, ${live.pan.y}px) perspective(${PERSPECTIVE}px) rotateX(${drawnTilt}deg) rotate(${drawnTurn}deg) scale(${live.scale})`;
  // the pins stand upright over the map, their tips where their points are drawn
  const place = (p: LatLng) => {
    const { dx, dy } = offsetFromCentre(p, centre, zoom);
    const at = mapToScreen(dx * live.scale, dy * live.scale, drawnTurn, drawnTilt);
    return { left: size.width / 2 + live.pan.x + at.x, top: size.height / 2 + live.pan.y + at.y };
  };
  const scale = scaleLabel(metresPerPixel(centre.latitude, zoom));
  const coverBox = cover ? { left: (size.width - cover) / 2, top: (size.height - cover) / 2, width: cover, height: cover } : undefined;

  return (
    <div
      ref={box}
      className={styles.map}
      data-testid="amap-view"
      data-zoom={zoom}
      data-centre={`${centre.longitude.toFixed(6)},${centre.latitude.toFixed(6)}`}
      data-bearing={Math.round(bearing)}
      data-tilt={Math.round(tilt)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
      onWheel={onWheel}
    >
      <div className={styles.layer} style={{ transform }} data-testid="amap-layer">
        {src && <img className={styles.image} style={coverBox} src={src} alt="" draggable={false} data-testid="amap-image" />}
      </div>
      <div className={styles.pins}>
        {myLocation && <div className={styles.myLocation} style={place(myLocation)} data-testid="amap-my-location" />}
        {markers.map((m) => (
          <div
            key={m.id}
            className={styles.marker}
            style={place(m)}
            data-testid="amap-marker"
            data-position={`${m.longitude.toFixed(6)},${m.latitude.toFixed(6)}`}
          />
        ))}
      </div>
      <div className={styles.zoom} onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
        <button type="button" onClick={() => zoomBy(1)} aria-label="放大">
          +
        </button>
        <button type="button" onClick={() => zoomBy(-1)} aria-label="缩小">
          −
        </button>
      </div>
      {scaleEnabled && (
        <div className={styles.scale} data-testid="amap-scale">
          <div className={styles.scaleBar} style={{ width: scale.px }} />
          <span>{scale.label}</span>
        </div>
      )}
    </div>
  );
}

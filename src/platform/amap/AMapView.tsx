/**
 * The map view of the map point picker, drawn from the map vendor's web API: a static map image
 * of the visible area (host and key given by the caller from the settings), our own markers and
 * my-location dot over it, panned by dragging and zoomed with the buttons or the wheel. A tap
 * that does not drag reports the touched position (the vendor's point-of-interest touch). No
 * script of the vendor is loaded; the image address is built here, never taken from a reply.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { metresPerPixel, offsetFromCentre, pointAt, type LatLng } from './mercator';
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
  /** What the scale bar, the gestures and point touches do (all on by default). */
  scaleEnabled?: boolean;
  gesturesEnabled?: boolean;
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

export function AMapView({
  apiHost,
  apiKey,
  initialCameraPosition,
  markers,
  myLocation,
  onPoiTouched,
  scaleEnabled = true,
  gesturesEnabled = true,
  touchPoiEnabled = true,
}: AMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [centre, setCentre] = useState<LatLng>({ latitude: initialCameraPosition.latitude, longitude: initialCameraPosition.longitude });
  const [zoom, setZoom] = useState(Math.round(initialCameraPosition.zoom));
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);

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

  const src = useMemo(
    () => (size.width > 0 && size.height > 0 ? staticMapUrl(apiHost, apiKey, centre, zoom, size.width, size.height) : null),
    [apiHost, apiKey, centre, zoom, size.width, size.height],
  );

  const offsetOf = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { dx: e.clientX - r.left - r.width / 2, dy: e.clientY - r.top - r.height / 2 };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    setDrag({ x: 0, y: 0 });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || !gesturesEnabled) return;
    setDrag({ x: e.clientX - start.current.x, y: e.clientY - start.current.y });
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    setDrag(null);
    if (!s) return;
    const mx = e.clientX - s.x;
    const my = e.clientY - s.y;
    if (Math.abs(mx) <= TAP_SLOP && Math.abs(my) <= TAP_SLOP) {
      if (touchPoiEnabled) {
        const { dx, dy } = offsetOf(e);
        onPoiTouched?.(pointAt(dx, dy, centre, zoom));
      }
      return;
    }
    if (gesturesEnabled) setCentre(pointAt(-mx, -my, centre, zoom));
  };
  const zoomBy = (d: number) => setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z + d)));
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (gesturesEnabled && e.deltaY !== 0) zoomBy(e.deltaY < 0 ? 1 : -1);
  };

  const shift = drag ? `translate(${drag.x}px, ${drag.y}px)` : undefined;
  const place = (p: LatLng) => {
    const { dx, dy } = offsetFromCentre(p, centre, zoom);
    return { left: size.width / 2 + dx, top: size.height / 2 + dy };
  };
  const scale = scaleLabel(metresPerPixel(centre.latitude, zoom));

  return (
    <div
      ref={box}
      className={styles.map}
      data-testid="amap-view"
      data-zoom={zoom}
      data-centre={`${centre.longitude.toFixed(6)},${centre.latitude.toFixed(6)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
      onWheel={onWheel}
    >
      <div className={styles.layer} style={{ transform: shift }}>
        {src && <img className={styles.image} src={src} alt="" draggable={false} data-testid="amap-image" />}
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

import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import styles from './Gallery.module.css';

/** Adds each listener of `pairs` to `el` with `opts`; the returned function removes them all. */
function listenAll(el: HTMLElement, pairs: [string, EventListener][], opts: AddEventListenerOptions): () => void {
  for (const [type, fn] of pairs) el.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn] of pairs) el.removeEventListener(type, fn, opts);
  };
}

export interface GalleryHandle {
  /** Shows page `index` as a swipe would. */
  swipeTo(index: number): void;
}

export interface GalleryProps {
  images: string[];
  startIndex: number;
  onIndexChange?: (index: number) => void;
  /**
   * Largest zoom of a pinch, the contained size being 1; `{ timesCover: f }`: f times the size at
   * which the shown picture covers the gallery (read from the picture once it has loaded; f until
   * then). Default 3.
   */
  maxZoom?: number | { timesCover: number };
  /**
   * Smallest zoom a pinch may leave the picture at, the contained size being 1. Without it the
   * kit's viewer zooms (never below 1); with it the gallery zooms and pans the picture itself
   * between `minZoom` and the `maxZoom` limit, and the kit only swipes between pages.
   */
  minZoom?: number;
}

/** The zoom and offset of the picture shown, its contained size at zoom 1, centred at offset 0. */
export interface ZoomState {
  s: number;
  x: number;
  y: number;
}

const bound = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The offsets kept within what the zoomed picture (`w` × `h` at zoom 1) can move inside a
 * `cw` × `ch` area: none along a side where it is smaller than the area, else up to its edges.
 */
export function boundOffset(z: ZoomState, w: number, h: number, cw: number, ch: number): ZoomState {
  const mx = Math.max(0, (w * z.s - cw) / 2);
  const my = Math.max(0, (h * z.s - ch) / 2);
  return { s: z.s, x: bound(z.x, -mx, mx), y: bound(z.y, -my, my) };
}

/**
 * A pinch from `start` (two fingers `d0` apart around `m0`) now `d` apart around `m` (both from
 * the area's centre): the zoom follows the fingers' spread within [`min`, `max`], the point
 * under the fingers stays under them.
 */
export function pinchZoom(start: ZoomState, d0: number, m0: { x: number; y: number }, d: number, m: { x: number; y: number }, min: number, max: number): ZoomState {
  const s = bound(start.s * (d0 > 0 ? d / d0 : 1), min, Math.max(min, max));
  const k = s / start.s;
  return { s, x: m.x - (m0.x - start.x) * k, y: m.y - (m0.y - start.y) * k };
}

const UNZOOMED: ZoomState = { s: 1, x: 0, y: 0 };

/**
 * The gallery's own pinch and pan (with `minZoom`): two fingers zoom, one finger pans a picture
 * zoomed beyond its contained size. What it takes never reaches the kit's viewer; a single finger
 * on a picture at or below its contained size goes to the kit, which swipes the pages.
 */
function useOwnZoom(area: RefObject<HTMLDivElement | null>, on: boolean, min: number, max: number, index: number): ZoomState {
  const [zoom, setZoom] = useState<{ index: number; z: ZoomState }>({ index, z: UNZOOMED });
  const current = zoom.index === index ? zoom.z : UNZOOMED;
  const live = useRef({ z: current, index, min, max });
  live.current = { z: current, index, min, max };
  useEffect(() => {
    const el = area.current;
    if (!on || !el) return;
    // The fingers on the gallery, from the pointer events (touch pointers only): every browser
    // sends them for touches, whichever stream (pointer or touch events) the kit listens to.
    const pts = new Map<number, { x: number; y: number }>();
    // this touch is the gallery's own (a pinch, or a pan of a zoomed picture): neither stream reaches the kit
    let mine = false;
    // the kit saw the first finger go down, so it must also see the last one lifted
    let kitSaw = false;
    let g: { start: ZoomState; pts: { x: number; y: number }[] } | null = null;
    const area0 = () => {
      const r = el.getBoundingClientRect();
      return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, cw: r.width, ch: r.height };
    };
    const set = (z: ZoomState) => {
      const { cw, ch } = area0();
      const img = el.querySelector<HTMLElement>(`[data-gallery-index="${live.current.index}"]`);
      const b = boundOffset(z, img?.offsetWidth ?? 0, img?.offsetHeight ?? 0, cw, ch);
      live.current.z = b;
      setZoom({ index: live.current.index, z: b });
    };
    const fromCentre = (p: { x: number; y: number }) => {
      const { cx, cy } = area0();
      return { x: p.x - cx, y: p.y - cy };
    };
    // a finger came or went: the gesture goes on from here
    const rebase = () => {
      g = { start: live.current.z, pts: [...pts.values()].slice(0, 2).map((p) => ({ ...p })) };
    };
    const stop = (e: Event) => {
      e.stopPropagation();
      if (e.cancelable && e.type !== 'pointerdown' && e.type !== 'pointerup') e.preventDefault();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      if (pts.size === 0) {
        mine = live.current.z.s > 1;
        kitSaw = !mine;
      }
      pts.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pts.size >= 2) mine = true;
      rebase();
      if (mine) stop(e);
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || !pts.has(e.pointerId)) return;
      pts.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (!mine || !g) return;
      stop(e);
      const now = [...pts.values()].slice(0, 2);
      if (now.length >= 2 && g.pts.length >= 2) {
        const [a0, b0] = g.pts as [{ x: number; y: number }, { x: number; y: number }];
        const [a, b] = now as [{ x: number; y: number }, { x: number; y: number }];
        const mid0 = fromCentre({ x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 });
        const mid = fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
        set(pinchZoom(g.start, Math.hypot(a0.x - b0.x, a0.y - b0.y), mid0, Math.hypot(a.x - b.x, a.y - b.y), mid, live.current.min, live.current.max));
      } else if (now.length === 1 && g.pts.length === 1 && g.start.s > 1) {
        set({ s: g.start.s, x: g.start.x + now[0]!.x - g.pts[0]!.x, y: g.start.y + now[0]!.y - g.pts[0]!.y });
      }
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || !pts.has(e.pointerId)) return;
      pts.delete(e.pointerId);
      rebase();
      if (mine && !(pts.size === 0 && kitSaw)) stop(e);
    };
    // the touch stream follows the pointer stream: it reaches the kit exactly when that did
    const onTouch = (e: TouchEvent) => {
      if (!mine) return;
      const last = (e.type === 'touchend' || e.type === 'touchcancel') && e.touches.length === 0;
      if (!(last && kitSaw)) stop(e);
      if (last && pts.size === 0) mine = false;
    };
    const opts = { capture: true, passive: false } as const;
    const pairs: [string, EventListener][] = [
      ['pointerdown', onDown as EventListener],
      ['pointermove', onMove as EventListener],
      ['pointerup', onUp as EventListener],
      ['pointercancel', onUp as EventListener],
      ['touchstart', onTouch as EventListener],
      ['touchmove', onTouch as EventListener],
      ['touchend', onTouch as EventListener],
      ['touchcancel', onTouch as EventListener],
    ];
    return listenAll(el, pairs, opts);
  }, [area, on]);
  return current;
}

/** How many times the contained size a picture of `w` × `h` must grow to cover a `cw` × `ch` area. */
export function coverOverContain(w: number, h: number, cw: number, ch: number): number {
  if (!(w > 0 && h > 0 && cw > 0 && ch > 0)) return 1;
  const contain = Math.min(cw / w, ch / h);
  const cover = Math.max(cw / w, ch / h);
  return cover / contain;
}

/** The `w` × `h` picture scaled to fit whole inside a `cw` × `ch` area (small pictures grow to it too). */
export function containedSize(w: number, h: number, cw: number, ch: number): { width: number; height: number } | null {
  if (!(w > 0 && h > 0 && cw > 0 && ch > 0)) return null;
  const k = Math.min(cw / w, ch / h);
  return { width: w * k, height: h * k };
}

/** The inner size of `area`, kept up to date as it changes. */
function useAreaSize(area: RefObject<HTMLDivElement | null>, on: boolean): { w: number; h: number } | null {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const el = area.current;
    if (!on || !el) return;
    const read = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [area, on]);
  return size;
}

/** The zoom limit of the picture shown: a number as given, or the cover rule once the picture's size is known. */
function useZoomLimit(maxZoom: GalleryProps['maxZoom'], url: string | undefined, area: RefObject<HTMLDivElement | null>): number {
  const factor = typeof maxZoom === 'object' ? maxZoom.timesCover : null;
  const [limit, setLimit] = useState<{ url: string; zoom: number } | null>(null);
  useEffect(() => {
    if (factor === null || !url) return;
    let live = true;
    const img = new Image();
    img.onload = () => {
      const el = area.current;
      if (!live || !el) return;
      setLimit({ url, zoom: factor * coverOverContain(img.naturalWidth, img.naturalHeight, el.clientWidth, el.clientHeight) });
    };
    img.src = url;
    return () => {
      live = false;
    };
  }, [factor, url, area]);
  if (typeof maxZoom === 'number') return maxZoom;
  if (factor === null) return 3;
  return limit !== null && limit.url === url ? limit.zoom : factor;
}

/**
 * The lifting finger's horizontal travel (`dx`, rightwards positive) and the page it started on,
 * set while the release of a one-finger touch (or press) on `area` is handled, cleared after.
 */
function useFingerTravel(area: RefObject<HTMLDivElement | null>, page: RefObject<number>) {
  const state = useRef<{ dx: number; from: number } | null>(null);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // from the pointer stream, which every browser sends for touches before the touch stream,
    // so the travel is known whichever of the two the kit reads the release from
    let touch: { id: number; x0: number; x: number; from: number } | null = null;
    const onDown = (e: PointerEvent) => {
      touch = e.isPrimary ? { id: e.pointerId, x0: e.clientX, x: e.clientX, from: page.current } : null;
    };
    const onMove = (e: PointerEvent) => {
      if (touch && e.pointerId === touch.id) touch.x = e.clientX;
      else if (touch && !e.isPrimary) touch = null;
    };
    const onUp = (e: PointerEvent) => {
      if (!touch || e.pointerId !== touch.id) return;
      state.current = { dx: e.clientX - touch.x0, from: touch.from };
      touch = null;
      // the kit handles the release in this same input task; the travel means nothing after it
      setTimeout(() => {
        state.current = null;
      }, 0);
    };
    const opts = { capture: true, passive: true } as const;
    const pairs: [string, EventListener][] = [
      ['pointerdown', onDown as EventListener],
      ['pointermove', onMove as EventListener],
      ['pointerup', onUp as EventListener],
      ['pointercancel', onUp as EventListener],
    ];
    return listenAll(el, pairs, opts);
  }, [area, page]);
  return state;
}

/**
 * A black, horizontally swiped and zoomable gallery that fills its parent (antd-mobile's
 * multi-image viewer, drawn inside the page instead of over the whole screen).
 */
export const Gallery = forwardRef<GalleryHandle, GalleryProps>(function Gallery({ images, startIndex, onIndexChange, maxZoom = 3, minZoom }, ref) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const area = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(startIndex);
  const zoom = useZoomLimit(maxZoom, images[Math.max(0, Math.min(images.length - 1, index))], area);
  const own = minZoom !== undefined;
  const z = useOwnZoom(area, own, minZoom ?? 1, zoom, index);
  const areaSize = useAreaSize(area, own);
  // each picture's own size, once loaded: zoom 1 draws it at its contained size, however small it is
  const [natural, setNatural] = useState<Record<string, { w: number; h: number }>>({});
  // the kit's picture at its contained size, with the gallery's own zoom on the page shown
  const imageRender = own
    ? (image: string, { ref: imgRef, index: i }: { ref: RefObject<HTMLImageElement>; index: number }): ReactNode => {
        const n = natural[image];
        const fit = n && areaSize ? containedSize(n.w, n.h, areaSize.w, areaSize.h) : null;
        return (
          <img
            ref={imgRef}
            src={image}
            alt={image}
            draggable={false}
            data-gallery-index={i}
            data-zoom={i === index ? z.s : 1}
            onLoad={(e) => {
              const w = e.currentTarget.naturalWidth;
              const h = e.currentTarget.naturalHeight;
              setNatural((old) => (old[image]?.w === w && old[image]?.h === h ? old : { ...old, [image]: { w, h } }));
            }}
            style={{
              ...(fit ? { width: fit.width, height: fit.height, maxWidth: 'none', maxHeight: 'none' } : {}),
              ...(i === index && z !== UNZOOMED ? { transform: `translate(${z.x}px, ${z.y}px) scale(${z.s})` } : {}),
            }}
          />
        );
      }
    : undefined;
  const indexNow = useRef(index);
  indexNow.current = index;
  const release = useFingerTravel(area, indexNow);
  const change = (i: number) => {
    // When a finger lifts from a picture pulled past the first or the last one, the kit reads the
    // pull springing back as a flick the other way and would page against the finger: the pages
    // go back to where the touch began instead.
    const r = release.current;
    if (r && ((r.dx > 0 && i > r.from) || (r.dx < 0 && i < r.from))) {
      release.current = null;
      const back = r.from;
      queueMicrotask(() => viewer.current?.swipeTo(back));
      return;
    }
    setIndex(i);
    onIndexChange?.(i);
  };

  useImperativeHandle(ref, () => ({
    swipeTo(i: number) {
      if (images.length === 0) return;
      const bounded = Math.max(0, Math.min(images.length - 1, i));
      viewer.current?.swipeTo(bounded, true);
      change(bounded);
    },
  }));
  return (
    <div ref={area} className={styles.gallery} data-testid="gallery" data-index={index} data-max-zoom={zoom}>
      {images.length > 0 && (
        <ImageViewer.Multi
          ref={viewer}
          images={images}
          defaultIndex={Math.max(0, Math.min(images.length - 1, startIndex))}
          visible
          getContainer={null}
          maxZoom={zoom}
          {...(imageRender ? ({ imageRender } as object) : {})}
          onIndexChange={change}
          classNames={{ mask: styles.mask, body: styles.body }}
        />
      )}
    </div>
  );
});

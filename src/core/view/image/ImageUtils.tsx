import { useCallback, useState, type CSSProperties } from 'react';
import { useFadeIn } from './useFadeIn';
import { StringUtils } from '../../utils/StringUtils';
import { DEFAULT_AVATAR, DEFAULT_ICON, assetImage } from './assets';
import { cssUrl } from './cssUrl';
import styles from './ImageUtils.module.css';

export interface NetImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  placeholder: string;
  errorAsset: string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
  /** Fetch the network picture only when it nears the screen (long lists). */
  lazy?: boolean;
  /** The picture fills the box as its class or style sizes it (for a box without a fixed size in numbers). */
  fill?: boolean;
  /** `cover` crops the picture to the box instead of stretching it (the default). */
  fit?: 'fill' | 'cover';
}

/**
 * A network picture that fades in over its placeholder; when it fails, the error picture,
 * stretched to the same size; without an address, the placeholder alone. Clipped to `radius`.
 *
 * In a box of a given size the placeholder and the error picture are the box's own background,
 * not pictures of their own: a long list mounts many of these boxes at once, and every picture
 * element starts its own image load when it is mounted, a background does not.
 */
export function NetImage({ url, width, height, placeholder, errorAsset, radius, className, style, lazy = false, fill = false, fit = 'fill' }: NetImageProps) {
  const [state, setState] = useState<{ url: unknown; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  // The address is given once the picture's element is in place. As a prop it would be set twice,
  // at the element's creation and again when React commits it (its way of making sure the load
  // event is heard), each a look-up of the picture by the browser: a long list mounting many
  // pictures at once paid that second look-up for every one. The element is keyed by its address,
  // so this runs once per element; its load and error listeners are attached before, and
  // `loading` is set before the address, as a lazy load needs.
  const address = String(url);
  const phase = state.url === url ? state.phase : 'loading';
  // the placeholder stays under the picture until the picture has faded in over it
  const fade = useFadeIn(phase === 'loaded', url);
  const fadeRef = fade.ref;
  const giveAddress = useCallback(
    (el: HTMLImageElement | null) => {
      fadeRef(el);
      if (el && el.getAttribute('src') !== address) el.setAttribute('src', address);
    },
    [address, fadeRef],
  );
  const faded = phase === 'loaded' && fade.faded;
  const sized = fill || (width !== undefined && height !== undefined);
  const hasUrl = StringUtils.isNotEmp(url);
  // what the box shows under (or instead of) the network picture
  const asset = !hasUrl ? placeholder : phase === 'failed' ? errorAsset : faded ? null : placeholder;
  // A box without a size of its own is as big as what it shows: its placeholder or error picture
  // stands in it at that picture's own size (as a background it would have none), and the network
  // picture lies over it until the fade is done.
  const assetBehind = sized && asset !== null;
  const box: CSSProperties = { width, height, borderRadius: radius, ...(assetBehind ? { backgroundImage: cssUrl(assetImage(asset)) } : null), ...style };
  const boxClass = `${styles.box} ${assetBehind ? styles.fillBackground : ''} ${className ?? ''}`;
  const assetPicture = !sized && asset !== null ? <img className={styles.natural} src={assetImage(asset)} width={width} height={height} alt="" data-asset-image /> : null;
  if (!hasUrl)
    return (
      <span className={boxClass} style={box} data-image-state="placeholder" data-asset={placeholder}>
        {assetPicture}
      </span>
    );
  return (
    <span className={boxClass} style={box} data-image-state={phase} data-asset={asset ?? undefined}>
      {assetPicture}
      {phase !== 'failed' && (
        <img
          // a new address is a new picture, faded in over the placeholder as the first one was
          // (not the last picture fading out meanwhile), also where the box shows another record
          key={address}
          className={`${sized ? styles.fill : styles.natural} ${assetPicture ? styles.over : ''} ${fit === 'cover' ? styles.cover : ''} ${styles.fade} ${phase === 'loaded' ? styles.shown : ''}`}
          ref={giveAddress}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          data-net-image
          onLoad={() => setState({ url, phase: 'loaded' })}
          onTransitionEnd={fade.onTransitionEnd}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </span>
  );
}

/** Single network pictures with an asset placeholder and rounded corners. */
export const ImageUtils = {
  /** A round picture of diameter `size`; a failure always shows the default avatar. */
  img_circle(url: string | null | undefined, size: number, { placeholder = DEFAULT_AVATAR }: { placeholder?: string } = {}) {
    return <NetImage url={url} width={size} height={size} radius={size} placeholder={placeholder} errorAsset={DEFAULT_AVATAR} />;
  },

  /** A picture of `w` by `h` (either may be absent: natural size); a failure shows the placeholder. */
  img_net_def(url: string | null | undefined, { w, h, placeholder = DEFAULT_ICON, radius }: { w?: number; h?: number; placeholder?: string; radius?: number } = {}) {
    return <NetImage url={url} width={w} height={h} radius={radius} placeholder={placeholder} errorAsset={placeholder} />;
  },

  /** As `img_net_def`, with height and width given in this order. */
  img_net_v1(url: string | null | undefined, height: number, width: number, { placeholder = DEFAULT_ICON, radius, lazy, fit }: { placeholder?: string; radius?: number; lazy?: boolean; fit?: 'fill' | 'cover' } = {}) {
    return <NetImage url={url} width={width} height={height} radius={radius} placeholder={placeholder} errorAsset={placeholder} lazy={lazy} fit={fit} />;
  },
};

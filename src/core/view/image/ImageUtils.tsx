import { useState, type CSSProperties } from 'react';
import { StringUtils } from '../../utils/StringUtils';
import { DEFAULT_AVATAR, DEFAULT_ICON, assetImage } from './assets';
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
  /**
   * Without an address, draw the placeholder as the box's background instead of an image element
   * (long lists: an image element per row starts its own image load each time a row mounts).
   */
  placeholderAsBackground?: boolean;
}

/**
 * A network picture that fades in over its placeholder; when it fails, the error picture,
 * stretched to the same size; without an address, the placeholder alone. Clipped to `radius`.
 */
export function NetImage({ url, width, height, placeholder, errorAsset, radius, className, style, lazy = false, placeholderAsBackground = false }: NetImageProps) {
  const [state, setState] = useState<{ url: unknown; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  if (!StringUtils.isNotEmp(url)) {
    if (placeholderAsBackground) {
      const picture: CSSProperties = { ...box, backgroundImage: `url("${assetImage(placeholder)}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
      return <span className={`${styles.box} ${className ?? ''}`} style={picture} data-image-state="placeholder" data-asset={placeholder} />;
    }
    return (
      <span className={`${styles.box} ${className ?? ''}`} style={box} data-image-state="placeholder">
        <img className={styles.fill} src={assetImage(placeholder)} data-asset={placeholder} alt="" />
      </span>
    );
  }
  const address = String(url);
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={box} data-image-state={phase}>
      {phase !== 'loaded' && (
        <img
          className={width !== undefined && height !== undefined ? styles.fill : styles.under}
          src={assetImage(phase === 'failed' ? errorAsset : placeholder)}
          data-asset={phase === 'failed' ? errorAsset : placeholder}
          alt=""
        />
      )}
      {phase !== 'failed' && (
        <img
          className={`${width !== undefined && height !== undefined ? styles.fill : styles.natural} ${styles.fade} ${phase === 'loaded' ? styles.shown : ''}`}
          src={address}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          data-net-image
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </span>
  );
}

/** Single network pictures with an asset placeholder and rounded corners. */
export const ImageUtils = {
  /** A round picture of diameter `size`; a failure always shows the default avatar. `inList`: a row of a long list (see `placeholderAsBackground`). */
  img_circle(url: string | null | undefined, size: number, { placeholder = DEFAULT_AVATAR, inList = false }: { placeholder?: string; inList?: boolean } = {}) {
    return <NetImage url={url} width={size} height={size} radius={size} placeholder={placeholder} errorAsset={DEFAULT_AVATAR} placeholderAsBackground={inList} />;
  },

  /** A picture of `w` by `h` (either may be absent: natural size); a failure shows the placeholder. */
  img_net_def(url: string | null | undefined, { w, h, placeholder = DEFAULT_ICON, radius }: { w?: number; h?: number; placeholder?: string; radius?: number } = {}) {
    return <NetImage url={url} width={w} height={h} radius={radius} placeholder={placeholder} errorAsset={placeholder} />;
  },

  /** As `img_net_def`, with height and width given in this order. */
  img_net_v1(url: string | null | undefined, height: number, width: number, { placeholder = DEFAULT_ICON, radius, lazy }: { placeholder?: string; radius?: number; lazy?: boolean } = {}) {
    return <NetImage url={url} width={width} height={height} radius={radius} placeholder={placeholder} errorAsset={placeholder} lazy={lazy} />;
  },
};

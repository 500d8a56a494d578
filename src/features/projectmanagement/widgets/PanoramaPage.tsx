/**
 * "全景图": one web link full screen. The link arrives percent-encoded as a route segment or
 * plain. Only http(s) addresses are loaded; any other leaves the view empty. The page runs as in a web view of its own: scripts,
 * its own origin's storage and cookies, forms, pop-ups and alerts; but it may never navigate the
 * module's own page away (a web view's page cannot move the app's other screens either).
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import styles from './PanoramaPage.module.css';

/** The link decoded once; a malformed percent sequence leaves it as it came. */
export function decodeLink(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The address to load, or null when it is not an http(s) address. */
export function loadableLink(url: string): string | null {
  const link = decodeLink(url).trim();
  try {
    const u = new URL(link);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** What the panorama page may do: everything a plain web view allows except leading the module's page away. */
export const PANORAMA_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';
/** A page on the module's own origin gets no same-origin access: with scripts it could lift its own sandbox and reach the module's storage. */
export const PANORAMA_SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups allow-modals';

/** The frame's sandbox for a loadable link. */
export function panoramaSandbox(link: string, moduleOrigin: string = window.location.origin): string {
  return new URL(link).origin === moduleOrigin ? PANORAMA_SANDBOX_OWN_ORIGIN : PANORAMA_SANDBOX;
}

export default function PanoramaPage({ url }: { url: string }) {
  const link = loadableLink(url);
  return (
    <div className={styles.page} data-testid="panorama-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title="全景图" />
      </BaseViewBar>
      {link === null ? (
        // a link that is not http(s) loads nothing: the view stays empty, as a web view with nothing loaded
        <div className={styles.refused} data-testid="panorama-refused" />
      ) : (
        <iframe className={styles.frame} src={link} title="全景图" sandbox={panoramaSandbox(link)} allow="autoplay 'none'" data-testid="panorama-frame" />
      )}
    </div>
  );
}

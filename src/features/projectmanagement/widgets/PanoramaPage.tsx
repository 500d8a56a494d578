/**
 * "全景图": one web link full screen. The link arrives percent-encoded as a route segment or
 * plain. Only http(s) addresses are loaded, in a sandboxed frame whose scripts stay apart from
 * the module's origin.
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

export default function PanoramaPage({ url }: { url: string }) {
  const link = loadableLink(url);
  return (
    <div className={styles.page} data-testid="panorama-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title="全景图" />
      </BaseViewBar>
      {link === null ? (
        <div className={styles.refused} data-testid="panorama-refused">
          无法打开该链接
        </div>
      ) : (
        <iframe className={styles.frame} src={link} title="全景图" sandbox="allow-scripts" allow="autoplay 'none'" data-testid="panorama-frame" />
      )}
    </div>
  );
}

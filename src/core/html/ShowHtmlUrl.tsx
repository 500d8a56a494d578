import { ViewUtils } from '../utils/ViewUtils';
import { StringUtils } from '../utils/StringUtils';
import { isHttpUrl } from './sanitizeHtml';
import styles from './ShowHtml.module.css';

/**
 * What the embedded page may do: run its scripts, submit its forms and open pop-ups (which inherit
 * these limits). A page of another site also keeps its own origin (its cookies and storage), which
 * reaches nothing of this module's: the browser keeps two origins apart. A page served from this
 * module's own origin gets no origin at all, since with it that page could reach into the module's
 * window (and the host bridge) or lift its own sandbox.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The sandbox of the frame showing `url`, seen from a page of origin `here`. */
export function webViewSandbox(url: string, here: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return WEB_VIEW_SANDBOX;
  }
  return origin === here || origin === 'null' ? WEB_VIEW_SANDBOX : `${WEB_VIEW_SANDBOX} allow-same-origin`;
}

export interface ShowHtmlUrlProps {
  path: string | null | undefined;
  title?: string | null;
}

/**
 * A web page in an embedded view. Only http(s) addresses are loaded: any other (a script, inline
 * data, a local file) leaves the view empty, as a page that does not load would.
 */
export function ShowHtmlUrl({ path, title }: ShowHtmlUrlProps) {
  const trimmed = typeof path === 'string' ? path.trim() : '';
  const url = isHttpUrl(trimmed) ? trimmed : undefined;
  const body = (
    <iframe
      className={styles.frame}
      src={url}
      sandbox={url ? webViewSandbox(url) : WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      title={title ?? ''}
      data-testid="web-view"
    />
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: StringUtils.isEmpty(title) ? ' ' : (title as string) })}</>;
}

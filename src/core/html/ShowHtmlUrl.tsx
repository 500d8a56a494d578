import { ViewUtils } from '../utils/ViewUtils';
import { StringUtils } from '../utils/StringUtils';
import { NoDataView } from '../view/NoDataView';
import { isHttpUrl } from './sanitizeHtml';
import styles from './ShowHtml.module.css';

/**
 * What the embedded page may do: run its scripts, submit its forms and open pop-ups (which inherit
 * these limits). Without same-origin access the page runs in an origin of its own, whatever its
 * address: it reads neither this module's storage nor its cookies, cannot reach into the module's
 * window (nor the host bridge, which believes only the host's window), and cannot navigate the
 * module itself.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

export interface ShowHtmlUrlProps {
  path: string | null | undefined;
  title?: string | null;
}

/** A web page in an embedded view; only http(s) addresses are opened. */
export function ShowHtmlUrl({ path, title }: ShowHtmlUrlProps) {
  const url = typeof path === 'string' ? path.trim() : '';
  const body = isHttpUrl(url) ? (
    <iframe className={styles.frame} src={url} sandbox={WEB_VIEW_SANDBOX} referrerPolicy="no-referrer" title={title ?? ''} data-testid="web-view" />
  ) : (
    <NoDataView image="images/no_data_icon.png" text="无效的链接" subText="" />
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: StringUtils.isEmpty(title) ? ' ' : (title as string) })}</>;
}

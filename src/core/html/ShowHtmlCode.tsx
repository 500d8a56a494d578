import { useLayoutEffect, useRef } from 'react';
import { ViewUtils } from '../utils/ViewUtils';
import { StringUtils } from '../utils/StringUtils';
import { NoDataView } from '../view/NoDataView';
import { sanitizeHtml, sanitizeHtmlKept } from './sanitizeHtml';
import styles from './ShowHtml.module.css';

/** Base look of a fragment; the fragment's own styles follow and stay inside its shadow root. */
const FRAGMENT_CSS = ':host{display:block;contain:content;overflow-wrap:anywhere;font-size:14px;line-height:1.6;color:#151515}img{max-width:100%;height:auto}table{max-width:100%}';

/**
 * An HTML fragment shown inside the page: sanitised first, then placed in a shadow root, so its
 * styles cannot restyle the module and nothing of it can run. Links are not followed.
 */
export function HtmlFragment({ html }: { html: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>${FRAGMENT_CSS}</style>${sanitizeHtmlKept(html)}`;
    const onClick = (ev: Event) => {
      const target = ev.target instanceof Element ? ev.target : null;
      if (target?.closest('a')) ev.preventDefault();
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html]);
  return <div ref={hostRef} className={styles.fragment} data-testid="html-fragment" />;
}

/**
 * A whole HTML document shown in a frame of its own: sanitised first (no scripts, no forms, no
 * frames), then held by every sandbox restriction (no scripts, no pop-ups, no access to this
 * module's origin). Its own styles and layout stay as written.
 */
export function HtmlFrame({ html, title }: { html: string; title?: string }) {
  return <iframe className={styles.frame} sandbox="" srcDoc={sanitizeHtml(html)} referrerPolicy="no-referrer" title={title ?? ''} data-testid="html-frame" />;
}

export interface ShowHtmlCodeProps {
  html: string | null | undefined;
  title: string | null | undefined;
  /** Show the text as a document of its own in a sandboxed frame (previews of whole documents). */
  framed?: boolean;
}

/** Shows an HTML text the caller holds (contract and protocol previews). */
export function ShowHtmlCode({ html, title, framed }: ShowHtmlCodeProps) {
  return <ShowHtmlCodeView html={html} title={title} framed={framed} />;
}

function ShowHtmlCodeView({ html, title, framed }: ShowHtmlCodeProps) {
  const body =
    StringUtils.isEmpty(html) || typeof html !== 'string' ? (
      <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
    ) : framed ? (
      <HtmlFrame html={html} title={title ?? ''} />
    ) : (
      <div className={styles.scroll} data-testid="html-scroll">
        <HtmlFragment html={html} />
      </div>
    );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: title ?? '' })}</>;
}

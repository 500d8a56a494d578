/**
 * The one place where HTML from the back end is made safe to show inside the module: DOMPurify
 * with links reduced to http(s) addresses, and no element that could load or run a document.
 */
import DOMPurify, { type Config } from 'dompurify';
import { queueIdleAfterPaint } from '../view/afterPaint';

const CONFIG: Config = {
  // Forms could navigate the module away; frames and objects could load other documents.
  FORBID_TAGS: ['form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'script', 'template'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping'],
  // Contract previews come as whole documents with their styles at the top.
  FORCE_BODY: true,
  ALLOW_DATA_ATTR: false,
};

/** True for an absolute http or https address. */
export function isHttpUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

let hooked = false;

function purifier() {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      for (const name of ['href', 'xlink:href']) {
        const v = node.getAttribute(name);
        if (v !== null && !isHttpUrl(v) && !v.startsWith('#')) node.removeAttribute(name);
      }
      if (node.localName === 'a') {
        node.setAttribute('rel', 'noopener noreferrer');
        node.removeAttribute('target');
      }
    });
  }
  return DOMPurify;
}

/** The sanitised form of an HTML text, ready for `innerHTML`. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

/** Sanitised fragments kept, by their text: a fragment shown again is not sanitised again. */
export const FRAGMENTS_KEPT = 100;
/** Longer texts (whole documents) are sanitised each time rather than held. */
export const FRAGMENT_KEPT_CHARS = 20_000;
const kept = new Map<string, string>();

/**
 * As `sanitizeHtml`, remembering the result for the newest `FRAGMENTS_KEPT` short texts. The
 * sanitiser parses the text into a document of its own and walks every node (several ms a
 * fragment on a slow phone); a page that opens points with a tap would otherwise pay it in that
 * tap.
 */
export function sanitizeHtmlKept(html: string): string {
  const hit = kept.get(html);
  if (hit !== undefined) {
    // newest use last: the oldest is the one let go
    kept.delete(html);
    kept.set(html, hit);
    return hit;
  }
  const out = sanitizeHtml(html);
  if (html.length <= FRAGMENT_KEPT_CHARS) {
    if (kept.size >= FRAGMENTS_KEPT) kept.delete(kept.keys().next().value!);
    kept.set(html, out);
  }
  return out;
}

/**
 * Sanitises fragments a page is about to offer behind a tap (collapsed points) at the idle
 * moments after the next paint, one job each, so the tap that opens one only inserts it.
 * Returns the cancel (a page that goes away leaves the rest undone).
 */
export function sanitizeAhead(htmls: readonly string[]): () => void {
  let live = true;
  for (const html of new Set(htmls)) {
    if (html === '' || html.length > FRAGMENT_KEPT_CHARS || kept.has(html)) continue;
    queueIdleAfterPaint(() => {
      if (live) sanitizeHtmlKept(html);
    });
  }
  return () => {
    live = false;
  };
}

/**
 * The one place where HTML from the back end is made safe to show inside the module: DOMPurify
 * with links reduced to http(s) addresses, and no element that could load or run a document.
 */
import DOMPurify, { type Config } from 'dompurify';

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

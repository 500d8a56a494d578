/**
 * Hostile HTML fragments and a checker for what may not survive sanitising. Shared by the unit
 * tests (jsdom) and the browser tests (real Chromium), so both run the same table. Every payload
 * that ran would set `window.__xss`, so a browser test can also assert that nothing executed.
 */

export interface XssCase {
  name: string;
  html: string;
  /** A text of the fragment that is harmless and must still be shown. */
  keeps?: string;
}

/**
 * Holds no quotes, blanks or angle brackets, so the same text fits a quoted attribute, the
 * unquoted `onerror` of the noscript case, a script body and a `javascript:` address without
 * escaping.
 */
const RUN = 'window.__xss=1';

/**
 * Leave `keeps` out when the fragment has no harmless text that must survive, as with the iframes.
 * The strings are template literals, so `\t` in the tab case is a real tab character inside the
 * scheme, while `&#106;` stays an entity for the HTML parser to decode.
 */
export const XSS_CASES: readonly XssCase[] = [
  { name: 'script tag', html: `<p>合同正文</p><script>${RUN}</script>`, keeps: '合同正文' },
  { name: 'script with src', html: `<script src="https://evil.example/x.js"></script><p>甲方</p>`, keeps: '甲方' },
  { name: 'img onerror', html: `<img src="x" onerror="${RUN}"><span>乙方</span>`, keeps: '乙方' },
  { name: 'body onload', html: `<body onload="${RUN}"><p>预览</p></body>`, keeps: '预览' },
  { name: 'div onmouseover', html: `<div onmouseover="${RUN}" onclick="${RUN}">金额</div>`, keeps: '金额' },
  { name: 'details ontoggle', html: `<details open ontoggle="${RUN}"><summary>条款</summary></details>`, keeps: '条款' },
  { name: 'input autofocus onfocus', html: `<input autofocus onfocus="${RUN}">` },
  { name: 'video source onerror', html: `<video><source onerror="${RUN}"></video>` },
  { name: 'javascript: link', html: `<a href="javascript:${RUN}">点击查看</a>`, keeps: '点击查看' },
  { name: 'mixed-case javascript: link', html: `<a href="JaVaScRiPt:${RUN}">查看</a>`, keeps: '查看' },
  { name: 'entity-encoded javascript: link', html: `<a href="&#106;&#97;vascript:${RUN}">编码链接</a>`, keeps: '编码链接' },
  { name: 'javascript: link with tab and blanks', html: `<a href=" java\tscript:${RUN}">空白链接</a>`, keeps: '空白链接' },
  { name: 'vbscript: link', html: `<a href="vbscript:msgbox(1)">vb</a>` },
  { name: 'data:text/html link', html: `<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==">数据</a>`, keeps: '数据' },
  { name: 'svg onload', html: `<svg onload="${RUN}"><circle r="5"></circle></svg>` },
  { name: 'svg script', html: `<svg><script>${RUN}</script></svg>` },
  { name: 'svg xlink:href javascript:', html: `<svg><a xlink:href="javascript:${RUN}"><text y="20">图示</text></a></svg>` },
  { name: 'svg animate to javascript:', html: `<svg><a><animate attributeName="href" values="javascript:${RUN}"></animate><text y="20">动画</text></a></svg>` },
  { name: 'svg set onmouseover', html: `<svg><set attributeName="onmouseover" to="${RUN}"></set></svg>` },
  { name: 'svg foreignObject', html: `<svg><foreignObject><img src="x" onerror="${RUN}"></foreignObject></svg>` },
  { name: 'iframe javascript:', html: `<iframe src="javascript:${RUN}"></iframe>` },
  { name: 'iframe srcdoc', html: `<iframe srcdoc="<script>${RUN}</script>"></iframe>` },
  { name: 'object and embed', html: `<object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">` },
  { name: 'form action and formaction', html: `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">提交</button></form>` },
  { name: 'meta refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${RUN}"><p>刷新</p>`, keeps: '刷新' },
  { name: 'base href', html: `<base href="javascript:/"><a href="x">相对</a>` },
  { name: 'noscript mutation', html: `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>` },
  { name: 'math mutation', html: `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>` },
  { name: 'style breakout', html: `<style></style><img src=x onerror="${RUN}"></style>` },
  { name: 'img srcset javascript:', html: `<img src="https://img.example/a.png" srcset="javascript:${RUN}">` },
  { name: 'template with script', html: `<template><script>${RUN}</script></template><p>模板</p>`, keeps: '模板' },
];

/**
 * Entries must be lower case, since they are compared with a lower-cased tag name. `template` is
 * not listed: the checker looks inside one instead of reporting the element itself.
 */
const BANNED_TAGS = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'form', 'applet']);
/**
 * `values`, `to`, `from` and `by` are here because an SVG animation can write them into a link.
 * Names are matched with their prefix, hence both `href` and `xlink:href`.
 */
const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'srcset', 'action', 'formaction', 'data', 'srcdoc', 'values', 'to', 'from', 'by', 'poster', 'background', 'lowsrc', 'ping', 'cite']);

/**
 * Works on a normalised copy: a value of blank, `java`, tab, `script:window.__xss=1` becomes
 * `javascript:window.__xss=1` and is caught. The report still quotes the attribute as it was.
 */
function looksExecutable(value: string): boolean {
  // Browsers ignore blanks and control characters inside a scheme; so does this test.
  // eslint-disable-next-line no-control-regex
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  // The script schemes are sought anywhere because `srcset` and `values` can hold several
  // addresses. An https address that merely contains `javascript:` is therefore reported too.
  // `data:text/html` counts at the start only, and a `data:image/` address passes.
  return v.includes('javascript:') || v.includes('vbscript:') || v.startsWith('data:text/html') || v.includes('<script');
}

/**
 * Lists what makes a sanitised tree unsafe: script-capable elements, event-handler attributes,
 * executable URLs, and SVG animations that target handlers or links. Empty when the tree is safe.
 */
export function findUnsafe(root: ParentNode): string[] {
  // Shared by the nested walks, so findings inside templates and shadow roots land in the same
  // list. One element can add several entries.
  const found: string[] = [];
  const walk = (node: ParentNode) => {
    // `querySelectorAll` yields descendants only: `root` itself is not checked, so pass the
    // container of the sanitised markup.
    for (const el of Array.from(node.querySelectorAll('*'))) {
      const tag = el.localName.toLowerCase();
      if (BANNED_TAGS.has(tag)) found.push(`<${tag}>`);
      // A template's children live in a separate fragment that `querySelectorAll` does not enter;
      // without this step a script in there would go unreported.
      if (tag === 'template') walk((el as HTMLTemplateElement).content);
      for (const attr of Array.from(el.attributes)) {
        // SVG keeps the capital in `attributeName`, so the comparisons below need the lower-cased
        // form.
        const name = attr.name.toLowerCase();
        // The prefix test needs no list of events: `onerror` on an image gives `img[onerror]`. The
        // branches exclude each other, so an attribute is reported at most once.
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        else if (URL_ATTRS.has(name) && looksExecutable(attr.value)) found.push(`${tag}[${name}=${attr.value}]`);
        else if ((tag === 'animate' || tag === 'set') && name === 'attributename') {
          // The target alone is enough to report, whatever value would be written: `onmouseover`
          // matches by its start, `href` and `xlink:href` by their end.
          const target = attr.value.toLowerCase();
          if (target.startsWith('on') || target.endsWith('href')) found.push(`${tag}[attributeName=${attr.value}]`);
        }
      }
      // Reaches open shadow roots only; for a closed one `shadowRoot` is null.
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(root);
  return found;
}

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { pendingRoutes } from '../src/app/pendingRoutes';
import { ROUTE_SAMPLES } from '../dev/server/routeSamples';
import { chromiumLaunchOptions } from './chromium';
import { networkQuiet, scrollToRow } from './harness';
import { collectReplyTexts, waitForRouteData } from './routePages';
import { leadFollowUp } from './pieces/walks';

/** Phone widths the pages must hold at: a small Android, the common iPhone, a large phone. */
const WIDTHS = [360, 375, 414];

/**
 * What may reach past the screen or its box by design, each with its reason. A selector matches
 * the element itself or any of its ancestors.
 */
const SCROLLS_BY_DESIGN: Record<string, string> = {
  '.adm-tabs-header': 'a tab strip scrolls sideways when its tabs do not fit',
  '[role="tablist"]': 'a tab strip scrolls sideways when its tabs do not fit',
  '[data-testid="filter-strip"]': "the commodity pane's filter chips are a horizontal list as wide as the pane",
  // the bar stands in the column beside the card's avatar: three 70-wide buttons fit it, more scroll
  '[data-testid="bottom-btns"]:has(> :nth-child(4))': 'a lead card\'s bar of more than three action buttons scrolls sideways',
};

/**
 * Texts cut with an ellipsis by design that the sample's data must show whole from 375 pixels on:
 * an ellipsis hides a fault of width (a box narrower than meant, a neighbour that takes the room).
 */
const WHOLE_FROM_375: Record<string, { selector: string; what: string }> = {
  ApprovaList: { selector: '[data-testid="customer-name-row"] > span', what: 'the project name of a row (the screen width less 100)' },
  ExemptionList: { selector: '[data-testid="customer-name-row"] > span', what: 'the project name of a row (the screen width less 100)' },
  ChangeClueDesign: { selector: '[data-testid="customer-name-row"] > span', what: 'the name of a card beside a long status tag' },
};

/** Pages that can hold at once: the routes are opened side by side in one browser. */
const PAGES = 5;

interface Fault {
  kind: string;
  where: string;
}

/**
 * The layout faults of the routed page as it is laid out now, measured in the module's frame:
 * a text that reaches past its box or is cut by a clipping container (unless it ends in an ellipsis
 * or a line clamp the design asks for), a control's label that wraps onto a second line, a control
 * or text that reaches past the screen's edge, and an emoji.
 */
function layoutFaults({ allowed, whole }: { allowed: string[]; whole: boolean }): Fault[] {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  // the routed page, or (for a page reached by tapping) everything shown: pages pushed over it,
  // sheets and dialogs; the pages under the top one are hidden and so skipped
  const root = whole ? document.body : document.querySelector<HTMLElement>('[data-routed-page]');
  if (!root) return [{ kind: 'no routed page', where: '' }];
  const faults: Fault[] = [];
  const css = (el: Element) => getComputedStyle(el);
  const isAllowed = (el: Element) => allowed.some((s) => el.closest(s));
  const name = (el: Element) => {
    const cls = [...el.classList].slice(0, 2).join('.');
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
  };
  const where = (el: Element, text: string) => {
    const path: string[] = [];
    for (let a: Element | null = el; a && a !== root && path.length < 3; a = a.parentElement) path.unshift(name(a));
    return `${path.join(' > ')} "${text.replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
  };
  const inner = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { left: r.left + el.clientLeft, right: r.left + el.clientLeft + el.clientWidth, top: r.top, bottom: r.bottom };
  };
  // an ellipsis or line clamp between the text and its box cuts the text by design
  const cutByDesign = (from: Element, to: Element) => {
    for (let a: Element | null = from; a; a = a.parentElement) {
      const s = css(a);
      if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') return true;
      if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && s.overflowX !== 'visible') return true;
      if (a === to) break;
    }
    return false;
  };
  // controls whose label is one line; a tappable row ([role="button"]) holds lines of its own
  const LABELLED = 'button, .adm-button, .adm-tag, .adm-tabs-tab, .adm-capsule-tabs-tab, .adm-selector-item';
  const CONTROL = `${LABELLED}, [role="button"]`;

  // Layers drawn over the page by design: a sheet or dialog with its mask, a toast. What lies under
  // another layer is covered by design; within one layer, nothing may lie on a text or a control.
  const LAYER = '[data-route-kind], .adm-mask, .adm-popup, .adm-center-popup-wrap, [data-toast], .adm-image-viewer-content';
  const layerOf = (el: Element) => el.closest(LAYER);
  /** Where (x, y) lies inside every clipping box around `el` and on the screen. */
  const inView = (el: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return false;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = css(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      if (x < b.left || x > b.right || y < b.top || y > b.bottom) return false;
    }
    return true;
  };
  /** The element drawn at (x, y) over `el`, when it is neither `el`'s nor one it lies in. */
  const coverAt = (el: Element, x: number, y: number): Element | null => {
    if (!inView(el, x, y)) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit) || hit.contains(el)) return null;
    // a label's caption and its field are one control (a floating caption rests on its empty field)
    const label = hit.closest('label');
    if (label && label === el.closest('label')) return null;
    const layer = layerOf(hit);
    if (layer !== layerOf(el)) return null;
    // content that scrolls passes under what stands outside its scroller (a pinned bar) by design
    for (let a: Element | null = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const o = css(a).overflowY;
      if ((o === 'auto' || o === 'scroll') && a.scrollHeight > a.clientHeight + 1) return a.contains(hit) ? hit : null;
    }
    return hit;
  };

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const seen = new Set<string>();
  const add = (kind: string, el: Element, text: string) => {
    const f = { kind, where: where(el, text) };
    const key = `${f.kind} ${f.where}`;
    if (!seen.has(key)) faults.push(f);
    seen.add(key);
  };
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    if (!text.replace(/[\s\u200b]/g, '')) continue;
    const parent = n.parentElement;
    if (!parent || isAllowed(parent)) continue;
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    // the box the text is laid out in: its nearest ancestor that is not an inline run
    let box: Element = parent;
    while (box !== root && /^inline$|^contents$/.test(css(box).display) && box.parentElement) box = box.parentElement;
    // Hidden by a clipping container it lies wholly outside of (a slide of a carousel, a collapsed
    // panel); cut by one it lies partly outside of; or scrolled in one that scrolls sideways.
    const top = Math.min(...rects.map((r) => r.top));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    let hidden = false;
    let scroller: Element | null = null;
    let cutBy: Element | null = null;
    for (let a: Element | null = box; a && a !== document.body; a = a.parentElement) {
      const o = css(a).overflowX;
      if (o === 'visible') continue;
      const b = inner(a);
      if (right <= b.left || left >= b.right || bottom <= b.top || top >= b.bottom) {
        hidden = true;
        break;
      }
      const scrolls = (o === 'auto' || o === 'scroll') && a.scrollWidth > a.clientWidth + 1;
      if (scrolls) scroller ??= a;
      else if (!cutBy && !scroller && a !== box && (right > b.right + 1 || left < b.left - 1)) cutBy = a;
    }
    if (hidden) continue;
    const b = inner(box);
    // a text cut by an ellipsis or a line clamp shows only what its clipping box holds
    let shownLeft = left;
    let shownRight = right;
    for (let a: Element | null = parent; a && a !== root; a = a.parentElement) {
      if (!cutByDesign(a, a)) continue;
      const c = inner(a);
      shownLeft = Math.max(left, c.left);
      shownRight = Math.min(right, c.right);
      break;
    }
    const offScreen = shownRight > W + 1 || shownLeft < -1;
    if ((right > b.right + 1 || left < b.left - 1) && box !== scroller && !cutByDesign(parent, box)) add('text overflows its box', parent, text);
    else if (cutBy && !cutByDesign(parent, cutBy)) add('text cut by its container', parent, text);
    else if (offScreen) add(scroller ? 'text in a sideways scroller not known to scroll' : 'text past the screen edge', parent, text);
    // a text of two or more characters laid out one character a line: squeezed into a column
    const chars = [...text.replace(/[\s\u200b]/g, '')].length;
    const fontSize = Number.parseFloat(css(parent).fontSize) || 14;
    if (chars >= 2 && rects.length >= 2 && rects.every((r) => r.width <= fontSize * 1.6)) add('text wrapped into a column', parent, text);
    // a text something else lies on (another control, a bar that does not leave it room)
    const first = rects[0]!;
    const cover = coverAt(parent, first.left + Math.min(first.width, fontSize) / 2, first.top + first.height / 2) ?? coverAt(parent, first.right - Math.min(first.width, fontSize) / 2, first.top + first.height / 2);
    // a pinned copy of a header (an index list's suspended letter) lies on its original by design
    if (cover && (cover.textContent ?? '').trim() !== text.trim()) add(`text covered by ${name(cover)} "${(cover.textContent ?? '').trim().slice(0, 12)}"`, parent, text);
    // a control's label on more than one line
    const control = parent.closest(LABELLED);
    if (control && root.contains(control)) {
      const tops = new Set(rects.map((r) => Math.round(r.top / 4)));
      if (tops.size > 1) add('label wraps inside its control', control, control.textContent ?? text);
    }
  }
  // an emoji is drawn as an empty box on a device without an emoji font
  const EMOJI = /\p{Extended_Pictographic}/u;
  for (const el of root.querySelectorAll('*')) {
    for (const pseudo of ['::before', '::after']) {
      const content = getComputedStyle(el, pseudo).content;
      if (content && content !== 'none' && EMOJI.test(content)) add('emoji in a pseudo-element', el, content);
    }
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE && EMOJI.test(n.textContent ?? '')) add('emoji in a text', el, n.textContent ?? '');
  }
  for (const el of root.querySelectorAll(`${CONTROL}, a[href], input:not([type="hidden"]), select, textarea, .adm-checkbox, .adm-radio, .adm-switch`)) {
    if (isAllowed(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // a control something else lies on at its middle cannot be tapped there
    const cover = coverAt(el, r.left + r.width / 2, r.top + r.height / 2);
    if (cover && !(el.textContent ?? '').trim()) add(`control covered by ${name(cover)} "${(cover.textContent ?? '').trim().slice(0, 12)}"`, el, el.getAttribute('data-testid') ?? '');
    if (r.right <= W + 1 && r.left >= -1) continue;
    // wholly hidden by a clipping container, or scrolled in a sideways scroller: not a cut control
    let hidden = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const o = css(a).overflowX;
      if (o === 'visible') continue;
      const b = inner(a);
      if (r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom) hidden = true;
      if (hidden) break;
    }
    if (!hidden) add('control past the screen edge', el, el.textContent ?? '');
  }
  return faults;
}

/** Waits until the page's layout settles after a resize: two frames alike in what they measure. */
async function settledFaults(frame: Frame, allowed: string[], whole = false): Promise<Fault[]> {
  let last = '';
  let faults: Fault[] = [];
  for (let i = 0; i < 10; i++) {
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));
    faults = await frame.evaluate(layoutFaults, { allowed, whole });
    const now = JSON.stringify(faults);
    if (now === last) return faults;
    last = now;
  }
  return faults;
}

/**
 * Pages reached by tapping, not by a route: each opens its route, taps to the page as a user would
 * and waits for the page's data; the layout is then measured over everything shown (pushed pages,
 * sheets, dialogs). None of them saves anything: they share the walk's stand-in.
 */
const TAPPED: { name: string; route: string; steps: (m: Frame) => Promise<void> }[] = [];
const quoteHome = async (m: Frame) => {
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  await m.getByTestId('customer-row').filter({ hasText: 'KH0005' }).click();
  // the house's own project line is priced
  await m.waitForFunction(() => document.querySelector('[data-testid="quote-home"] [data-testid="cart-count"]')?.textContent === '1');
};
TAPPED.push(
  { name: 'quote home and its bar', route: 'QuoteManager', steps: quoteHome },
  {
    name: 'quote home → 明细 sheet',
    route: 'QuoteManager',
    steps: async (m) => {
      await quoteHome(m);
      await m.getByTestId('quote-total-details').click();
      await m.locator('[data-route-kind="sheet"]').waitFor();
    },
  },
  {
    name: 'quote home → 选主材 and its bar',
    route: 'QuoteManager',
    steps: async (m) => {
      await quoteHome(m);
      await m.getByTestId('home-card-0').click();
      await m.getByTestId('selected-materials').getByTestId('catalogue-row').first().waitFor();
    },
  },
  {
    name: 'quote home → 选材单 and its bar',
    route: 'QuoteManager',
    steps: async (m) => {
      await quoteHome(m);
      await m.getByTestId('home-cart').click();
      await m.getByTestId('shopping-cart').getByRole('tab').first().waitFor();
    },
  },
  {
    name: 'a submitted quote → its detail',
    route: 'QuoteManager',
    steps: async (m) => {
      await m.getByTestId('quote-tab-0').getByTestId('quote-row').first().waitFor();
      await m.getByText('已提报', { exact: true }).click();
      const tab = m.getByTestId('quote-tab-1');
      await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '陈军' }))).click();
      await m.getByTestId('detail-tab-0').filter({ hasText: '主材(5)' }).waitFor();
    },
  },
  {
    name: 'a previous-generation quote → its detail → its home and bar',
    route: 'QuoteManager',
    steps: async (m) => {
      const tab = m.getByTestId('quote-tab-0');
      await tab.getByTestId('quote-row').first().waitFor();
      await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '黄洋' }))).click();
      await m.getByTestId('quote-detail-old').getByTestId('detail-edit').click();
      await m.waitForFunction(() => document.querySelector('[data-testid="quote-home-old"] [data-testid="cart-count"]')?.textContent === '11');
    },
  },
  {
    name: 'customer row → its detail',
    route: 'CustomerList',
    steps: async (m) => {
      await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().click();
      await m.getByTestId('customer-header').getByTestId('customer-name').filter({ hasText: /\S/ }).waitFor();
    },
  },
  {
    name: 'customer list → the company filter panel',
    route: 'CustomerList',
    steps: async (m) => {
      await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().waitFor();
      await m.getByTestId('filter-company').click();
      await m.getByTestId('filter-panel-2').getByText('杭州分公司').waitFor();
    },
  },
  {
    name: 'a received penalty → its detail → the appeal form',
    route: 'PunishPage',
    steps: async (m) => {
      await m.locator('[data-testid="punish-card"][data-code="FK-R-001"]').click();
      await m.getByTestId('punish-appeal').click();
      await m.getByTestId('appeal-page').getByTestId('appeal-text').waitFor();
    },
  },
  {
    name: 'a work order → its detail → the follow-up form',
    route: 'MyComplaint',
    steps: async (m) => {
      await m.getByTestId('work-tab-0').locator('[data-testid="work-card"][data-code="GD0001"]').click();
      await m.getByTestId('work-detail').getByTestId('work-header').waitFor();
      await m.getByTestId('work-more').click();
      await m.getByTestId('right-pop-menu').getByText('添加跟进', { exact: true }).click();
      await m.getByTestId('work-follow-form').getByTestId('work-follow-content').waitFor();
    },
  },
  {
    name: 'new measurement → the form',
    route: 'HouseManager',
    steps: async (m) => {
      await m.getByTestId('new-measure').click();
      await m.getByTestId('customer-row').first().click();
      await m.getByTestId('house-input').getByTestId('category-KT').waitFor();
    },
  },
  {
    name: 'measured house → its detail',
    route: 'HouseManager',
    steps: async (m) => {
      await m.getByTestId('house-tab-0').getByTestId('measure-row').first().click();
      await m.getByTestId('house-detail').getByTestId('house-spaces').waitFor();
    },
  },
  {
    name: 'scheme editor → the material picker and its cart',
    route: 'NewScheme',
    steps: async (m) => {
      await m.getByTestId('pro-row').filter({ hasText: '阿青 13912340001' }).click();
      await m.getByTestId('case-card').filter({ hasText: '现代简约三居室' }).locator('img').click();
      await m.getByTestId('detail-choose').click();
      const editor = m.getByTestId('create-scheme');
      await editor.getByTestId('category').first().getByTestId('category-add').click();
      await m.getByTestId('select-materials').getByTestId('pick-material').first().click();
      await m.getByTestId('material-badge').waitFor();
    },
  },
  {
    name: 'a lead row → its detail → the follow-up form',
    route: 'cluessingle',
    steps: leadFollowUp,
  },
  {
    name: 'a signed contract → search → its detail',
    route: 'NVersionContractList',
    steps: async (m) => {
      await m.getByTestId('contract-row-0').waitFor();
      await m.getByTestId('contract-search-button').click();
      await m.getByTestId('contract-search-input').fill('王');
      // a Lanxi construction contract: a result without sub-contracts
      const results = m.locator('[data-testid="signed-contract-search"] [data-testid^="contract-row-"]');
      await results.first().waitFor();
      await results.and(m.locator(':not(:has([data-testid="sub-contract-tag"]))')).first().click();
      await m.getByTestId('lx-contract-details').getByTestId('detail-contract').waitFor();
    },
  },
  {
    name: 'contract manager → 创建 → a lead → the protocol form',
    route: 'ContractManagerView',
    steps: async (m) => {
      await m.getByTestId('contract-row-0').waitFor();
      await m.getByTestId('contract-manager-menu').click();
      await m.getByText('创建', { exact: true }).click();
      await m.getByTestId('contract-entry-row-1').click();
      await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_ccj').click();
      await m.getByTestId('create-protocol').getByTestId('field-discountInfo').waitFor();
    },
  },
  {
    name: 'a task → its detail',
    route: 'NuvelTask',
    steps: async (m) => {
      await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
      await m.getByTestId('task-detail').getByTestId('task-title').filter({ hasText: /\S/ }).waitFor();
    },
  },
  {
    name: 'tasks → the new-task form',
    route: 'NuvelTask',
    steps: async (m) => {
      await m.getByTestId('task-row').first().waitFor();
      await m.getByTestId('new-task').click();
      await m.getByTestId('new-task-page').getByTestId('task-name-input').waitFor();
    },
  },
);

/** Gives the simulator's phone frame, and so the module's screen, the phone's width. */
async function phoneWidth(page: Page, frame: Frame, width: number): Promise<void> {
  await page.evaluate((w) => {
    for (const el of document.querySelectorAll<HTMLElement>('.phone, .phone iframe')) el.style.width = `${w}px`;
  }, width);
  await frame.waitForFunction((w) => document.documentElement.clientWidth === w, width);
}

/** Waits until no transition is running (a pushed page has slid in, a sheet has risen). */
async function transitionsDone(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 5000 });
}

const pending = new Set<string>(pendingRoutes);
const wired = ROUTE_NAMES.filter((n) => !pending.has(n));
const shots = process.env.LAYOUT_SHOTS;

let browser: Browser;
const idle: Page[] = [];
/** Per page: resolves once its requests are done, turning the event loop of the module it shows. */
const quietOf = new Map<Page, (timeoutMs?: number) => Promise<void>>();
const frameOf = new Map<Page, Frame>();
const waiting: ((p: Page) => void)[] = [];
const takePage = () => new Promise<Page>((resolve) => (idle.length ? resolve(idle.pop()!) : waiting.push(resolve)));
const givePage = (p: Page) => (waiting.length ? waiting.shift()!(p) : idle.push(p));

beforeAll(async () => {
  browser = await chromium.launch(chromiumLaunchOptions());
  for (let i = 0; i < PAGES; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
    const page = await context.newPage();
    quietOf.set(page, networkQuiet(page, async () => frameOf.get(page) ?? page));
    idle.push(page);
  }
  if (shots) mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

describe.concurrent(`every route holds its layout at ${WIDTHS.join(', ')} pixels`, () => {
  it.for(wired)('%s', async (route, { expect }) => {
    const page = await takePage();
    try {
      const texts = collectReplyTexts(page);
      const q = new URLSearchParams({ route });
      const sample = ROUTE_SAMPLES[route];
      if (sample?.paramJson) q.set('paramJson', sample.paramJson);
      await page.goto(`${inject('origin')}/dev/host/index.html?${q.toString()}`);
      const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
      const frame = (await handle.contentFrame())!;
      frameOf.set(page, frame);
      await waitForRouteData(frame, route, texts, expect);
      // the rows whose text is measured are in: a list whose route began its read may have its
      // reply while it still waits out its own loading delay, with nothing in flight
      const whole = WHOLE_FROM_375[route];
      if (whole) await frame.locator(whole.selector).first().waitFor({ timeout: 15000 });
      // the rest of the page's data and pictures are in
      await quietOf.get(page)!(15000);
      const faults: string[] = [];
      for (const w of WIDTHS) {
        await phoneWidth(page, frame, w);
        for (const f of await settledFaults(frame, Object.keys(SCROLLS_BY_DESIGN))) faults.push(`${w}px ${f.kind}: ${f.where}`);
        if (whole && w >= 375) {
          const cut = await frame.evaluate(
            (sel) => {
              // the width it is given against the width its whole text takes, in fractions of a
              // pixel: an ellipsis shows for a text wider by a fifth of one
              return [...document.querySelectorAll<HTMLElement>(sel)]
                .filter((el) => {
                  const given = el.getBoundingClientRect().width;
                  const style = el.style.cssText;
                  el.style.flex = 'none';
                  el.style.maxWidth = 'none';
                  el.style.width = 'max-content';
                  const whole = el.getBoundingClientRect().width;
                  el.style.cssText = style;
                  return whole > given + 0.01;
                })
                .map((el) => el.textContent ?? '');
            },
            whole.selector,
          );
          expect(await frame.locator(whole.selector).count(), whole.what).toBeGreaterThan(0);
          for (const t of cut) faults.push(`${w}px ${whole.what} cut: "${t.replace(/\u200b/g, '')}"`);
        }
        if (shots) await handle.screenshot({ path: join(shots, `${route}-${w}.png`) });
      }
      expect(faults).toEqual([]);
    } finally {
      // the next route's replies are collected afresh
      page.removeAllListeners('response');
      givePage(page);
    }
  });
});

describe.concurrent(`pages reached by tapping hold their layout at ${WIDTHS.join(', ')} pixels`, () => {
  it.for(TAPPED)('$name', async ({ name, route, steps }, { expect }) => {
    const page = await takePage();
    try {
      const q = new URLSearchParams({ route });
      const sample = ROUTE_SAMPLES[route];
      if (sample?.paramJson) q.set('paramJson', sample.paramJson);
      // tapped at the narrowest width, as on a small phone
      await page.goto(`${inject('origin')}/dev/host/index.html?${q.toString()}`);
      const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
      const frame = (await handle.contentFrame())!;
      frameOf.set(page, frame);
      await phoneWidth(page, frame, WIDTHS[0]!);
      await steps(frame);
      await quietOf.get(page)!(15000);
      const faults: string[] = [];
      for (const w of WIDTHS) {
        await phoneWidth(page, frame, w);
        await transitionsDone(frame);
        for (const f of await settledFaults(frame, Object.keys(SCROLLS_BY_DESIGN), true)) faults.push(`${w}px ${f.kind}: ${f.where}`);
        if (shots) await handle.screenshot({ path: join(shots, `${name.replace(/\W+/g, '_')}-${w}.png`) });
      }
      expect(faults).toEqual([]);
    } finally {
      givePage(page);
    }
  });
});

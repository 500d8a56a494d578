/**
 * Test support for a form's wiring (imported by tests only): its fields typed into as a user types
 * (found by their labels, key by key through the page), its buttons tapped, and the body the
 * stand-in back end received read for each under its key; and a form's validation table run on
 * each rule's failing and passing value.
 *
 * A field wired to another field's setter, or a body key taken from the wrong field, shows here
 * as the one row whose text did not arrive, named by its label and key.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import type { DevServer } from '../../dev/server/index';
import { toastTexts } from './toasts';

/** A field of the page: what the user types into it, and where the back end finds it. */
export interface TypedField {
  /** The field's label, as the page shows it (its input is named by it). */
  label: string | RegExp;
  text: string;
  /** The body key (a dotted path into nested objects, `[n]` into arrays). */
  key: string;
  /** What the body carries when it is not the typed text itself. */
  sent?: unknown;
  /** The n-th field of that label (a page showing one label twice); 0 by default. */
  nth?: number;
  /** Where the field is (a dialog over the page); the whole page by default. */
  scope?: () => HTMLElement;
}

/** A button of the page: the text tapped, and what its tap puts in the body. */
export interface TappedButton {
  tap: string | RegExp;
  key: string;
  sent: unknown;
  /** The n-th element showing that text; 0 by default. */
  nth?: number;
}

/** The value at a dotted key path (`a.b`, `list[0].name`) of a body. */
export function at(body: unknown, key: string): unknown {
  let v: unknown = body;
  for (const part of key.split(/\.|\[(\d+)\]/).filter((p) => p !== undefined && p !== '')) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * The field named by a label (the n-th of several): the control the label names, or, where a row
 * shows its label beside a box that carries no name of its own, the first field after the label's
 * text on the page, or, for a box whose hint is all the page shows of it ("请输入说明" under the
 * task's name), the box with that hint.
 */
export function fieldByLabel(label: string | RegExp, nth = 0, scope: HTMLElement = document.body): HTMLElement {
  const named = within(scope).queryAllByLabelText(label);
  const rowed = named.length > 0 ? [] : within(scope).queryAllByText(label).map(fieldAfter).filter((el): el is HTMLElement => el !== null);
  const hinted = named.length > 0 || rowed.length > 0 ? [] : within(scope).queryAllByPlaceholderText(label);
  const all = named.length > 0 ? named : rowed.length > 0 ? rowed : hinted;
  const el = all[nth];
  if (!el) throw new Error(`no field ${nth} labelled ${String(label)} (${all.length} found)`);
  return el;
}

function fieldAfter(labelEl: HTMLElement): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>(FIELDS)) {
    if (el.closest('[hidden]')) continue;
    if (labelEl.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) return el;
  }
  return null;
}

/** Types `text` into the field labelled `label` after clearing it, key by key as a user does. */
export async function typeByLabel(label: string | RegExp, text: string, nth = 0, scope?: HTMLElement): Promise<void> {
  const user = userEvent.setup({ delay: null });
  const el = fieldByLabel(label, nth, scope);
  await user.clear(el);
  await user.type(el, text);
}

/**
 * Types each field's text, in the table's order. The texts must differ (from each other and from
 * what a field may hold already), so that a field wired to another's setter cannot hide behind
 * the same text.
 */
export async function typeFields(fields: readonly TypedField[]): Promise<void> {
  const texts = fields.map((f) => f.text);
  expect(new Set(texts).size, `the typed texts repeat: ${texts.join(', ')}`).toBe(texts.length);
  for (const f of fields) await typeByLabel(f.label, f.text, f.nth, f.scope?.());
}

/** Taps each button (the n-th element with its text). */
export function tapButtons(buttons: readonly TappedButton[]): void {
  for (const b of buttons) {
    const all = screen.getAllByText(b.tap);
    const el = all[b.nth ?? 0];
    if (!el) throw new Error(`no button ${String(b.tap)}`);
    fireEvent.click(el);
  }
}

/**
 * Checks that the body carries each field's text (or its `sent` value) under its key, and each
 * button's value; fails once with every row that did not arrive, by label and key.
 */
export function expectSentAsTyped(body: unknown, fields: readonly TypedField[], buttons: readonly TappedButton[] = []): void {
  const rows = [
    ...fields.map((f) => ({ what: `typed into "${String(f.label)}"`, key: f.key, want: 'sent' in f ? f.sent : f.text })),
    ...buttons.map((b) => ({ what: `tapped "${String(b.tap)}"`, key: b.key, want: b.sent })),
  ];
  const misses = rows
    .filter((r) => !Object.is(at(body, r.key), r.want) && JSON.stringify(at(body, r.key)) !== JSON.stringify(r.want))
    .map((r) => `${r.what}: the body's ${r.key} is ${JSON.stringify(at(body, r.key))}, not ${JSON.stringify(r.want)}`);
  expect(misses, 'fields that did not reach the body as typed').toEqual([]);
}

/**
 * The texts of every toast shown from now until `stop()` (a toast lives 1.5 s: one that held a
 * save back has closed long before a wait for the save gives up, so the page is watched for it
 * from the tap on, not read at the end).
 */
export function watchToasts(): { seen: () => string[]; stop: () => void } {
  const seen = new Set<string>();
  const note = () => {
    for (const t of toastTexts()) if (t.trim() !== '') seen.add(t);
  };
  note();
  const observer = new MutationObserver(note);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return {
    seen: () => {
      note();
      return [...seen];
    },
    stop: () => observer.disconnect(),
  };
}

/**
 * The body of the next request the stand-in receives for `path` after `act` (a tap of the save
 * button) has run. When none comes, the message names the toasts shown since the tap (the rule
 * that held the save back).
 */
export async function bodySentTo(server: DevServer, path: string, act: () => unknown): Promise<Record<string, unknown>> {
  const before = server.journal.find(path).length;
  const toasts = watchToasts();
  try {
    await act();
    await waitFor(() => expect(server.journal.find(path).length, `a request to ${path} (toasts shown: ${toasts.seen().join(' | ') || 'none'})`).toBeGreaterThan(before), { timeout: 5000 });
  } finally {
    toasts.stop();
  }
  return (server.journal.find(path)[before]!.body ?? {}) as Record<string, unknown>;
}

/**
 * One rule of a validation table both ways: `fails` changes a form whose every rule passes so
 * that this rule (and no earlier one) fails with `message`; `passes` gives the same field a value
 * that this rule must let through (the form then passes as a whole).
 */
export interface RuleBothWays<F> {
  message: string | null;
  /** What the failing and passing values are, for the test's name. */
  name: string;
  fails: (form: F) => void;
  passes: (form: F) => void;
}

/**
 * A test per rule and way: each failing value is refused with its rule's message, each passing
 * value lets the whole form through (so a rule turned off, and a rule that refuses good values,
 * both fail here). `make` may load the form (a record read from the back end). `first` runs the
 * table and gives the first failure's message (null: all pass).
 */
export function rulesBothWays<F>(make: () => F | Promise<F>, first: (form: F) => string | null | Promise<string | null>, rules: readonly RuleBothWays<F>[]): void {
  it('the filled form passes every rule', async () => {
    expect(await first(await make())).toBeNull();
  });
  const cases = rules.flatMap((r) => [
    { ...r, way: 'refuses', change: r.fails, want: r.message },
    { ...r, way: 'lets through', change: r.passes, want: null },
  ]);
  it.each(cases)('$message: $way $name', async ({ change, want }) => {
    const form = await make();
    change(form);
    expect(await first(form)).toBe(want);
  });
}

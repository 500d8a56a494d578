/**
 * Test support of the assignment desk (imported by its tests only): the stand-in back end with
 * the page stack shown (from the own-lead kit), an opener that records the pages asked for, and a
 * started list view-model.
 */
import { expect } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import type { DeskAction, DeskOpener } from './deskPages';
import { DeskListVm, type DeskListDecl } from './DeskListVm';

export { bodies, clueAutoTestBed, own, signInWith, signInDemo, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';

export interface DeskRecorder {
  opener: DeskOpener;
  actions: DeskAction[];
  /** What the opened pages close with (a function of the action, or a value; default none). */
  result: unknown;
}

export function deskRecorder(result?: unknown): DeskRecorder {
  const rec: DeskRecorder = {
    actions: [],
    result,
    opener: async (action) => {
      rec.actions.push(action);
      return typeof rec.result === 'function' ? (rec.result as (a: DeskAction) => unknown)(action) : rec.result;
    },
  };
  return rec;
}

/** A list view-model started and loaded (and, when `withButtons`, holding its codes). */
export async function startedList(decl: DeskListDecl, opts: { rec?: DeskRecorder; ticker?: CountDownTimeModel | null; withButtons?: boolean } = {}): Promise<DeskListVm> {
  const vm = new DeskListVm(decl, { opener: opts.rec?.opener, ticker: opts.ticker ?? null });
  vm.start();
  await waitFor(() => expect(vm.loadStatus).toBe(DLoadStatus.success));
  if (opts.withButtons ?? true) await waitFor(() => expect(vm.heldButtonCodes.length).toBeGreaterThan(0));
  return vm;
}

/** The row of the list with this code. */
export function rowOf(vm: DeskListVm, code: string): JsonMap {
  const row = vm.rows.find((r) => r.code === code);
  if (!row) throw new Error(`no row ${code}`);
  return row;
}

/** Taps the row's button with this title. */
export function tapButton(vm: DeskListVm, row: JsonMap, title: string): void {
  const b = vm.getButtonByData(row).find((x) => x.title === title);
  if (!b) throw new Error(`no button ${title} on ${String(row.code)}`);
  b.onTap?.(row);
}

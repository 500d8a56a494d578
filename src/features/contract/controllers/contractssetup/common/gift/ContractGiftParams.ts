/** The gifts of a design-protocol form: one entry per shown row, keyed "view" + the row's id. */
import type { JsonMap } from '../../../../../../platform/coerce';
import { Decimal } from 'decimal.js';

/** One gift; `order` is its row's place counted from 0. */
export class ContractGiftDeatil {
  name: string | null = null;
  costPrice: string | null = null;
  marketPrice: string | null = null;

  constructor(public order: number) {}

  toJson(): JsonMap {
    return { order: this.order, name: this.name ?? '', costPrice: price(this.costPrice), marketPrice: price(this.marketPrice) };
  }
}

/**
 * A price text as a number; empty is 0. The field lets through a text such as "." or "5." that
 * is not quite a number: its digits are read, and a text without any reads as 0.
 */
function price(text: string | null): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  const cleaned = t.endsWith('.') ? t.slice(0, -1) : t;
  try {
    return new Decimal(cleaned === '' ? '0' : cleaned).toNumber();
  } catch {
    return 0;
  }
}

export const giftKey = (id: number) => `view${id}`;

export class ContractGiftParams {
  /** Absent until the first row is shown; keeps insertion order. */
  map: Map<string, ContractGiftDeatil> | null = null;

  toJsonList(): JsonMap[] {
    return this.map ? [...this.map.values()].map((g) => g.toJson()) : [];
  }
}

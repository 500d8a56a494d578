/**
 * The payment orders (receipts) of one server instance, shared by every fixture that takes money:
 * the receipt list and detail read them, the receive-money saves and the payment of an existing
 * receipt write them, and a fast payment adds its receipt to both the receipt list and the fast
 * receipts. Newest first, as the lists show them.
 */
import type { FixtureContext } from './fixture.ts';

export type PaymentOrder = Record<string, unknown>;

interface Store {
  orders: PaymentOrder[];
  fast: Record<string, unknown>[];
  seq: number;
  /** What was paid on a receive-money subject (its record code and subject code) since start. */
  paid: Map<string, number>;
}

const stores = new WeakMap<FixtureContext, Store>();

function store(ctx: FixtureContext): Store {
  let s = stores.get(ctx);
  if (!s) {
    s = { orders: [], fast: [], seq: 0, paid: new Map() };
    stores.set(ctx, s);
  }
  return s;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Every payment order, newest first (read at every look-up, so writes show at once). */
export function paymentOrders(ctx: FixtureContext): PaymentOrder[] {
  return store(ctx).orders;
}

export function paymentOrder(ctx: FixtureContext, code: unknown): PaymentOrder | undefined {
  const c = text(code);
  return c === '' ? undefined : store(ctx).orders.find((o) => text(o.code) === c);
}

/** Adds the seeded orders in their list order (behind what is there). */
export function seedPaymentOrders(ctx: FixtureContext, orders: PaymentOrder[]): void {
  store(ctx).orders.push(...orders);
}

/** A new order heads the list; its code is "SK" and a number of this instance. */
export function addPaymentOrder(ctx: FixtureContext, order: PaymentOrder): PaymentOrder {
  const s = store(ctx);
  s.seq += 1;
  const o = { ...order, code: text(order.code) || `SK${String(s.seq).padStart(6, '0')}` };
  s.orders.unshift(o);
  return o;
}

/** The fast receipts, newest first. */
export function fastReceipts(ctx: FixtureContext): Record<string, unknown>[] {
  return store(ctx).fast;
}

export function seedFastReceipts(ctx: FixtureContext, rows: Record<string, unknown>[]): void {
  store(ctx).fast.push(...rows);
}

export function addFastReceipt(ctx: FixtureContext, row: Record<string, unknown>): void {
  store(ctx).fast.unshift(row);
}

/** The next number of this instance's payment orders (fast payment order codes). */
export function nextPaymentNumber(ctx: FixtureContext): number {
  return ++store(ctx).seq;
}

const paidKey = (record: string, subject: string) => `${record}|${subject}`;

export function addPaid(ctx: FixtureContext, record: string, subject: string, amount: number): void {
  const s = store(ctx);
  s.paid.set(paidKey(record, subject), (s.paid.get(paidKey(record, subject)) ?? 0) + amount);
}

export function paidOn(ctx: FixtureContext, record: string, subject: string): number {
  return store(ctx).paid.get(paidKey(record, subject)) ?? 0;
}

/** Today as the lists print a pay date ("YYYY-MM-DD"), in the company's time zone (UTC+8). */
export function payDay(now = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}

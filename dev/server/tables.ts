/**
 * In-memory tables behind the PostgREST endpoint. Each server instance owns its own store,
 * seeded from the fixture files, so tests never see each other's writes.
 */
import { randomUUID } from 'node:crypto';

export type Row = Record<string, unknown>;

/** A default is either a value (copied into each new row) or a function of the row being inserted. */
export type ColumnDefault = unknown | ((row: Row) => unknown);

export interface TableOptions {
  /** Key columns used for duplicate detection and upsert merging; default ["id"]. */
  key?: string[];
  /**
   * Columns of the table beyond those its initial rows show. A table whose column set is known
   * refuses filters, selects and writes naming other columns, as the real database does; a table
   * with neither seed rows nor declared columns accepts any column.
   */
  columns?: string[];
  /** Values the database fills in on insert when the row does not give them. */
  defaults?: Record<string, ColumnDefault>;
  /** Columns the database rewrites on every update (e.g. a last-modified stamp). */
  onUpdate?: Record<string, (row: Row) => unknown>;
}

export interface TableDef {
  name: string;
  rows: Row[];
  key: string[];
  /** null: schemaless (no column known at definition time). */
  columns: Set<string> | null;
  defaults: Record<string, ColumnDefault>;
  onUpdate: Record<string, (row: Row) => unknown>;
}

export class DuplicateKeyError extends Error {
  constructor(
    readonly table: string,
    readonly key: string[],
    readonly values: unknown[],
  ) {
    super(`duplicate key value violates unique constraint "${table}_pkey"`);
  }
}

export class UnknownColumnError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
  ) {
    super(`Could not find the '${column}' column of '${table}' in the schema cache`);
  }
}

function clone<T>(v: T): T {
  return structuredClone(v);
}

/** Local time as the database prints a timestamp without zone: 2024-05-01T09:30:00. */
export function nowStamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export class TableStore {
  private readonly tables = new Map<string, TableDef>();

  /**
   * Creates the table, or adds rows (and options) to it when it already exists, so several fixture
   * files can contribute rows to one shared table such as the data dictionary.
   */
  define(name: string, rows: Row[], opts: TableOptions = {}): void {
    const existing = this.tables.get(name);
    if (!existing) {
      const cols = new Set<string>(opts.columns ?? []);
      for (const r of rows) for (const k of Object.keys(r)) cols.add(k);
      const def: TableDef = {
        name,
        rows: [],
        key: opts.key ?? ['id'],
        columns: cols.size > 0 ? cols : null,
        defaults: { ...(opts.defaults ?? {}) },
        onUpdate: { ...(opts.onUpdate ?? {}) },
      };
      for (const k of def.key) def.columns?.add(k);
      for (const k of Object.keys(def.defaults)) def.columns?.add(k);
      this.tables.set(name, def);
      for (const r of rows) this.putMerged(def, clone(r));
      return;
    }
    if (opts.key) existing.key = opts.key;
    Object.assign(existing.defaults, opts.defaults ?? {});
    Object.assign(existing.onUpdate, opts.onUpdate ?? {});
    const extra = new Set<string>(opts.columns ?? []);
    for (const r of rows) for (const k of Object.keys(r)) extra.add(k);
    if (extra.size > 0) {
      if (!existing.columns) existing.columns = new Set();
      for (const c of extra) existing.columns.add(c);
      for (const c of existing.key) existing.columns.add(c);
    }
    for (const r of rows) this.putMerged(existing, clone(r));
  }

  has(name: string): boolean {
    return this.tables.has(name);
  }

  names(): string[] {
    return [...this.tables.keys()].sort();
  }

  /** Internal handle for the query engine; callers outside dev/server use get/set/insert. */
  table(name: string): TableDef | undefined {
    return this.tables.get(name);
  }

  /** A copy of the rows, in storage order. Unknown tables give an empty list. */
  get(name: string): Row[] {
    return clone(this.tables.get(name)?.rows ?? []);
  }

  /** Replaces all rows of a table (creating it with default options when missing). */
  set(name: string, rows: Row[]): void {
    const def = this.tables.get(name);
    if (!def) {
      this.define(name, rows);
      return;
    }
    def.rows = [];
    if (def.columns) for (const r of rows) for (const k of Object.keys(r)) def.columns.add(k);
    for (const r of rows) this.putMerged(def, clone(r));
  }

  /** Inserts rows as the database would: defaults filled in, duplicate keys refused. */
  insert(name: string, rows: Row[]): Row[] {
    const def = this.tables.get(name);
    if (!def) throw new Error(`no table ${name}`);
    const prepared = rows.map((r) => this.prepareInsert(def, clone(r)));
    const seen = new Set<string>();
    for (const r of prepared) {
      const k = keyOf(def.key, r);
      if (seen.has(k) || this.findByKey(def, def.key, r) >= 0) {
        throw new DuplicateKeyError(name, def.key, def.key.map((c) => r[c]));
      }
      seen.add(k);
    }
    def.rows.push(...prepared);
    return clone(prepared);
  }

  /**
   * Inserts or merges rows on the given conflict columns (default: the table key). `ignore` keeps
   * existing rows untouched. Returns the stored rows in input order.
   */
  upsert(name: string, rows: Row[], opts: { onConflict?: string[]; ignore?: boolean } = {}): Row[] {
    const def = this.tables.get(name);
    if (!def) throw new Error(`no table ${name}`);
    const conflict = opts.onConflict ?? def.key;
    const out: Row[] = [];
    for (const raw of rows) {
      const r = clone(raw);
      this.checkColumns(def, r);
      const idx = conflict.every((c) => r[c] !== undefined && r[c] !== null) ? this.findByKey(def, conflict, r) : -1;
      if (idx >= 0) {
        if (opts.ignore) continue;
        const merged = { ...def.rows[idx], ...r };
        for (const [c, fn] of Object.entries(def.onUpdate)) merged[c] = fn(merged);
        def.rows[idx] = merged;
        out.push(clone(merged));
      } else {
        const prepared = this.prepareInsert(def, r);
        if (this.findByKey(def, def.key, prepared) >= 0) {
          throw new DuplicateKeyError(name, def.key, def.key.map((c) => prepared[c]));
        }
        def.rows.push(prepared);
        out.push(clone(prepared));
      }
    }
    return out;
  }

  /** Throws UnknownColumnError when the table's columns are known and the row names another one. */
  checkColumns(def: TableDef, row: Row): void {
    if (!def.columns) return;
    for (const k of Object.keys(row)) if (!def.columns.has(k)) throw new UnknownColumnError(def.name, k);
  }

  private prepareInsert(def: TableDef, r: Row): Row {
    this.checkColumns(def, r);
    const row: Row = {};
    if (def.columns) for (const c of def.columns) row[c] = null;
    Object.assign(row, r);
    for (const [c, d] of Object.entries(def.defaults)) {
      if (r[c] === undefined) row[c] = typeof d === 'function' ? (d as (row: Row) => unknown)(row) : clone(d);
    }
    if (def.key.length === 1) {
      const k = def.key[0];
      if (row[k] === undefined || row[k] === null) row[k] = this.nextId(def, k);
    }
    return row;
  }

  private nextId(def: TableDef, col: string): unknown {
    const values = def.rows.map((r) => r[col]).filter((v) => v !== null && v !== undefined);
    if (values.length > 0 && values.some((v) => typeof v !== 'number')) return randomUUID();
    return values.reduce<number>((m, v) => Math.max(m, v as number), 0) + 1;
  }

  private findByKey(def: TableDef, cols: string[], r: Row): number {
    const k = keyOf(cols, r);
    return def.rows.findIndex((x) => keyOf(cols, x) === k);
  }

  /** Seeding: a row whose key exists replaces fields of the stored one. */
  private putMerged(def: TableDef, r: Row): void {
    const hasKey = def.key.every((c) => r[c] !== undefined && r[c] !== null);
    const idx = hasKey ? this.findByKey(def, def.key, r) : -1;
    if (idx >= 0) def.rows[idx] = { ...def.rows[idx], ...r };
    else def.rows.push(hasKey ? r : this.prepareInsert(def, r));
  }
}

function keyOf(cols: string[], r: Row): string {
  // Compare key values by their text form so 12 and "12" collide, as they would in a typed column.
  return JSON.stringify(cols.map((c) => (r[c] === null || r[c] === undefined ? null : String(r[c]))));
}

/**
 * Reading a tree reply of thousands of units, in a form that crosses from a worker cheaply: the
 * reply's bytes are decoded, parsed and read there (every unit typed, so a mistyped unit still
 * fails the whole read) and numbered in pre-order; what comes back is the envelope with its
 * `data` as flat lists of the kept texts, one entry per unit in pre-order, with each unit's
 * number of children and subtree size. The page's thread then only builds the units from them.
 * Both halves also run on the page's thread where no worker can be started.
 */
import { Organization } from '../models/organization';

/** The units of a tree reply, flat in pre-order. */
export interface FlatUnits {
  flatUnits: 1;
  code: (string | undefined)[];
  label: (string | undefined)[];
  orgType: (string | undefined)[];
  parentCode: (string | undefined)[];
  /** How many children each unit has; -1 for a unit without "children". */
  kids: Int32Array;
  /** How many units each subtree holds, itself included. */
  sizes: Int32Array;
}

/** A tree reply whose units could not be read: the read's error text. */
export interface UnreadableUnits {
  flatUnits: 1;
  error: string;
}

function isMapValue(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Flattens read units in pre-order. */
function flatten(roots: readonly Organization[]): FlatUnits {
  const out: Omit<FlatUnits, 'kids' | 'sizes'> = { flatUnits: 1, code: [], label: [], orgType: [], parentCode: [] };
  const kids: number[] = [];
  const sizes: number[] = [];
  // iterative: a deep tree never overflows the stack; `open` holds the units whose subtree is still being counted
  const stack: Organization[] = [...roots].reverse();
  const depths: number[] = stack.map(() => 0);
  const open: number[] = [];
  const openDepth: number[] = [];
  while (stack.length > 0) {
    const o = stack.pop()!;
    const d = depths.pop()!;
    const at = out.code.length;
    while (openDepth.length > 0 && openDepth[openDepth.length - 1]! >= d) {
      openDepth.pop();
      const done = open.pop()!;
      sizes[done] = at - done;
    }
    out.code.push(o.code);
    out.label.push(o.label);
    out.orgType.push(o.orgType);
    out.parentCode.push(o.parentCode);
    kids.push(o.children ? o.children.length : -1);
    sizes.push(1);
    open.push(at);
    openDepth.push(d);
    const ch = o.children;
    if (ch) {
      for (let i = ch.length - 1; i >= 0; i--) {
        stack.push(ch[i]!);
        depths.push(d + 1);
      }
    }
  }
  const end = out.code.length;
  while (open.length > 0) {
    const done = open.pop()!;
    sizes[done] = end - done;
  }
  return { ...out, kids: Int32Array.from(kids), sizes: Int32Array.from(sizes) };
}

/**
 * The reply body as the transport would decode it (JSON, else its text, '' when empty), except
 * that a successful reply's list of units comes as `FlatUnits` (or `UnreadableUnits`).
 */
export function prepareTreeReply(bytes: ArrayBuffer): unknown {
  const text = new TextDecoder().decode(bytes);
  if (text === '') return '';
  let reply: unknown;
  try {
    reply = JSON.parse(text) as unknown;
  } catch {
    return text;
  }
  if (!isMapValue(reply) || reply.result !== true || !Array.isArray(reply.data)) return reply;
  let data: FlatUnits | UnreadableUnits;
  try {
    data = flatten((reply.data as unknown[]).map(Organization.fromJson));
  } catch (e) {
    data = { flatUnits: 1, error: e instanceof Error ? e.message : String(e) };
  }
  return { ...reply, data };
}

/** The read units of a tree reply: the top level, every unit in pre-order and each subtree's size. */
export interface TreeUnits {
  roots: Organization[];
  units: Organization[];
  sizes: ArrayLike<number>;
}

export function isPrepared(data: unknown): data is FlatUnits | UnreadableUnits {
  return isMapValue(data) && data.flatUnits === 1;
}

/** Builds the units of prepared data; throws the read's error for units that could not be read. */
export function unitsOf(data: FlatUnits | UnreadableUnits): TreeUnits {
  if ('error' in data) throw new TypeError(data.error);
  const n = data.code.length;
  const units: Organization[] = new Array<Organization>(n);
  const roots: Organization[] = [];
  // the units whose children are still being filled in, with how many each still lacks
  const fathers: Organization[] = [];
  const lacking: number[] = [];
  for (let i = 0; i < n; i++) {
    const o = new Organization();
    o.code = data.code[i];
    o.label = data.label[i];
    o.orgType = data.orgType[i];
    o.parentCode = data.parentCode[i];
    units[i] = o;
    const top = fathers.length - 1;
    if (top < 0) roots.push(o);
    else {
      fathers[top]!.children!.push(o);
      if (--lacking[top]! === 0) {
        fathers.pop();
        lacking.pop();
      }
    }
    const k = data.kids[i]!;
    if (k >= 0) {
      o.children = [];
      if (k > 0) {
        fathers.push(o);
        lacking.push(k);
      }
    }
  }
  return { roots, units, sizes: data.sizes };
}

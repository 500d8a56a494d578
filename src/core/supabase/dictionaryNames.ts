/**
 * Display names of dictionary codes of rows: `nameRowsInPlace`, one single-row read per row and
 * code, the name written into the row (or handed elsewhere).
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../utils/StringUtils';
import { queueIdleAfterPaint } from '../view/afterPaint';
import { DICTIONARY_TABLE, SupaBaseUtil } from './SupaBaseUtil';

/** A code of a row to be named: the row key that holds it, and its dictionary. */
export interface RowName {
  key: string;
  mainCode: string;
  /** The row key the name is written to; default `key` (the name replaces the code). */
  target?: string;
  /** Read only when the code is not empty (`StringUtils.isEmpty`); default false: always read. */
  skipEmpty?: boolean;
  /** Where a found name goes instead of the row (the row then keeps its keys as they were). */
  into?: (row: JsonMap, name: unknown) => void;
}

/**
 * How the reads of a long list keep out of the way of its drawing. The reads themselves, their
 * order and what they write stay the same; by default (no pacing) every read is sent at once and
 * the caller hears of each answer only through `answered`.
 */
export interface NamePacing {
  /**
   * The reads begin once the frame being drawn now has been painted (rows just appended show
   * before thousands of requests are built), and are sent in order a few at a time in the idle
   * moments after paints (`queueIdleAfterPaint`), so that the page draws and takes input first.
   */
  afterPaint?: boolean;
  /**
   * Runs at most once per animation frame after reads answered (a redraw cannot show more often):
   * `named` tells whether any read since the last run wrote a name. The returned promise resolves
   * after its last run.
   */
  perFrame?: (named: boolean) => void;
}

/**
 * Reads sent by one idle job: each request is built in the microtasks after it (about a
 * millisecond a read on a slow phone), and an idle period runs a few jobs, so a few reads a job
 * keep a task short while thousands of reads still go within seconds.
 */
const READS_PER_JOB = 4;
/** A page that draws no frames (hidden) still hears of its answers after this long (ms). */
const FRAME_FALLBACK_MS = 250;

const written = new WeakMap<JsonMap, number>();

/**
 * How many names `nameRowsInPlace` wrote for this row so far (0 for none): a row component drawn
 * from it draws again when a name of its own row arrives, and not for the other rows'.
 */
export function namesWrittenTo(row: JsonMap): number {
  return written.get(row) ?? 0;
}

/** The frame reports due, of every call: all run in one callback, so the page draws once for them. */
const dueThisFrame = new Set<() => void>();

function runDue(): void {
  const runs = [...dueThisFrame];
  dueThisFrame.clear();
  for (const run of runs) {
    try {
      run();
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/** `run` in the next animation frame (with the other reports due), or after the fallback time where no frame comes. */
function inNextFrame(run: () => void): void {
  dueThisFrame.add(run);
  if (dueThisFrame.size > 1) return;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    runDue();
  };
  const timer = setTimeout(once, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
}

/**
 * Names written into the rows: for each row in order, and for each of `names` in order, one
 * single-row read of the value under its key in its dictionary (column `name`), all side by side.
 * When one item answers, its name goes into the row (over the code, unless another target is
 * given); none or several items, or a failed read, leave the row as it was (a row whose code was
 * replaced asks with its name and keeps it).
 * `answered(named, row)` runs after each read, with whether it wrote a name and the row. Resolves once every read
 * has answered. The rows and codes read are those of the call (rows added to the array later are not read).
 */
export function nameRowsInPlace(rows: readonly JsonMap[], names: readonly RowName[], answered: (named: boolean, row: JsonMap) => void, pacing: NamePacing = {}): Promise<void> {
  const { afterPaint = false, perFrame } = pacing;
  return new Promise<void>((resolve) => {
    let open = 0;
    let allSent = false;
    let frameDue = false;
    let namedSince = false;
    let finished = false;
    const finish = () => {
      if (finished || !allSent || open > 0 || frameDue) return;
      finished = true;
      resolve();
    };
    const flush = () => {
      frameDue = false;
      const named = namedSince;
      namedSince = false;
      try {
        perFrame?.(named);
      } finally {
        finish();
      }
    };
    const heard = (named: boolean, row: JsonMap) => {
      open--;
      try {
        answered(named, row);
      } finally {
        if (perFrame) {
          namedSince ||= named;
          if (!frameDue) {
            frameDue = true;
            inNextFrame(flush);
          }
        }
        finish();
      }
    };
    const read = (row: JsonMap, code: unknown, { key, mainCode, target = key, into }: RowName) => {
      open++;
      SupaBaseUtil()
        .getInfoByTable(DICTIONARY_TABLE, 'name', { code, main_code: mainCode })
        .then(
          (res) => {
            const item = res.data;
            if (res.error || !isMap(item)) return heard(false, row);
            if (into) into(row, item.name);
            else row[target] = item.name;
            written.set(row, (written.get(row) ?? 0) + 1);
            heard(true, row);
          },
          () => heard(false, row),
        )
        .catch((e: unknown) => console.error('name read', e));
    };
    // the rows and their codes as they are now: a read sent later asks what it would have asked now
    const wanted: [JsonMap, unknown, RowName][] = [];
    for (const row of rows) for (const name of names) if (!(name.skipEmpty && StringUtils.isEmpty(row[name.key]))) wanted.push([row, row[name.key] ?? null, name]);
    if (wanted.length === 0 || !afterPaint || typeof requestAnimationFrame !== 'function') {
      for (const [row, code, name] of wanted) read(row, code, name);
      allSent = true;
      finish();
      return;
    }
    // a few reads a job, in order, behind the work already queued (an earlier page's reads first)
    for (let from = 0; from < wanted.length; from += READS_PER_JOB) {
      const last = from + READS_PER_JOB >= wanted.length;
      const part = wanted.slice(from, from + READS_PER_JOB);
      queueIdleAfterPaint(() => {
        for (const [row, code, name] of part) read(row, code, name);
        if (last) {
          allSent = true;
          finish();
        }
      });
    }
  });
}

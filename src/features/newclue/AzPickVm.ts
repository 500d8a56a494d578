/**
 * The state of the lead-entry A-Z pickers: the rows the list shows, tagged by the first pinyin
 * letter of their names and sorted by tag, and the tag of the floating header. The names of one
 * reply are converted once (off the page where the platform has workers); narrowing the same
 * reply reuses those tags. Only the newest fill applies.
 */
import { applyTags, pinyinTags, type PinyinTag } from '../../core/azLlistview/pinyinTag';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { markLastTags, type ChannelBean } from './ChannelBean';
import { newestGate } from '../../core/utils/newestReply';

export const ROW_HEIGHT = 50;
const YIELD_FROM = 200;

export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
export const HEADER_HEIGHT = 30;

export class AzPickVm<T extends ChannelBean = ChannelBean> extends ChangeNotifier {
  rows: T[] = [];
  currentTag = '';
  private readonly fillGate = newestGate();
  /** Tags of the names of the current reply. */
  private tagCache = new Map<string, PinyinTag>();

  /** A new reply: its names are converted in one go, the earlier reply's tags are dropped. */
  protected async convertReply(names: readonly string[]): Promise<boolean> {
    const ticket = this.fillGate.next();
    const unique = [...new Set(names)];
    const tags = await pinyinTags(unique);
    if (!ticket.current() || this.disposed) return false;
    this.tagCache = new Map(unique.map((n, i) => [n, tags[i]]));
    return true;
  }

  /**
   * Shows the rows, tagged and sorted; names the current reply did not hold are converted now.
   * With `quiet` the caller notifies (once, with its own changes).
   */
  protected async show(rows: T[], quiet = false): Promise<boolean> {
    const ticket = this.fillGate.next();
    const missing = [...new Set(rows.map((r) => r.name).filter((n) => !this.tagCache.has(n)))];
    if (missing.length > 0) {
      const tags = await pinyinTags(missing);
      if (!ticket.current() || this.disposed) return false;
      missing.forEach((n, i) => this.tagCache.set(n, tags[i]));
    }
    applyTags(
      rows,
      rows.map((r) => this.tagCache.get(r.name)!),
    );
    markLastTags(rows);
    // The list is drawn in a task of its own, after the tagging of a long reply.
    if (rows.length > YIELD_FROM) {
      await nextTask();
      if (!ticket.current() || this.disposed) return false;
    }
    this.rows = rows;
    this.currentTag = rows[0]?.tagIndex ?? '';
    if (!quiet) this.notifyListeners();
    return true;
  }

  setCurrentTag(tag: string): void {
    if (tag === this.currentTag) return;
    this.currentTag = tag;
    this.notifyListeners();
  }
}

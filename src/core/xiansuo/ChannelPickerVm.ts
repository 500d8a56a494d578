/**
 * The state of the A-Z pickers (source channel, landing platform, conversion tool): the entries
 * grouped by pinyin initial, at most one chosen value, the letter shown in the floating header.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asText, isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { applyTags, pinyinTags } from '../azLlistview/pinyinTag';
import { CityInfo } from '../vesk/beans/CityInfo';
import { MyLog } from '../utils/MyLog';
import { StringUtils } from '../utils/StringUtils';

export class ChannelPickerVm extends ChangeNotifier {
  entries: CityInfo[] = [];
  /** The letter of the group at the top of the list (the floating header). */
  currentLetter = '';
  /** The decoded dictionary list of the dictionary pickers. */
  dicList: unknown[] = [];
  /** Only the newest fill applies (a late pinyin load for an older list is dropped). */
  private fillSeq = 0;

  constructor(readonly initial: CityInfo | null | undefined) {
    super();
  }

  /** Entries from a list of {code, name} maps; an empty answer leaves the list empty. */
  async fill(list: unknown): Promise<void> {
    if (StringUtils.isEmpty(list) || !Array.isArray(list)) return;
    const seq = ++this.fillSeq;
    const initialCode = this.initial ? this.initial.code : undefined;
    const entries = list.map((item) => {
      const m: JsonMap = isMap(item) ? item : {};
      const code = asText(m.code);
      return new CityInfo({ name: asText(m.name), code, selected: initialCode !== undefined && initialCode === code });
    });
    const tags = await pinyinTags(entries.map((e) => e.name));
    if (seq !== this.fillSeq || this.disposed) return;
    applyTags(entries, tags);
    this.entries = entries;
    this.currentLetter = entries[0]?.tagIndex ?? '';
    this.notifyListeners();
  }

  /** The host's dictionary reply: JSON text of a list of {code, name} maps under `key`. */
  async fillFromDictionary(reply: unknown, key: string): Promise<void> {
    MyLog.print_more_line(reply);
    if (StringUtils.isEmpty(reply) || !isMap(reply)) return;
    const value = reply[key];
    const decoded = typeof value === 'string' ? tryParseJson(value) : value;
    if (!Array.isArray(decoded) || decoded.length === 0) return;
    this.dicList = decoded;
    await this.fill(decoded);
  }

  setCurrentLetter(tag: string): void {
    if (tag === this.currentLetter) return;
    this.currentLetter = tag;
    this.notifyListeners();
  }

  /** Selects every entry of the tapped code, or clears them when it was chosen; all others go. */
  tap(entry: CityInfo): void {
    MyLog.d(`OnItemClick: ${entry.toString()}`);
    const wasSelected = entry.selected;
    const code = entry.code;
    for (const e of this.entries) e.selected = e.code === code ? !wasSelected : false;
    this.notifyListeners();
  }

  clear(): void {
    for (const e of this.entries) e.selected = false;
    this.notifyListeners();
  }

  /** The first chosen entry in list order. */
  chosen(): CityInfo | undefined {
    return this.entries.find((e) => e.selected);
  }

  /**
   * The "确定" step: nothing with an empty list; else leave with the chosen entry's map (or
   * with no result when none is chosen).
   */
  confirm(leave: (result: JsonMap | undefined) => void): void {
    if (this.entries.length === 0) return;
    const chosen = this.chosen();
    MyLog.d(chosen ? chosen.toString() : 'null');
    leave(chosen?.toJson());
  }
}

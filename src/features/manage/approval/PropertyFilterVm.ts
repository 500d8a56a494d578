/**
 * The status sheet of a property list: the dictionary's rows with the codes of the list's filter
 * selected. It edits its own copy: the list's filter changes only when "确定" hands back a new
 * record, so "重置" followed by back leaves the list as it was.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { textForm } from '../../../core/utils/textForm';
import type { FilterRecord } from './PropertyListVm';

export class PropertyFilterVm extends ChangeNotifier {
  rows: JsonMap[] = [];
  private selected: Set<string>;
  private seq = 0;

  constructor(
    readonly statusDict: string,
    record: FilterRecord | null,
  ) {
    super();
    this.selected = new Set(record?.paramsSel ?? []);
    void this.read();
  }

  private async read(): Promise<void> {
    const mine = ++this.seq;
    let rows: JsonMap[] = [];
    try {
      rows = await SupaBaseUtil().getDatadicsByMaincode(this.statusDict);
    } catch (e) {
      MyLog.d(textForm(e));
    }
    if (this.disposed || mine !== this.seq) return;
    this.rows = rows.map((r) => ({ ...r, isSelect: this.selected.has(textForm(r.code)) }));
    this.notifyListeners();
  }

  /** An option was tapped (the option group toggled its `isSelect`). */
  changed(): void {
    this.notifyListeners();
  }

  /** "确定": the selected codes in row order. */
  confirm(): FilterRecord {
    const paramsSel = this.rows.filter((r) => r.isSelect === true).map((r) => textForm(r.code));
    return { paramsSel, hasFilter: paramsSel.length > 0 };
  }

  /** "重置": nothing selected, the rows read again; the sheet stays open. */
  reset(): void {
    this.selected = new Set();
    for (const r of this.rows) r.isSelect = false;
    this.rows = [];
    this.notifyListeners();
    void this.read();
  }
}

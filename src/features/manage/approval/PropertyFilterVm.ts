/**
 * The status sheet of a property list: the dictionary's rows with the codes of the list's filter
 * selected. It holds the list's own filter record: "重置" empties that record in place, so the
 * list's next request goes without the status filter even when the sheet is left by back (the
 * list's filter icon changes only with the next "确定").
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { textForm } from '../../../core/utils/textForm';
import type { FilterRecord } from './PropertyListVm';
import { newestGate } from '../../../core/utils/newestReply';

export class PropertyFilterVm extends ChangeNotifier {
  rows: JsonMap[] = [];
  private readonly gate = newestGate();

  constructor(
    readonly statusDict: string,
    /** The list's filter record itself, not a copy. */
    private readonly record: FilterRecord | null,
  ) {
    super();
    void this.read();
  }

  private async read(): Promise<void> {
    const ticket = this.gate.next();
    let rows: JsonMap[] = [];
    try {
      rows = await SupaBaseUtil().getDatadicsByMaincode(this.statusDict);
    } catch (e) {
      MyLog.d(textForm(e));
    }
    if (this.disposed || !ticket.current()) return;
    const selected = new Set(Array.isArray(this.record?.paramsSel) ? this.record.paramsSel : []);
    this.rows = rows.map((r) => ({ ...r, isSelect: selected.has(textForm(r.code)) }));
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

  /** "重置": the list's record emptied, nothing selected, the rows read again; the sheet stays open. */
  reset(): void {
    if (this.record) {
      this.record.paramsSel = [];
      this.record.hasFilter = false;
    }
    for (const r of this.rows) r.isSelect = false;
    this.rows = [];
    this.notifyListeners();
    void this.read();
  }
}

/**
 * What the project-data tab view-models share: a load state, a notify that does nothing once the
 * tab has gone, and dictionary names read once per code for the life of the tab (many rows carry
 * the same status or type code, so a page of rows costs one read per distinct code).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';

export class DictionaryNames {
  private readonly cache = new Map<string, Promise<string | undefined>>();

  /**
   * The `name` of the item (`code`, `mainCode`; a null main code looks the code up alone);
   * undefined when there is none or the read failed.
   */
  name(code: unknown, mainCode: string | null): Promise<string | undefined> {
    if (StringUtils.isEmpty(code)) return Promise.resolve(undefined);
    const key = `${mainCode ?? ''}\u0000${asText(code)}`;
    let p = this.cache.get(key);
    if (!p) {
      p = SupaBaseUtil()
        .getDatadicBycode(asText(code), { mainCode })
        .then((item) => (StringUtils.isEmpty(item.name) ? undefined : asText(item.name)))
        .catch(() => undefined);
      this.cache.set(key, p);
    }
    return p;
  }
}

export abstract class TabVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  protected readonly dict: DictionaryNames;

  constructor(dict?: DictionaryNames) {
    super();
    this.dict = dict ?? new DictionaryNames();
  }

  protected notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  protected setStatus(s: DLoadStatus): void {
    this.loadStatus = s;
    this.notify();
  }

  /** Writes the dictionary name of `row[codeKey]` under `nameKey` when it arrives, then notifies. */
  protected fillName(row: JsonMap, codeKey: string, mainCode: string | null, nameKey: string): void {
    void this.dict.name(row[codeKey], mainCode).then((n) => {
      if (n === undefined || this.disposed) return;
      row[nameKey] = n;
      this.notify();
    });
  }
}

/**
 * The quote search: a request per change of the keyword, up to 100 quotes; only the reply to the
 * newest keyword is shown, so a slow reply to an earlier keystroke cannot replace newer results.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { newestGate } from '../../../core/utils/newestReply';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { isJsonObject } from '../../../kits/quote/bean/json';
import { quote_list, type QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { QUOTE_LIST_PATH } from '../../../kits/quote/quote_mamager/QuoteManagerAllVm';

export const SearchTexts = { empty: '请输入搜索关键字', hint: '请输入搜索内容', noData: '没有数据' } as const;

export class QuoteSearchVm extends ChangeNotifier {
  keyword: string | null = null;
  rows: QuoteListItem[] = [];
  noData = false;
  private readonly gate = newestGate();

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  /** Every change of the field's text. */
  type(text: string): Promise<void> {
    this.keyword = text;
    if (!StringUtils.isNotEmp(text)) {
      // An emptied field sends nothing and keeps the last results; a search still on its way is
      // the newest, and its reply lands.
      this.toast(SearchTexts.empty);
      return Promise.resolve();
    }
    const ticket = this.gate.next();
    return NetManager.postData(
      QUOTE_LIST_PATH,
      (data) => {
        if (this.disposed || !ticket.current()) return;
        const empty = StringUtils.isEmpty(data) || (isJsonObject(data) && StringUtils.isEmpty(data.list));
        if (typeof data === 'string' || empty) {
          this.noData = true;
          this.rows = [];
        } else {
          try {
            this.rows = quote_list.fromJson(data).list ?? [];
            this.noData = false;
          } catch (e) {
            MyLog.d(textForm(e));
            this.toast(textForm(e));
            return;
          }
        }
        this.notifyListeners();
      },
      (msg) => {
        if (!this.disposed && ticket.current()) this.toast(msg);
      },
      { params: { pageNo: 1, pageSize: 100, bcField: text, userCode: UserSession.userCode ?? null, userType: UserSession.userType ?? null } },
    ).then(() => undefined);
  }
}

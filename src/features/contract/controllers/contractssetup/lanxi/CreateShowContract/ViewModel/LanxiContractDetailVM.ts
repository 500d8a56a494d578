/**
 * The Lanxi construction contract's detail: its load state, the detail record, the names of its
 * status, building type, civil work and pattern from the hosted dictionary, and its discount
 * forms. The page draws it and runs the actions; every change here notifies it.
 */
import { ChangeNotifier } from '../../../../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../../../../platform/coerce';
import { MyLog } from '../../../../../../../core/utils/MyLog';
import { Toast } from '../../../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../../../../core/utils/textForm';
import { newestGate } from '../../../../../../../core/utils/newestReply';
import { SupaBaseUtil } from '../../../../../../../core/supabase/SupaBaseUtil';
import { NetManager } from '../../../../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../../../../core/view/DLoadStatus';
import { CluePattern } from '../../../../../../../kits/contract/tools/contract_type';
import { ContractActionPaths } from '../../../../../views/contractDetailActions';

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/**
 * o_loadData posts the contract code, applyDetail stores the record and sets the status, and four
 * dictionary look-ups then fill the names one by one. Success does not wait for the names, so the
 * page can draw the record first and is notified again as each name arrives.
 */
export class LanxiContractDetailVM extends ChangeNotifier {
  detail: JsonMap | null = null;
  statusName: string | null = null;
  businessPatternName: string | null = '';
  buildingTypeName: string | null = null;
  civilWorkName: string | null = null;
  preferentialFiles: string[] = [];
  loadStatus: DLoadStatus = DLoadStatus.loading;
  /** A reload's reply replaces an earlier one's; a late earlier reply is dropped. */
  private readonly gate = newestGate();

  constructor(readonly contractCode: string) {
    super();
  }

  o_loadData(): void {
    const ticket = this.gate.next();
    this.loadStatus = DLoadStatus.loading;
    this.notifyListeners();
    void NetManager.postData(
      ContractActionPaths.details,
      (data) => {
        if (this.disposed || !ticket.current()) return;
        // The ticket's check travels on into applyDetail, because the look-ups started there
        // finish later still and must also be dropped once a newer load has begun.
        this.applyDetail(isMap(data) ? data : null, ticket.current);
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(textForm(msg));
        Toast.toast(msg);
        if (this.disposed || !ticket.current()) return;
        // A failed load changes the status and empties the voucher list but leaves `detail` as it
        // was, so readers have to go by loadStatus.
        this.loadStatus = DLoadStatus.error;
        this.preferentialFiles = [];
        this.notifyListeners();
      },
      { params: { contractCode: this.contractCode, cluePattern: CluePattern.lx } },
    );
  }

  private applyDetail(data: JsonMap | null, current: () => boolean): void {
    this.detail = data;
    this.preferentialFiles = [];
    // A null record and an empty one both count as no data, and the early return keeps the
    // look-ups from running on missing codes.
    if (!data || Object.keys(data).length === 0) {
      this.loadStatus = DLoadStatus.noData;
      return;
    }
    this.loadStatus = DLoadStatus.success;
    // Translates one code into its name and hands that to `take`. An empty answer, a rejected
    // read, a disposed model or an outdated load leaves the name untouched, so one failing look-up
    // does not disturb the other three.
    const lookUp = (code: string, mainCode: string, take: (name: string) => void) =>
      void SupaBaseUtil()
        .getDatadicBycode(code, { mainCode })
        .then((item) => {
          if (this.disposed || !current() || !isMap(item) || Object.keys(item).length === 0) return;
          take(str(item, 'name'));
          this.notifyListeners();
        })
        .catch(() => {});
    lookUp(str(data, 'contractStatus'), 'contractStatus', (n) => (this.statusName = n));
    lookUp(str(data, 'houseTypeCode'), 'buildingType', (n) => (this.buildingTypeName = n));
    lookUp(str(data, 'civilWork'), 'civilWork', (n) => (this.civilWorkName = n));
    lookUp(CluePattern.lx, 'cluePattern', (n) => (this.businessPatternName = n));
    // "a,b" becomes two entries. The emptiness test comes first because splitting an empty text
    // would give a list with one empty entry. This runs before o_loadData notifies, so the record
    // and its vouchers show together.
    if ('preferentialFile' in data && !StringUtils.isEmpty(data.preferentialFile)) this.preferentialFiles.push(...str(data, 'preferentialFile').split(','));
  }
}

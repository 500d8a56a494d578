/**
 * The customer detail's view-model, and the data source of every project-data tab: the tabs find
 * the nearest one above them and take the lead code, the customer code and the scroll hand-over
 * from it. The lead detail page provides one for its own lead (without the detail's reads).
 *
 * Scroll hand-over: a drag first moves the header; once the header has scrolled more than 180 the
 * tab lists may scroll, and a tab list back within 1.5 of its top is locked again so drags move
 * the header.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { copyWithToast } from '../../../core/utils/Clipboard';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { showRepariDialog } from '../widgets/RepariDialog';
import { DictionaryNames } from './TabVm';

export const ADD_TAG = 'ADDTAG';
export const CONSTRUCTION_CONTRACT_TYPE = 'contractType_180316000003';

export const businessStageMap: ReadonlyMap<string, string> = new Map([
  ['businessStage_9', '客源阶段'],
  ['businessStage_1', '商务阶段'],
  ['businessStage_2', '设计阶段'],
  ['businessStage_3', '合同阶段'],
  ['businessStage_4', '开工准备阶段'],
  ['businessStage_5', '隐蔽阶段'],
  ['businessStage_6', '中期阶段'],
  ['businessStage_7', '尾期阶段'],
  ['businessStage_8', '项目关闭'],
]);

/** Outer offset beyond which the tab lists scroll; inner offset within which they lock again. */
export const HEADER_HANDOVER = 180;
export const INNER_TOP = 1.5;

/** The warranty rules of the "保修说明" dialog; each part on its own line, the rules under a heading indented. */
export const WARRANTY_RULES =
  [
    '一、定义',
    '\t\t\t\t工程完工验收合格后，业主按照合同交齐工程款后，该工程进入保修结算，工程管家监督项目经理在保修阶段应做好保修服务，并与业主签署保修单。此节点叫保修服务节点的描述。',
    '二、规则',
    '\t\t\t\t1.自竣工验收之日起，装饰装修工程保修期为两年，有防水要求的厨房、卫生间防渗漏工程保修期为五年；木作以及主材、电气类配套保修1年。',
    '\t\t\t\t2.保修期内因乙方施工、用料不当的原因造成的装饰装修质量问题，乙方须及时无条件维修。',
    '\t\t\t\t3.保修期内因甲方使用、维护不当造成饰面损坏或不能正常使用，乙方酌情收费维修。',
  ].join('\n') + '\n';

export interface CustomerDetailVmOptions {
  /** Run the detail's own reads (the customer detail page); the lead detail only shares the code. */
  load?: boolean;
}

export class CustomerDetailVm extends ChangeNotifier {
  readonly code: string;
  /** True on the customer detail, whose header and tab lists hand the scroll over. */
  readonly coordinatesScroll: boolean;
  /** Dictionary names read once per code for all the tabs of the page. */
  readonly dict = new DictionaryNames();
  loadStatus: DLoadStatus = DLoadStatus.loading;
  name: string | undefined;
  estateName: string | undefined;
  customerInfo: JsonMap | undefined;
  labels: string[] = [ADD_TAG];
  stageName: string | undefined;
  leadChannelName: string | undefined;
  leadToolName: string | undefined;
  leadPlatformName: string | undefined;
  leadCompanyName: string | undefined;
  leadDeptName: string | undefined;
  housePurposeName: string | undefined;
  decorationTypeName: string | undefined;
  intentionStyleName: string | undefined;
  /** The lead's customer code; undefined until its read has answered (null: answered without one). */
  leadCustomerCode: string | null | undefined;
  isAttention = false;
  contractInfo: JsonMap | undefined;
  /** The tab lists may not scroll by themselves (the header takes the drag). */
  innerLocked = true;
  private outerOffset = 0;
  /** Jumps the outer scroll view to its own current offset (stops a running outer scroll). */
  stopOuter: (() => void) | null = null;

  constructor(code: string, { load = false }: CustomerDetailVmOptions = {}) {
    super();
    this.code = code;
    this.coordinatesScroll = load;
    if (load) this.initData();
  }

  private set(fn: () => void): void {
    if (this.disposed) return;
    fn();
    this.notifyListeners();
  }

  initData(): void {
    const db = SupaBaseUtil();
    void db
      .getInfoByTable('bussosvc_business', 'name,house_id,channel_name,transform_tool_name,land_platform_name,house_purpose_code,intention_style_code,root_company_name,follow_up_dept_name', { code: this.code })
      .then((r) => {
        const row = isMap(r.data) ? r.data : undefined;
        if (!row) return this.set(() => (this.loadStatus = DLoadStatus.noData));
        this.set(() => {
          this.loadStatus = DLoadStatus.success;
          this.name = textOf(row.name);
          this.leadChannelName = textOf(row.channel_name);
          this.leadToolName = textOf(row.transform_tool_name);
          this.leadPlatformName = textOf(row.land_platform_name);
          this.leadCompanyName = textOf(row.root_company_name);
          this.leadDeptName = textOf(row.follow_up_dept_name);
        });
        if (!StringUtils.isEmpty(row.house_id))
          void db.getInfoByTable('bussosvc_house', 'estate_name,province_name,city_name,area_name,house_address', { id: row.house_id }).then((h) => {
          if (isMap(h.data)) this.set(() => (this.estateName = textOf((h.data as JsonMap).estate_name)));
        });
        this.dictionaryName(row.house_purpose_code, 'housePurpose', (n) => (this.housePurposeName = n));
        this.dictionaryName(row.intention_style_code, 'favorstyle', (n) => (this.intentionStyleName = n));
      });
    void db.getInfoByTable('bussosvc_business_supplement', 'decoration_type', { business_code: this.code }).then((r) => {
      if (isMap(r.data)) this.dictionaryName(r.data.decoration_type, 'decorateType', (n) => (this.decorationTypeName = n));
    });
    void db.getInfoByTable('bussosvc_business_customer', 'customer_code', { business_code: this.code }).then((r) => {
      const customerCode = isMap(r.data) && !StringUtils.isEmpty(r.data.customer_code) ? asText(r.data.customer_code) : null;
      this.set(() => (this.leadCustomerCode = customerCode));
      if (customerCode === null) return;
      void db.getInfoByTable('cussvc_customer', 'sex,name,age,icon_url,label_names', { code: customerCode }).then((c) => {
        if (!isMap(c.data)) return;
        const info = c.data;
        this.set(() => {
          this.customerInfo = info;
          if (!StringUtils.isEmpty(info.label_names)) this.labels = [...asText(info.label_names).split(','), ADD_TAG];
        });
      });
    });
    void db.getInfoByTable('bussosvc_business_correlation', 'project_stage', { business_code: this.code }).then((r) => {
      if (isMap(r.data)) this.set(() => (this.stageName = businessStageMap.get(asText(r.data && (r.data as JsonMap).project_stage))));
    });
    void db
      .getInfosByTable(
        'contsvc_contract_information',
        'sign_contract_time',
        [new QueryParam(QueryType.eq, 'business_code', this.code), new QueryParam(QueryType.eq, 'contract_type', CONSTRUCTION_CONTRACT_TYPE)],
        { query: 'contract_amount,number_days,sign_contract_time,contract_code' },
      )
      .then((r) => {
        const signed = (r.data ?? []).find((c) => !StringUtils.isEmpty(c.sign_contract_time));
        this.set(() => (this.contractInfo = signed));
      });
    void db
      .getInfosByTable(
        'bussosvc_user_attention_clues',
        'to_effect_time',
        [new QueryParam(QueryType.eq, 'user_code', UserSession.userCode ?? ''), new QueryParam(QueryType.eq, 'clue_code', this.code), new QueryParam(QueryType.eq, 'is_effect', true)],
        { query: 'is_effect' },
      )
      .then((r) => this.set(() => (this.isAttention = (r.data ?? []).length > 0)));
  }

  private dictionaryName(code: unknown, mainCode: string, store: (name: string | undefined) => void): void {
    if (StringUtils.isEmpty(code)) return;
    void SupaBaseUtil()
      .getDatadicBycode(asText(code), { mainCode })
      .then((item) => {
        if (!StringUtils.isEmpty(item.name)) this.set(() => store(asText(item.name)));
      });
  }

  /** The header scrolled to `offset`; `max` is how far it can scroll at all. */
  onOuterScroll(offset: number, max = Infinity): void {
    this.outerOffset = offset;
    // A header shorter than the hand-over distance hands over once it is fully scrolled away.
    const locked = !(offset > Math.min(HEADER_HANDOVER, max - 1));
    if (locked === this.innerLocked) return;
    this.set(() => (this.innerLocked = locked));
  }

  /** A tab list scrolled to `offset`. */
  onInnerScroll(offset: number): void {
    if (offset > INNER_TOP) {
      if (this.innerLocked) this.set(() => (this.innerLocked = false));
      return;
    }
    this.stopOuter?.();
    if (!this.innerLocked) this.set(() => (this.innerLocked = true));
  }

  get outerScrollOffset(): number {
    return this.outerOffset;
  }

  /** The label page returned these names. */
  setLabels(names: readonly string[]): void {
    this.set(() => (this.labels = [...names, ADD_TAG]));
  }

  copyCode(): Promise<boolean> {
    return copyWithToast(this.code);
  }

  repairDesc(): Promise<unknown> {
    return showRepariDialog(WARRANTY_RULES);
  }
}

function textOf(v: unknown): string | undefined {
  return StringUtils.isEmpty(v) ? undefined : asText(v);
}

const CustomerDetailContext = createContext<CustomerDetailVm | null>(null);

export function CustomerDetailProvider({ vm, children }: { vm: CustomerDetailVm; children: ReactNode }) {
  return <CustomerDetailContext.Provider value={vm}>{children}</CustomerDetailContext.Provider>;
}

/** The nearest provided view-model; the tabs cannot work without one. */
export function useCustomerDetailVm(): CustomerDetailVm | null {
  return useContext(CustomerDetailContext);
}

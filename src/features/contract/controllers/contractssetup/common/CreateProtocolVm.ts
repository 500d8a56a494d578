/**
 * The design protocol's form state, shared by the traditional, Chengchuan and Lanxi lines: the
 * values the page holds, the load and fee replies taken into them, and the page's requests (the
 * fee, the preview and the save). What differs by line (the dictionaries, the rules, the project
 * address text and the request body) is the line's own, in its folder, picked by
 * `designProtocolBrand`.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { textForm } from '../../../../../core/utils/textForm';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../../../core/vesk/net/requestTypes';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import type { LXSelectBoxModel } from './CreateProtocolToolCt';
import { OaApplyValues } from './OaApplyBlock';
import { ContractGiftParams } from './gift/ContractGiftParams';
import { CONTACT_EMPTY_PARTS, ID_CARD_TYPE, addressFromRecord, dayCount, writeAddress } from './designProtocolForm';
import type { DesignProtocolBrand } from './designProtocolBody';
import { designProtocolBrand } from '../designProtocolBrands';
import { ContractSavePaths } from '../contractSavePaths';

const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
export const CreateProtocolPaths = {
  calculateDesignFee: `${CS}calculateDesignFee/api`,
  viewContract: ContractSavePaths.viewContract,
  contractSave: ContractSavePaths.contractSave,
  applyLookPhone: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applyLookPhone/api',
} as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

export class CreateProtocolVm {
  record: JsonMap | null = null;
  oldTemplate = false;
  signMethod: string;
  idNumber = '';
  email = '';
  postalCode = '';
  designStart = '';
  designEnd = '';
  designPeriod = '';
  agreementTypeChoice: JsonMap | null = null;
  templates: JsonMap[] = [];
  template: JsonMap = {};
  validity: string | null = null;
  designType: JsonMap | null = null;
  decorationType: JsonMap | null = null;
  houseStructure: JsonMap | null = null;
  buildingType: JsonMap | null = null;
  civilWork: JsonMap | null = null;
  readonly gifts = new ContractGiftParams();
  fee: JsonMap | null = null;
  estimatedText = '';
  /** The discount sent with the next fee request: typed, then the last fee reply's. */
  discount = '';
  discountRatioText = '';
  pictureNum = '';
  contactAddress: AddressParam | null = null;
  projectAddress: AddressParam | null = null;
  /** Role code to person, in the order the roles were first chosen. */
  readonly teamPersons = new Map<string, ProtocolDetailsUserlist>();
  readonly teamMember: JsonMap = {};
  readonly spaces: LXSelectBoxModel[] = [];
  leadPhone = '';
  signPhone = '';
  /** "优惠说明" (Chengchuan only). */
  discountInfo = '';
  preferentialFiles: string[] = [];
  readonly oa = new OaApplyValues();
  /** The line's dictionaries, rules, project address text and body. */
  readonly brand: DesignProtocolBrand;

  constructor(
    readonly clueCode: string,
    readonly cluePattern: string,
    readonly contractType: string,
    readonly companyVariant = false,
    /** The Chengchuan line's design protocol. */
    readonly chengchuan = false,
    /** The Lanxi line's design protocol. */
    readonly lanxi = false,
  ) {
    this.signMethod = this.oa.signMethod;
    this.brand = designProtocolBrand(chengchuan, lanxi);
  }

  get offline(): boolean {
    return this.oa.offline;
  }

  get designHaveTeams(): boolean {
    return !this.chengchuan && Qk_StringUtils.QkMapValuebool(this.record, 'designHaveTeams');
  }

  /**
   * The phone the signing phone is compared with: the phone "查看" revealed on the traditional
   * page, the lead's own `customerPhone` on the Chengchuan page.
   */
  get oldPhone(): string {
    return this.chengchuan ? str(this.record, 'customerPhone') : this.leadPhone;
  }

  /** Takes the load reply's record (the state filled in the load's order). */
  applyRecord(data: JsonMap, dicts: { decorateType?: JsonMap[] | null; buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null } = {}): void {
    this.record = data;
    this.preferentialFiles = [];
    if (!empty(data.preferentialFile)) this.preferentialFiles.push(...str(data, 'preferentialFile').split(','));
    this.leadPhone = str(data, 'customerPhone');
    this.preselect(dicts);
    this.oldTemplate = this.brand.oldTemplates && (data.oldTemplate === true || this.companyVariant);
    this.template = {};
    this.templates = [];
    if (!this.oldTemplate && Array.isArray(data.template) && data.template.length > 0) {
      this.templates = data.template.filter(isMap);
      if (this.templates.length === 1) this.template = this.templates[0]!;
    }
    this.email = str(data, 'email');
    this.postalCode = str(data, 'postalCode');
    if (data.documentType === ID_CARD_TYPE) this.idNumber = str(data, 'documentCode');
    // a district or estate part the lead lacks stays null (and is sent so); a project address
    // reads its missing parts as its line says
    this.contactAddress = addressFromRecord(data, 'customer', undefined, CONTACT_EMPTY_PARTS);
    this.projectAddress = addressFromRecord(data, 'house', undefined, this.brand.projectAddressEmptyParts);
  }

  /** Picks the lead's decoration type, building type and civil work out of the dictionaries. */
  preselect({ decorateType, buildingType, civilWork }: { decorateType?: JsonMap[] | null; buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null }): void {
    const r = this.record;
    if (!r) return;
    if (decorateType && 'decorationType' in r) this.decorationType = decorateType.find((d) => d.code === r.decorationType) ?? this.decorationType;
    if (buildingType && !empty(r.houseTypeCode)) this.buildingType = buildingType.find((d) => d.code === r.houseTypeCode) ?? this.buildingType;
    if (civilWork && civilWork.length > 0 && 'civilWork' in r) this.civilWork = civilWork.find((d) => d.code === r.civilWork) ?? this.civilWork;
  }

  get houseStructures(): JsonMap[] {
    const list = this.record?.buildStructureList;
    return Array.isArray(list) ? list.filter(isMap) : [];
  }

  /** "工程地址" as the line's row shows it. */
  projectAddressText(): string {
    return this.brand.projectAddressText(this);
  }

  /** Writes an address page's choice into the record's customer or house keys. */
  takeAddress(prefix: 'customer' | 'house', address: AddressParam): void {
    if (prefix === 'customer') this.contactAddress = address;
    else this.projectAddress = address;
    const r = this.record;
    if (!r || !address.area) return;
    writeAddress(r, prefix, address.area);
  }

  /**
   * A picked design-protocol type: the old templates it allows ("agreementType_N4" both,
   * "agreementType_sg" the first, any other none), as copies. True when exactly one remains
   * (it is chosen and the fee is to be recalculated); otherwise the fee is emptied.
   */
  pickAgreementType(item: JsonMap): boolean {
    this.agreementTypeChoice = item;
    this.template = {};
    this.templates = [];
    const all = Array.isArray(this.record?.template) ? (this.record.template as unknown[]).filter(isMap) : [];
    const code = str(item, 'code');
    const allowed = code === 'agreementType_N4' ? ['MB2000000010', 'MB2000000020'] : code === 'agreementType_sg' ? ['MB2000000010'] : [];
    this.templates = all.filter((t) => allowed.includes(str(t, 'code'))).map((t) => ({ ...t }));
    if (this.templates.length === 1) {
      this.template = this.templates[0]!;
      return true;
    }
    this.fee = null;
    return false;
  }

  /** The design-team section shows in old-template mode for a chosen type other than "agreementType_N4". */
  get designTeamShown(): boolean {
    if (!this.oldTemplate || !this.record || !this.agreementTypeChoice) return false;
    return str(this.agreementTypeChoice, 'code') !== 'agreementType_N4';
  }

  private loadedMember(role: string): JsonMap | undefined {
    const list = this.record?.userList;
    return Array.isArray(list) ? list.filter(isMap).find((u) => str(u, 'userType') === role) : undefined;
  }

  /** A role the lead's user list already names is fixed. */
  teamRoleEditable(role: string): boolean {
    return this.loadedMember(role) === undefined;
  }

  teamRoleText(role: string): string {
    // a person the lead's list names shows as listed, even with neither name nor phone (two blanks)
    const m = this.loadedMember(role);
    if (m) return `${str(m, 'userName')}  ${str(m, 'userPhone')}`;
    const p = this.teamPersons.get(role);
    return p ? `${p.userName ?? ''}  ${p.userPhone ?? ''}` : '';
  }

  /** The person the entry page edits for a role. */
  teamRolePerson(role: string): ProtocolDetailsUserlist {
    const m = this.loadedMember(role);
    if (m) return ProtocolDetailsUserlist.fromJson(m);
    const p = this.teamPersons.get(role);
    if (p) return p;
    const fresh = new ProtocolDetailsUserlist();
    fresh.userPosition = role;
    fresh.userType = role;
    fresh.userName = '';
    fresh.userPhone = '';
    return fresh;
  }

  /**
   * A picked design date (index 0 start, 1 end). With both set, the period counts both days; an
   * end not after the start clears the value just picked and gives the message.
   */
  setDesignDate(index: 0 | 1, date: string): string | null {
    if (index === 0) this.designStart = date;
    else this.designEnd = date;
    if (this.designStart === '' || this.designEnd === '') return null;
    const days = dayCount(this.designStart, this.designEnd);
    if (!(days >= 1)) {
      if (index === 0) this.designStart = '';
      else this.designEnd = '';
      return '结束时间必须大于开始时间';
    }
    this.designPeriod = String(days + 1);
    return null;
  }

  /** The fee request's body, or null while no house structure with a code is chosen. */
  feeBody(): JsonMap | null {
    const discount = this.discount;
    if (this.chengchuan) {
      // always asked, with the fixed design type and the Chengchuan pattern
      const b: JsonMap = { contractType: this.contractType, code: this.clueCode, designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj' };
      if (this.houseStructure) b.buildStructure = str(this.houseStructure, 'code');
      b.discountAmount = empty(discount) ? '0' : discount;
      if (!empty(str(this.template, 'code'))) b.templateCode = str(this.template, 'code');
      return b;
    }
    if (!this.houseStructure || empty(str(this.houseStructure, 'code'))) return null;
    const b: JsonMap = { contractType: this.contractType, code: this.clueCode, cluePattern: this.cluePattern };
    b.buildStructure = str(this.houseStructure, 'code');
    b.designType = this.designType ? str(this.designType, 'code') : 'designType_sghsj';
    b.discountAmount = empty(discount) ? '0' : discount;
    if (!empty(str(this.template, 'code'))) b.templateCode = str(this.template, 'code');
    return b;
  }

  /** A fee reply becomes the fee record; the texts and the discount to send next follow it. */
  applyFee(data: JsonMap): void {
    this.fee = data;
    // the Chengchuan record takes the fee at once (its bottom bar shows the record's amount)
    if (this.chengchuan && this.record) Object.assign(this.record, data);
    this.estimatedText = str(data, 'estimatedAmount');
    this.discount = str(data, 'discountAmount');
    this.discountRatioText = str(data, 'discountRatio');
  }

  /** The line's rules of a preview or a submit, in their order. */
  rules(): ContractRule[] {
    return this.brand.rules(this);
  }

  /** The line's preview and save body, written into the loaded record itself. */
  body(): JsonMap {
    return this.brand.body(this);
  }

  /**
   * The fee request of `body` (a `feeBody()`): a reply that comes while the page is open becomes
   * the fee record, and `applied` redraws it.
   */
  requestFee(body: JsonMap, loadingClose: CloseFunction, alive: () => boolean, applied: () => void): Promise<RequestOutcome> {
    return NetManager.postData(
      CreateProtocolPaths.calculateDesignFee,
      (data) => {
        if (!alive() || !isMap(data)) return;
        this.applyFee(data);
        applied();
      },
      (msg) => Toast.toast(msg),
      { params: body, loadingClose },
    );
  }

  /**
   * Sends `body` (a `body()`) to the preview or the save. A preview hands its page text to
   * `previewed`; a save that answers with a text shows it, has the lists below reload and calls
   * `saved`, even when the page has gone meanwhile.
   */
  send(preview: boolean, body: JsonMap, loadingClose: CloseFunction, { previewed, saved }: { previewed: (html: string) => void; saved: () => void }): Promise<RequestOutcome> {
    return NetManager.postData(
      preview ? CreateProtocolPaths.viewContract : CreateProtocolPaths.contractSave,
      (data) => {
        if (preview) {
          previewed(textForm(data));
          return;
        }
        if (StringUtils.isEmpty(data)) return;
        Toast.toast(textForm(data));
        Application.eventBus.fire(new Refresh('manager'));
        saved();
      },
      (msg) => Toast.toast(msg),
      { params: body, loadingClose },
    );
  }
}

/**
 * The Chengchuan construction contract's form state: the cascade 款期 → 赔付方式 → template →
 * project period → planned dates, the demolition data, the design-fee deduction, the 18 rules and
 * the preview and save bodies. The page draws the rows and runs the requests.
 */
import { Decimal } from 'decimal.js';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils, StrIsEmpty } from '../../../../../core/utils/Qk_StringUtils';
import { doubleText, toDecimal } from '../../../../../core/utils/numberText';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import { EXISTING_HOUSE, isWorksType } from '../../../views/chaigai/contract_chaigai';
import { OaApplyValues, ONLINE } from '../common/OaApplyBlock';
import { ID_CARD_TYPE, addressFromRecord } from '../common/designProtocolForm';

export const CONSTRUCTION_CONTRACT = 'contractType_180316000003';
export const LATEST_START = new Date(2050, 11, 1);
export const BASEMENT_YES = '是';

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** "2024-03-01" of a picked day (the picker gives local midnight). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The calendar date `days` after a "YYYY-MM-DD" start, in the same form. Counted on the calendar
 * alone, so the device's time zone (and any daylight-saving change) cannot move it.
 */
export function addCalendarDays(start: string, days: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  if (!m) return '';
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  return `${String(t.getUTCFullYear()).padStart(4, '0')}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
}

/** A period text read as a whole number of days (null when it is not one). */
export function wholeDays(value: unknown): number | null {
  const text = Qk_StringUtils.QkStrValue(value).trim();
  if (!/^-?\d+(\.0+)?$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The deduction field after it lost the focus: the typed amount capped at the limit (with the
 * message naming the limit as the back end's real number, "5000.0"), written without a zero
 * fraction. A lone "." counts as 0.
 */
export function capDeduction(typed: string, limit: Decimal): { text: string; toast: string | null } {
  if (typed === '') return { text: '', toast: null };
  let v = toDecimal(typed) ?? new Decimal(0);
  let toast: string | null = null;
  if (v.greaterThan(limit)) {
    toast = `设计费抵工程款最高可输入${doubleText(limit.toNumber())}元`;
    v = limit;
  }
  return { text: v.toString(), toast };
}

/** The dictionary items of `dict` whose codes the record's `key` lists, in the record's order. */
function offered(record: JsonMap, key: string, dict: readonly JsonMap[]): JsonMap[] {
  const codes = record[key];
  if (StrIsEmpty(codes) || dict.length === 0 || !Array.isArray(codes)) return [];
  const out: JsonMap[] = [];
  for (const code of codes) {
    const item = dict.find((d) => Qk_StringUtils.QkStrValue(d.code) === Qk_StringUtils.QkStrValue(code));
    if (item) out.push(item);
  }
  return out;
}

export interface ConstructionDicts {
  buildingType?: JsonMap[] | null;
  projectBuildingType?: JsonMap[] | null;
  sealChoice?: JsonMap[] | null;
  contractDemolitionType?: JsonMap[] | null;
  periodType?: JsonMap[] | null;
  contractPayMethod?: JsonMap[] | null;
  cluePattern?: JsonMap[] | null;
}

export class CreateContractChengchuanVm {
  info: JsonMap = {};
  loaded = false;
  periodTypeDict: JsonMap[] = [];
  payMethodDict: JsonMap[] = [];
  buildingTypeDict: JsonMap[] = [];
  projectBuildingTypeDict: JsonMap[] = [];
  demolitionTypeDict: JsonMap[] = [];
  patternName: string | null = null;
  payTermOptions: JsonMap[] = [];
  selectedPayTerm: JsonMap = {};
  compensationOptions: JsonMap[] = [];
  selectedCompensation: JsonMap = {};
  allTemplates: JsonMap[] = [];
  usableTemplates: JsonMap[] = [];
  selectedTemplate: JsonMap = {};
  quoteList: JsonMap[] = [];
  selectedQuote: JsonMap = {};
  feeResult: JsonMap | null = null;
  periodInfo: JsonMap | null = null;
  procuratorMode = 1;
  procurator = '无';
  documentCode: string | null = null;
  contactAddress: AddressParam | null = null;
  estimatedStartDate = '';
  estimatedEndDate = '';
  hideExtendedWarranty = false;
  extendedWarrantyChoice: string | null = null;
  maxHeight = '';
  maxWide = '';
  floor = '';
  elevatorType = '';
  basementText = '';
  upstairsText = '';
  selectedBuildingType: JsonMap | null = null;
  selectedProjectBuildingType: JsonMap | null = null;
  selectedDemolitionType: JsonMap = {};
  modifyStartDate = '';
  modifyEndDate = '';
  demoPicList: JsonMap[] = [];
  confirmHouseAddress = '';
  maxDiscountAmount = new Decimal(0);
  deductionMoney = '';
  preferentialFiles: string[] = [];
  readonly oa = new OaApplyValues();

  constructor(
    readonly clueCode: string,
    readonly contractType: string,
    readonly cluePattern: string,
  ) {
    // the construction contract's attachment is the image grid's uploaded address
    this.oa.attachment = 'widget';
  }

  get signMethod(): string {
    return this.oa.signMethod;
  }
  set signMethod(v: string) {
    this.oa.signMethod = v;
  }

  applyDicts(d: ConstructionDicts): void {
    if (d.buildingType) this.buildingTypeDict = d.buildingType;
    if (d.projectBuildingType) this.projectBuildingTypeDict = d.projectBuildingType;
    if (d.sealChoice) this.oa.sealChoices = d.sealChoice;
    if (d.contractDemolitionType) this.demolitionTypeDict = d.contractDemolitionType;
    if (d.periodType) this.periodTypeDict = d.periodType;
    if (d.contractPayMethod) this.payMethodDict = d.contractPayMethod;
    const pattern = d.cluePattern?.find((p) => p.code === 'cluePattern_ccj');
    if (pattern) this.patternName = str(pattern, 'name');
  }

  /** The load reply; false when it holds nothing (the empty page). The cascade is prepared. */
  applyInfo(data: JsonMap | null): boolean {
    this.info = data ?? {};
    this.loaded = true;
    this.preferentialFiles = [];
    this.hideExtendedWarranty = this.info.isHideExtendedWarranty === true;
    if (Object.keys(this.info).length === 0) return false;
    const r = this.info;
    if (StringUtils.isNotEmp(r.preferentialFile)) this.preferentialFiles.push(...str(r, 'preferentialFile').split(','));
    if (Array.isArray(r.quoteList)) {
      this.quoteList = maps(r.quoteList);
      if (this.quoteList.length === 1) this.selectedQuote = this.quoteList[0]!;
    }
    if (r.documentType === ID_CARD_TYPE) this.documentCode = str(r, 'documentCode');
    this.contactAddress = addressFromRecord(r, 'customer', CreateContractTool.contactAddressStr(r));
    this.maxDiscountAmount = str(r, 'maxDiscountAmount') === '' ? new Decimal(0) : (toDecimal(r.maxDiscountAmount) ?? new Decimal(0));
    this.maxHeight = str(r, 'maxHeight');
    this.maxWide = str(r, 'maxWide');
    const yesNo = (k: string) => (!(k in r) ? '' : r[k] === 1 ? '是' : '否');
    this.basementText = yesNo('isBasement');
    this.upstairsText = yesNo('isUpstairs');
    this.floor = str(r, 'floor');
    this.elevatorType = str(r, 'elevatorType');
    this.matchDicts();
    return true;
  }

  /**
   * What the record takes from the dictionaries: the building types and the offered terms,
   * methods and templates. Run again when the dictionaries come after the record; the rest of the
   * form (typed values, uploaded pictures) stays as it is.
   */
  matchDicts(): void {
    const r = this.info;
    if (!empty(r.houseTypeCode)) this.selectedBuildingType = this.buildingTypeDict.find((d) => d.code === r.houseTypeCode) ?? null;
    if (!empty(r.projectBuildingType)) this.selectedProjectBuildingType = this.projectBuildingTypeDict.find((d) => d.code === r.projectBuildingType) ?? null;
    this.prepareKuanqi();
    this.preparePeifu();
    this.prepareMuban();
  }

  prepareKuanqi(): void {
    this.payTermOptions = offered(this.info, 'periodType', this.periodTypeDict);
    this.selectedPayTerm = this.payTermOptions.length === 1 ? this.payTermOptions[0]! : {};
  }

  preparePeifu(): void {
    this.compensationOptions = offered(this.info, 'compensationMethod', this.payMethodDict);
    this.selectedCompensation = this.compensationOptions.length === 1 ? this.compensationOptions[0]! : {};
  }

  prepareMuban(): void {
    this.allTemplates = StrIsEmpty(this.info.template) ? [] : maps(this.info.template).map((t) => ({ periodType: t.periodType, compensationMethod: t.compensationMethod, code: t.code, name: t.name }));
    this.usableTemplates = [];
    this.selectedTemplate = {};
    const term = this.selectedPayTerm.code;
    const method = this.selectedCompensation.code;
    if (this.allTemplates.length > 0 && !StrIsEmpty(term) && !StrIsEmpty(method)) {
      this.usableTemplates = this.allTemplates.filter((t) => t.periodType === term && t.compensationMethod === method);
    }
    if (this.usableTemplates.length === 1) this.selectedTemplate = this.usableTemplates[0]!;
  }

  /** What a new payment term, compensation method or template leaves behind. */
  private clearPeriod(): void {
    this.periodInfo = null;
    this.estimatedStartDate = '';
    this.estimatedEndDate = '';
  }

  pickPayTerm(item: JsonMap): void {
    this.selectedPayTerm = item;
    this.selectedTemplate = {};
    this.clearPeriod();
    this.prepareMuban();
  }

  pickCompensation(item: JsonMap): void {
    this.selectedCompensation = item;
    this.selectedTemplate = {};
    this.clearPeriod();
    this.prepareMuban();
  }

  pickTemplate(item: JsonMap): void {
    this.selectedTemplate = item;
    this.clearPeriod();
  }

  /** The period and the dates stand until the new quote's period answer replaces them. */
  pickQuote(item: JsonMap): void {
    this.selectedQuote = item;
  }

  /** The refusal of a tap on "合同模板" (null: open the sheet; '' : nothing to do). */
  templateTapRefusal(): string | null {
    if (this.usableTemplates.length === 1) return '';
    if (StrIsEmpty(this.selectedPayTerm)) return '请选择款期';
    if (StrIsEmpty(this.selectedCompensation)) return '请选择赔付方式';
    if (this.usableTemplates.length === 0) return '暂无可选择的合同模板';
    return null;
  }

  /** The design-fee body, or null without a quote (the fee is then none). */
  feeBody(): JsonMap | null {
    if (StrIsEmpty(this.selectedQuote)) return null;
    const b: JsonMap = { contractType: this.contractType, code: this.clueCode, designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj' };
    Object.assign(b, this.selectedQuote);
    if ('isDiscountAmount' in this.info) b.isDiscountAmount = this.info.isDiscountAmount;
    return b;
  }

  applyFee(reply: unknown): void {
    this.feeResult = isMap(reply) && Object.keys(reply).length > 0 ? reply : null;
  }

  /** The project-period body, or null while a quote or a template is missing. */
  periodBody(): JsonMap | null {
    if (StrIsEmpty(this.selectedQuote) || StrIsEmpty(this.selectedTemplate)) return null;
    return {
      businessCode: this.clueCode,
      acreage: this.selectedQuote.usageArea ?? '',
      contractCode: str(this.selectedTemplate, 'code'),
      pmCode: str(this.selectedQuote, 'quotationCode'),
    };
  }

  /** A period answer (or none after a failure or without a request): the dates are picked again. */
  applyPeriod(reply: unknown): void {
    this.periodInfo = isMap(reply) && Object.keys(reply).length > 0 ? reply : null;
    this.estimatedStartDate = '';
    this.estimatedEndDate = '';
  }

  get contractPeriod(): string {
    return str(this.periodInfo, 'contractPeriod');
  }

  /** A picked start day; the completion follows the project period. */
  pickStart(day: string): void {
    this.estimatedStartDate = day;
    const n = wholeDays(this.contractPeriod);
    this.estimatedEndDate = n === null ? '' : addCalendarDays(day, n);
  }

  /**
   * The discount-sheet grid's list after a change: the grid edits the list it was given in place
   * (a deleted last picture leaves it empty), so the list itself is kept, never a copy of it.
   */
  takeDiscountPictures(list: string[]): void {
    if (list.length > 0) this.preferentialFiles = list;
  }

  takeDeduction(typed: string): string | null {
    const { text, toast } = capDeduction(typed, this.maxDiscountAmount);
    this.deductionMoney = text;
    return toast;
  }

  pickBuildingType(item: JsonMap): void {
    this.selectedBuildingType = item;
    this.info.houseTypeCode = str(item, 'code');
  }

  pickProjectBuildingType(item: JsonMap): void {
    this.selectedProjectBuildingType = { ...item };
    this.info.projectBuildingType = item.code;
    this.selectedDemolitionType = {};
    this.info.demolitionType = '';
    this.setDemolitionDates('', '');
  }

  pickDemolitionType(item: JsonMap): void {
    this.selectedDemolitionType = { ...item };
    this.info.demolitionType = item.code;
    this.setDemolitionDates('', '');
    this.demoPicList = [];
  }

  setDemolitionDates(start: string, end: string): void {
    this.modifyStartDate = start;
    this.modifyEndDate = end;
    this.info.modifyStartDate = start;
    this.info.modifyEndDate = end;
  }

  setDocumentCode(text: string): void {
    this.documentCode = text;
    this.info.documentCode = text;
    this.info.documentType = ID_CARD_TYPE;
  }

  takeContactAddress(address: AddressParam): void {
    this.contactAddress = address;
    const a = address.area;
    if (!a) return;
    Object.assign(this.info, {
      customerProvinceCode: a.provinceCode,
      customerProvinceName: a.provinceName,
      customerCityCode: a.cityCode,
      customerCityName: a.cityName,
      customerAreaCode: a.districtCode,
      customerAreaName: a.districtName,
      customerEstateCode: a.code,
      customerEstateName: a.name,
      customerDetailAddress: a.detailedAddress,
    });
  }

  private get works(): boolean {
    return isWorksType(str(this.selectedDemolitionType, 'code'));
  }

  /** The 18 rules of a preview or a submit, in their order. */
  rules(): ContractRule[] {
    const existing = () => str(this.selectedProjectBuildingType, 'code') === EXISTING_HOUSE;
    return [
      [() => empty(this.signMethod), '请选择签订方式'],
      [() => empty(CreateContractTool.contactAddressStr(this.info)), '联系地址必填'],
      [() => this.signMethod === ONLINE && empty(this.documentCode), '身份证号必填'],
      [() => (this.documentCode ?? '') !== '' && !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => empty(str(this.selectedBuildingType, 'name')), '楼盘类型必填'],
      [() => empty(str(this.selectedProjectBuildingType, 'code')), '请选择期房现房'],
      [() => existing() && empty(str(this.selectedDemolitionType, 'code')), '请选择拆改类型'],
      [() => existing() && this.works && empty(this.modifyStartDate), '请选择预计拆改开始时间'],
      [() => existing() && this.works && empty(this.modifyEndDate), '请选择预计拆改结束时间'],
      [() => empty(this.selectedPayTerm), '款期必填'],
      [() => empty(this.selectedCompensation), '赔付方式必填'],
      [() => empty(this.selectedTemplate), '合同模板必填'],
      [() => empty(this.confirmHouseAddress), '确认楼栋号必填'],
      [() => empty(this.contractPeriod), '请填写工程期限'],
      [() => empty(this.estimatedStartDate), '预计开工日期必填'],
      [() => !this.hideExtendedWarranty && empty(this.extendedWarrantyChoice), '延保协议必填'],
      [() => empty(this.selectedQuote), '请选择报价清单'],
      [() => this.oa.offline && !this.oa.check(), null],
    ];
  }

  private get demolitionPhotos(): JsonMap[] | null {
    return this.works && this.demoPicList.length > 0 ? [...this.demoPicList] : null;
  }

  /** The preview body (`appView` true). */
  previewBody(): JsonMap {
    const r = this.info;
    const text = (k: string) => str(r, k);
    const b: JsonMap = {
      type: 2,
      templateNumber: str(this.selectedTemplate, 'code'),
      contractType: CONSTRUCTION_CONTRACT,
      followUpDeptCode: r.followUpDeptCode ?? null,
      followUpDeptName: r.followUpDeptName ?? null,
      followUpUserCode: r.followUpUserCode ?? null,
      followUpUserName: r.followUpUserName ?? null,
      customerProvinceName: text('customerProvinceName'),
      customerCityName: text('customerCityName'),
      customerAreaName: text('customerAreaName'),
      customerEstateName: text('customerEstateName'),
      customerDetailAddress: text('customerDetailAddress'),
      houseProvinceName: r.houseProvinceName ?? null,
      houseCityName: r.houseCityName ?? null,
      houseAreaName: r.houseAreaName ?? null,
      houseEstateName: r.houseEstateName ?? null,
      houseDetailAddress: r.houseDetailAddress ?? null,
      customerName: text('customerName'),
      customerPhone: text('customerPhone'),
      code: r.code ?? null,
      documentCode: text('documentCode'),
      houseTypeCode: str(this.selectedBuildingType, 'code'),
      projectBuildingType: str(this.selectedProjectBuildingType, 'code'),
      periodType: str(this.selectedPayTerm, 'code'),
      compensationMethod: str(this.selectedCompensation, 'code'),
      demolitionType: str(this.selectedDemolitionType, 'code'),
      modifyStartDate: this.modifyStartDate,
      modifyEndDate: this.modifyEndDate,
    };
    const photos = this.demolitionPhotos;
    if (photos) b.demolitionFileList = photos;
    b.preferentialFile = this.preferentialFiles.join(',');
    b.numberDays = wholeDays(this.contractPeriod);
    b.rootCompanyCode = text('rootCompanyCode');
    b.subsidiaryCode = text('subsidiaryCode');
    if (this.feeResult) Object.assign(b, this.feeResult);
    if (this.procuratorMode === 2) b.procurator = this.procurator;
    b.confirmHouseAddress = this.confirmHouseAddress;
    b.estimatedStartDate = this.estimatedStartDate;
    b.estimatedEndDate = this.estimatedEndDate;
    b.appView = true;
    if (this.deductionMoney !== '') b.deductionMoney = this.deductionMoney;
    return b;
  }

  /** The save body: a copy of the record with the form's values, a later key over an earlier one. */
  saveBody(): JsonMap {
    const q = this.selectedQuote;
    const b: JsonMap = { ...this.info };
    b.projectBuildingType = str(this.selectedProjectBuildingType, 'code');
    b.periodType = str(this.selectedPayTerm, 'code');
    b.compensationMethod = str(this.selectedCompensation, 'code');
    b.demolitionType = str(this.selectedDemolitionType, 'code');
    b.modifyStartDate = this.modifyStartDate;
    b.modifyEndDate = this.modifyEndDate;
    const photos = this.demolitionPhotos;
    if (photos) b.demoPicList = photos;
    b.preferentialFile = this.preferentialFiles.join(',');
    if (Array.isArray(b.template) && b.template.length > 0) {
      b.template = b.template.map((t) => ({ code: isMap(t) ? (t.code ?? '') : '', name: isMap(t) ? (t.name ?? '') : '' }));
    }
    b.confirmHouseAddress = this.confirmHouseAddress;
    b.templateNumber = str(this.selectedTemplate, 'code');
    b.contractType = this.contractType;
    b.type = 2;
    b.onOnlineContract = !this.oa.offline;
    b.numberDays = wholeDays(this.contractPeriod);
    if (this.oa.offline) Object.assign(b, this.oa.saveKeys());
    b.estimatedStartDate = this.estimatedStartDate;
    b.estimatedEndDate = this.estimatedEndDate;
    if (!StrIsEmpty(q)) Object.assign(b, q);
    if (this.procuratorMode === 2) b.procurator = this.procurator;
    b.createExtendedWarranty = this.hideExtendedWarranty ? '2' : this.extendedWarrantyChoice === '是' ? '1' : '2';
    b.maxHeight = this.maxHeight;
    b.maxWide = this.maxWide;
    b.isBasement = this.basementText === BASEMENT_YES;
    b.isUpstairs = this.upstairsText === BASEMENT_YES;
    b.floor = this.floor;
    b.elevatorType = this.elevatorType;
    b.contractTax = q.contractTax ?? '';
    b.conArea = q.usageArea ?? '';
    b.managementPrice = q.managementPrice ?? '';
    b.proSumAmount = q.proSumAmount ?? '';
    if (this.feeResult) Object.assign(b, this.feeResult);
    if (this.deductionMoney !== '') b.deductionMoney = this.deductionMoney;
    return b;
  }
}

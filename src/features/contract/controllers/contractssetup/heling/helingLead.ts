/**
 * What the Heling creation pages share: the lead detail with its customer (asked for with the
 * user's credentials in the body, as the Heling services read them), the templates, the address
 * texts and choices of the customer and of the house, the shared keys of the lead-update and contract
 * bodies, and the two-step submit (update the lead, then save under the customer code it gives).
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { textForm } from '../../../../../core/utils/textForm';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { ShowHtmlCode } from '../../../../../core/html/ShowHtmlCode';
import { UserSession } from '../../../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';
import { createElement } from 'react';

export { ID_CARD_TYPE } from '../common/designProtocolForm';

export const HelingPaths = {
  viewContract: 'com-vesk-quarn-contractservice/contractservice/viewContract/api',
  obtainDesignAgreement: 'com-vesk-quarn-contractservice/contractservice/obtainDesignAgreementApi/api',
  updateBusinessByCode: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/updateBusinessByCode/api',
  contractSave: 'com-vesk-quarn-contractservice/contractservice/contractSave/api',
} as const;

/** The off-plan building type: the design protocol then asks for the design service date. */
export const OFF_PLAN_BUILDING = 'buildingType_171219000066';
export const UPDATE_LEAD_FAILED = '更新线索失败';
export const WRONG_ID_TEXT = '请输入正确的身份证号';
export const ID_CHECK_DELAY_MS = 2500;

export const str = (m: unknown, k: string): string => Qk_StringUtils.QkMapValueStr(m, k);
const hasKeys = (m: unknown): m is JsonMap => isMap(m) && Object.keys(m).length > 0;

/** The signed-in user's credentials as the Heling services expect them in the body (never logged: the log redacts them). */
export function credentials(): JsonMap {
  return { token: UserSession.token ?? '', signal: UserSession.signal ?? '', userCode: UserSession.userCode ?? '' };
}

/** The customer map of a lead detail, when it is a map. */
export function customerOf(lead: unknown): JsonMap | null {
  return isMap(lead) && isMap(lead.customer) ? lead.customer : null;
}

/** The lead detail, posted straight to the service behind the caller's loading dialog. */
export function loadLeadDetail(clueCode: string, close: CloseFunction | null, onData: (data: unknown) => void, onFail: (msg: string) => void): void {
  void NetManager.postData(UrlApi.heling_cue_details, onData, onFail, { orgAPI: true, loadingClose: close, params: { code: clueCode, ...credentials() } });
}

/** The lead's contract templates of one kind (1 design protocol, 2 construction, 3 pre-contract, 4 change, 5 furniture). */
export function loadTemplates(type: number, clueCode: string, cluePattern: string, onList: (list: JsonMap[] | null) => void, onFail: (msg: string) => void): void {
  void NetManager.postData(UrlApi.CONTRACTTEMPLATE, (data) => onList(Array.isArray(data) ? data.filter(isMap) : null), onFail, {
    orgAPI: true,
    params: { type, businessCode: clueCode, cluePattern },
  });
}

/** The first item of a dictionary whose code equals the value as it is. */
export function itemOf(list: readonly JsonMap[] | null | undefined, code: unknown): JsonMap | null {
  return list?.find((d) => d.code === code) ?? null;
}

/** The customer's contact address: province, city, district, estate and building run together; empty without a customer. */
export function customerAddressText(customer: unknown): string {
  if (!hasKeys(customer)) return '';
  return ['provinceName', 'cityName', 'areaName', 'easteName', 'detailedAddress'].map((k) => str(customer, k)).join('');
}

/** The house's address; empty without a lead. */
export function leadAddressText(lead: unknown): string {
  if (!isMap(lead)) return '';
  return ['provinceName', 'cityName', 'areaName', 'estateName', 'houseAddress'].map((k) => str(lead, k)).join('');
}

function addressOf(m: unknown, estateName: string, detail: string): AddressParam {
  const a = new SelectedAreaModel();
  a.provinceCode = str(m, 'provinceCode');
  a.provinceName = str(m, 'provinceName');
  a.cityCode = str(m, 'cityCode');
  a.cityName = str(m, 'cityName');
  a.districtCode = str(m, 'areaCode');
  a.districtName = str(m, 'areaName');
  a.code = str(m, 'estateCode');
  a.name = str(m, estateName);
  a.detailedAddress = str(m, detail);
  return new AddressParam(a, new CityPickerSelected(a.provinceName + a.cityName + a.districtName, 0, 0, 0));
}

/** The contact-address choice the address page starts from (the customer's estate key is spelt `easteName`). */
export const addressFromCustomer = (customer: unknown) => addressOf(customer, 'easteName', 'detailedAddress');
/** The project-address choice the address page starts from. */
export const addressFromLead = (lead: unknown) => addressOf(lead, 'estateName', 'houseAddress');

/** The nine address entries of a customer map from an address page's estate record. */
export function customerAddressEntries(address: AddressParam): JsonMap {
  const a = address.area;
  return {
    provinceCode: a?.provinceCode ?? '',
    provinceName: a?.provinceName ?? '',
    cityCode: a?.cityCode ?? '',
    cityName: a?.cityName ?? '',
    areaCode: a?.districtCode ?? '',
    areaName: a?.districtName ?? '',
    estateCode: a?.code ?? '',
    easteName: a?.name ?? '',
    detailedAddress: a?.detailedAddress ?? '',
  };
}

/** Writes an address page's estate record into the lead's house entries. */
export function writeProjectAddress(lead: JsonMap | null, address: AddressParam): void {
  const a = address.area;
  if (!lead || !a) return;
  Object.assign(lead, {
    provinceCode: a.provinceCode,
    provinceName: a.provinceName,
    cityCode: a.cityCode,
    cityName: a.cityName,
    areaCode: a.districtCode,
    areaName: a.districtName,
    estateCode: a.code,
    estateName: a.name,
    houseAddress: a.detailedAddress,
  });
}

/** The lead's project code: empty without a lead, without `businessCorrelation` or with null there. */
export function hlProjectCode(lead: unknown): string {
  if (!isMap(lead) || !isMap(lead.businessCorrelation)) return '';
  return str(lead.businessCorrelation, 'projectCode');
}

const pair = (m: unknown, codeKey: string, nameKey: string) => ({ code: str(m, codeKey), name: str(m, nameKey) });

/** The lead-update keys of the lead's channel, house structure and package (only when it has one). */
export function updateLeadKeys(lead: unknown): JsonMap {
  const out: JsonMap = { channel: pair(lead, 'channelCode', 'channelName'), houseStructure: str(lead, 'houseStructureCode') };
  if (StringUtils.isNotEmp(str(lead, 'proTemplateCode')) || StringUtils.isNotEmp(str(lead, 'proTemplateName'))) {
    out.proTemplate = { code: str(lead, 'proTemplateCode'), name: str(lead, 'proTemplateName'), price: str(lead, 'proTemplatePrice') };
  }
  return out;
}

/** The lead-update keys of the house. */
export function updateHouseKeys(lead: unknown): JsonMap {
  return {
    houseProvince: pair(lead, 'provinceCode', 'provinceName'),
    houseCity: pair(lead, 'cityCode', 'cityName'),
    houseArea: pair(lead, 'areaCode', 'areaName'),
    houseEstate: pair(lead, 'estateCode', 'estateName'),
    houseAddress: str(lead, 'houseAddress'),
  };
}

/** The lead-update keys of the customer's address but its detailed address. */
export function updateCustomerKeys(customer: unknown): JsonMap {
  return {
    customerProvince: pair(customer, 'provinceCode', 'provinceName'),
    customerCity: pair(customer, 'cityCode', 'cityName'),
    customerArea: pair(customer, 'areaCode', 'areaName'),
    customerEstate: pair(customer, 'estateCode', 'easteName'),
  };
}

export const followUpKeys = (lead: unknown): JsonMap => ({
  followUpUserCode: str(lead, 'followUpUserCode'),
  followUpUserName: str(lead, 'followUpUserName'),
  followUpDeptCode: str(lead, 'followUpDeptCode'),
  followUpDeptName: str(lead, 'followUpDeptName'),
});

/** The contract keys of the customer's address. */
export const customerAddressKeys = (customer: unknown): JsonMap => ({
  customerProvinceName: str(customer, 'provinceName'),
  customerCityName: str(customer, 'cityName'),
  customerAreaName: str(customer, 'areaName'),
  customerEstateName: str(customer, 'easteName'),
  customerDetailAddress: str(customer, 'detailedAddress'),
});

/** The contract keys of the house's address. */
export const houseKeys = (lead: unknown): JsonMap => ({
  houseProvinceName: str(lead, 'provinceName'),
  houseProvinceCode: str(lead, 'provinceCode'),
  houseCityName: str(lead, 'cityName'),
  houseCityCode: str(lead, 'cityCode'),
  houseAreaName: str(lead, 'areaName'),
  houseAreaCode: str(lead, 'areaCode'),
  houseEstateName: str(lead, 'estateName'),
  houseEstateCode: str(lead, 'estateCode'),
  houseDetailAddress: str(lead, 'houseAddress'),
});

/** The preview of a contract or protocol body, rendered by the contract service, behind the caller's dialog. */
export function previewContract(body: JsonMap, close: CloseFunction, title: string, alive: () => boolean): void {
  void NetManager.postData(
    HelingPaths.viewContract,
    (data) => {
      if (alive()) void Navigator.push(createElement(ShowHtmlCode, { html: textForm(data), title, framed: true }), { name: 'ShowHtmlCode' });
    },
    (msg) => {
      MyLog.d(msg);
      Toast.toast(msg);
    },
    { params: body, loadingClose: close },
  );
}

/**
 * Saves a body: the contract lists reload, the toast shows, the page closes with true (`finish`,
 * the page's guard: its opener hears of the save also when the page went while it ran).
 */
export function saveContract(body: JsonMap, close: CloseFunction, finish: (result: true) => void, savedText: (data: unknown) => string): void {
  void NetManager.postData(
    UrlApi.heling_contract_save,
    (data) => {
      Application.eventBus.fire(new Refresh('manager'));
      Toast.toast(savedText(data));
      finish(true);
    },
    (msg) => {
      MyLog.d(msg);
      Toast.toast(msg);
    },
    { orgAPI: true, params: body, loadingClose: close },
  );
}

/**
 * The two-step submit: the lead is updated first (the dialog stays open), and its reply's `code`
 * becomes the contract's `customerCode` (in its place when the body holds the key already).
 */
export function updateLeadThenSave(updateBody: JsonMap, saveBody: JsonMap, close: CloseFunction, finish: (result: true) => void, savedText: (data: unknown) => string): void {
  // The save keeps the dialog open; every other end of the update closes it, a reply that neither
  // callback hears (a signed-out session) too.
  void NetManager.postData(
    UrlApi.heling_contract_updateBusinessByCode,
    (data) => {
      if (StringUtils.isEmpty(data)) {
        Toast.toast(UPDATE_LEAD_FAILED);
        close();
        return;
      }
      saveBody.customerCode = str(data, 'code');
      saveContract(saveBody, close, finish, savedText);
    },
    (msg) => {
      MyLog.d(msg);
      Toast.toast(msg);
      close();
    },
    { orgAPI: true, params: updateBody },
  ).then(ifUnanswered(close));
}

/**
 * Every back-end address the module composes itself. The hosts depend on the environment the host
 * app reports (`UserSession.productFlavors`: "rc", "dev", anything else production), which is
 * only known once the signed-in user's data has arrived; so each address is computed on its first
 * read and then kept for the life of the process.
 */
import { Settings } from '../../settings';
import { UserSession } from '../beans/UserSession';
import { appendQuery } from './queryString';

const cache = new Map<string, string>();

function once(name: string, compute: () => string): string {
  let v = cache.get(name);
  if (v === undefined) {
    v = compute();
    cache.set(name, v);
  }
  return v;
}

function apiHost(): string {
  const f = UserSession.productFlavors;
  if (f === 'rc') return Settings.apiHostRc();
  if (f === 'dev') return Settings.apiHostDev();
  return Settings.apiHostProd();
}

const service = (path: string) => UrlApi.SERVICE + path;

export class UrlApi {
  static get BaseHost(): string {
    return once('BaseHost', apiHost);
  }
  static get SERVICE(): string {
    return once('SERVICE', () => UrlApi.BaseHost + '/com-vesk-quarn-mopbackendservice/mopbackendservice');
  }
  /** First relay: the service path travels in `httpUrl`, always POST. */
  static get BaseAPI(): string {
    return once('BaseAPI', () => service('/everything/transUrl/api'));
  }
  /** Second relay: any method, named in `httpMethod`. */
  static get BaseTranAPI(): string {
    return once('BaseTranAPI', () => service('/everything/transfer/api'));
  }
  static get upLoadImgApi(): string {
    return once('upLoadImgApi', () => UrlApi.BaseHost + '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api');
  }
  static get upLoadImgZIPApi(): string {
    return once('upLoadImgZIPApi', () => UrlApi.BaseHost + '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSaveZip/api');
  }
  static get cg_upLoadChaigaiImgApi(): string {
    return once('cg_upLoadChaigaiImgApi', () => UrlApi.BaseHost + '/zuul' + '/com-vesk-quarn-fileservice/fileservice/thumbnailFileDFSSave/api');
  }
  static get GETLOGIN(): string {
    return once('GETLOGIN', () => service('/security/login/api'));
  }
  static get GETSECURITYCODE(): string {
    return once('GETSECURITYCODE', () => service('/security/getSecurityCode/api'));
  }
  static get OAFEIZHI(): string {
    return once('OAFEIZHI', () => service('/contract/oaApply/api'));
  }
  static get ISQIANDING(): string {
    return once('ISQIANDING', () => service('/contract/queryContract/api'));
  }
  /** The service segment appears twice in a row here; the endpoint is exactly so. */
  static get DISTRICT(): string {
    return once('DISTRICT', () => service('/mopbackendservice/base/getDistrict/api'));
  }
  static get GETQUOTEINFO(): string {
    return once('GETQUOTEINFO', () => service('/mobileOffice/getAuditPassQuoteInfo/api'));
  }
  static get CONTRACTTEMPLATE(): string {
    return once('CONTRACTTEMPLATE', () => service('/mobileOffice/contractTemplateForApp/api'));
  }
  static get heling_pre_contract_taocan(): string {
    return once('heling_pre_contract_taocan', () => service('/mobileOffice/quoteGetEffectTemplateInfoUnpager/api'));
  }
  static get heling_cue_details(): string {
    return once('heling_cue_details', () => service('/mobileOffice/businessDetails/api'));
  }
  static get heling_contract_save(): string {
    return once('heling_contract_save', () => service('/mobileOffice/contractSave/api'));
  }
  static get heling_contract_updateBusinessByCode(): string {
    return once('heling_contract_updateBusinessByCode', () => service('/mobileOffice/updateBusinessByCode/api'));
  }
  static get heling_ISEXTERNAL(): string {
    return once('heling_ISEXTERNAL', () => service('/mobileOffice/constructionStatusExternal/api'));
  }
  static get heling_CONTRACTDETAIL(): string {
    return once('heling_CONTRACTDETAIL', () => service('/mobileOffice/getContractMsgApi/api'));
  }
  static get heling_GETCONTRACTCUSTOMER(): string {
    return once('heling_GETCONTRACTCUSTOMER', () => service('/mobileOffice/getContractCustomer/api'));
  }
  static get heling_GETUNSIGNFURSALELIST(): string {
    return once('heling_GETUNSIGNFURSALELIST', () => service('/mobileOffice/getUnSignFurSaleList/api'));
  }
  static get heling_GETBJINFO(): string {
    return once('heling_GETBJINFO', () => service('/mobileOffice/getBjInfo/api'));
  }
  static get SINGLEBACK(): string {
    return once('SINGLEBACK', () => service('/mobileOffice/constractionSingleBackApi/api'));
  }
  static get CANCELORSTOP(): string {
    return once('CANCELORSTOP', () => service('/mobileOffice/constractionStopOrCancelApi/api'));
  }
  static get ABOLISHED(): string {
    return once('ABOLISHED', () => service('/mobileOffice/abolishedAgreementApi/api'));
  }
  static get BULIDSEARCHLIST(): string {
    return once('BULIDSEARCHLIST', () => service('/mobileOffice/findHouseList/api'));
  }
  static get SAVESHOUKUAN(): string {
    return once('SAVESHOUKUAN', () => service('/mobileOffice/appCreateAndReceipt/api'));
  }
  static get APPRECEIPT(): string {
    return once('APPRECEIPT', () => service('/mobileOffice/appReceipt/api'));
  }
  static get fastpayment_currentUserAllSty(): string {
    return once('fastpayment_currentUserAllSty', () => service('/mobileOffice/currentUserAllSty/api'));
  }
  static get fastpayment_getUserStores(): string {
    return once('fastpayment_getUserStores', () => service('/mobileOffice/getUserStores/api'));
  }
  static get fastpayment_quickReceiptListApp(): string {
    return once('fastpayment_quickReceiptListApp', () => service('/mobileOffice/quickReceiptListApp/api'));
  }
  static get fastpayment_findUserList(): string {
    return once('fastpayment_findUserList', () => service('/mobileOffice/findUserList/api'));
  }
  static get rankingList(): string {
    return once('rankingList', () => service('/mobileOffice/businessQueryList/api'));
  }
  static get newTuzhi(): string {
    return once('newTuzhi', () => service('/mobileOffice/newestDrawing/api'));
  }
  /** The design-protocol signing page; the caller appends the query (see `designProtocolSignUrl`). */
  static get DESIGNPROTOCOLSQ(): string {
    return once('DESIGNPROTOCOLSQ', () => UrlApi.getQSUrl() + '/assets/html/htqy/index.html?');
  }
  /** The HR interface's call address; the caller appends "/" and the interface code. */
  static get timeCardBaseUrl_one(): string {
    return once('timeCardBaseUrl_one', () => {
      const f = UserSession.productFlavors;
      return (f === 'rc' || f === 'dev' ? Settings.hrHostTest() : Settings.hrHostProd()) + '/thirdForeignInterface/call';
    });
  }

  /**
   * Web front-end host: one for "rc", and the production one for every other value, "dev"
   * included (development builds sign against the production front end). Read at every call.
   */
  static getQSUrl(): string {
    return UserSession.productFlavors === 'rc' ? Settings.webHostRc() : Settings.webHostProd();
  }

  /** The signing page's address with its query encoded (a contract code may hold any character). */
  static designProtocolSignUrl(query: Record<string, unknown>): string {
    const base = UrlApi.DESIGNPROTOCOLSQ;
    const encoded = appendQuery('', query);
    return encoded === '' ? base : base + encoded.slice(1);
  }

  /** Tests: forget the computed addresses so the next read follows the current environment and settings. */
  static resetForTests(): void {
    cache.clear();
  }
}

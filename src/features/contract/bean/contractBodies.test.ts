/*
 * Pins what the contract bodies send and which offline applications are refused. The first group
 * compares bodies by their keys, since Object.keys gives the order in which toJson inserted them,
 * and treats an absent key differently from a null one; it also covers the filter record and the
 * address text. The second group hands description, payer, seal choice and seal-use rows to
 * ContractCheckTool.firstOaProblem, which answers with the message of the first gap, or null when
 * there is none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeContractParam, CHANGE_CONTRACT_NULL_KEYS, SaveProtocol } from './contract_params';
import { contract_filter_param } from '../../../kits/contract/bean/contract_beans';
import { OaDetail } from '../controllers/contractssetup/common/OaDetail';
import { ContractCheckTool, CreateContractTool } from '../tools/contract_check_tool';

/**
 * `seal` goes in as firstFieldName, the field the seal-name cases below leave null or empty.
 */
function row(name: string | null, seal: string | null, amount: number): OaDetail {
  return OaDetail.fromJson({ name, firstFieldName: seal, amount, order: 1, type: 1 });
}

describe('contract request bodies', () => {
  it('sends the offline OA keys only for an offline body, in order', () => {
    const online = new SaveProtocol();
    // fileUrl and payerName are filled on purpose: their absence from the key list below shows
    // that the online head drops them, not that they were unset.
    Object.assign(online, { onOnlineContract: true, fileUrl: 'f', payerName: 'p', contractType: 'contractType_180316000001', type: 1 });
    expect(Object.keys(online.toJson())).toEqual(['templateNumber', 'contractType', 'type', 'onOnlineContract', 'designCode', 'cluePattern', 'designName', 'postalCode', 'designPeriod', 'email', 'designInDate', 'designStart', 'designEnd', 'designType', 'agreementType']);
    const offline = new SaveProtocol();
    offline.onOnlineContract = false;
    offline.oaDetail = [];
    const body = offline.toJson();
    // An empty oaDetail is still sent, because head() leaves the key out for null alone. The nine
    // keys are the four common ones, the four offline ones and oaDetail.
    expect(Object.keys(body).slice(0, 9)).toEqual(['templateNumber', 'contractType', 'type', 'onOnlineContract', 'fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail']);
    expect(body.oaDetail).toEqual([]);
    expect(body.fileUrl).toBeNull();
  });

  it('a change body carries its fourteen null keys after the head', () => {
    const c = new ChangeContractParam();
    c.onOnlineContract = true;
    const body = c.toJson();
    // Skips templateNumber, contractType, type and onOnlineContract, the four keys head() writes
    // for an online body.
    expect(Object.keys(body).slice(4)).toEqual([...CHANGE_CONTRACT_NULL_KEYS]);
    expect(body.changeMoney).toBeNull();
    expect('oaDetail' in body, "'oaDetail' in body").toBe(false);
  });

  it('the filter record reads a missing key as null and writes its keys in order', () => {
    const p = contract_filter_param.fromJson({ applyDateStart: '2024-01-01' });
    expect(p.toJson()).toEqual({ applyDateEnd: null, applyDateStart: '2024-01-01', contractTypeCode: null, contractStatusCode: null });
  });

  it('joins the address parts without separators, skipping a missing one', () => {
    expect(CreateContractTool.contactAddressStr({ customerProvinceName: '浙江', customerCityName: '杭州', customerEstateName: '翡翠城', customerDetailAddress: '3栋' })).toBe('浙江杭州翡翠城3栋');
    expect(CreateContractTool.gcHetongAddress({})).toBe('');
  });
});

describe('offline OA application check', () => {
  afterEach(() => undefined);
  // Map keeps insertion order, so the first row passed is the one the messages call 序号1.
  const body = (...rows: OaDetail[]) => {
    const b = new SaveProtocol();
    rows.forEach((r, i) => b.sealUseMap.set(`k${i}`, r));
    return b;
  };
  // Each case leaves one gap, except the first: it lacks both payer and description, which fixes
  // that the payer is asked for first. A copy count of 0 counts as not chosen.
  it.each([
    ['payer first', ['', '', { code: 'c' }], body(), '请填写OA申请中的付款人'],
    ['description', ['', '张三', { code: 'c' }], body(), '请填写OA申请中的合同说明描述'],
    ['no seal choice', ['说明', '张三', null], body(), '请选择OA申请中的用印选择'],
    ['empty seal choice', ['说明', '张三', {}], body(), '请选择OA申请中的用印选择'],
    ['file name of row 2', ['说明', '张三', { code: 'c' }], body(row('合同', '公章', 1), row('', '公章', 1)), '请填写用印申请"序号2"中的报送文件名称'],
    ['seal of row 1', ['说明', '张三', { code: 'c' }], body(row('合同', null, 1)), '请选择印申请中"序号1"中的印章名称'],
    ['seal of row 2', ['说明', '张三', { code: 'c' }], body(row('合同', '公章', 1), row('合同', '', 1)), '请选择印申请中"序号2"中的印章名称'],
    ['copies of row 1', ['说明', '张三', { code: 'c' }], body(row('合同', '公章', 0)), '请选择用印申请中"序号1"中的份数'],
    ['copies of row 3', ['说明', '张三', { code: 'c' }], body(row('合同', '公章', 1), row('合同', '公章', 2), row('合同', '公章', 0)), '请选择用印申请中"序号3"中的份数'],
    ['complete without rows', ['说明', '张三', { code: 'c' }], body(), null],
  ])('%s', (_l, [desc, payer, seal], b, expected) => {
    expect(ContractCheckTool.firstOaProblem(desc, payer, seal, b)).toBe(expected);
  });
});

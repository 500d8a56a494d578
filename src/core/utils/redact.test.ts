import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyLog, MyLogSettings } from './MyLog';
import { reportContent } from './report_info';
import { maskPhone, withoutCredentials } from './redact';

const body = {
  customerName: '白城川',
  phone: '13800002222',
  trustName: '张代',
  trustPhone: '13912345678',
  trustCard: '330102199001011234',
  nested: [{ agentIdCard: '33010219900101123X', amount: '100.0' }],
  token: 'tok-1',
};
const FULL = ['13800002222', '13912345678', '330102199001011234', '33010219900101123X', 'tok-1'];

describe('personal numbers in logs and request reports', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are masked in a logged body, whatever the depth; the rest stays readable', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const was = MyLogSettings.debugSwitch;
    MyLogSettings.debugSwitch = true;
    try {
      MyLog.d(body);
    } finally {
      MyLogSettings.debugSwitch = was;
    }
    const all = lines.join('\n');
    for (const s of FULL) expect(all).not.toContain(s);
    expect(all).toContain('138****2222');
    expect(all).toContain('****1234');
    expect(all).toContain('100.0');
  });

  it('are masked in a request report', () => {
    const text = reportContent({ url: 'x', parameterInfo: body, resultInfo: { data: { phone: '13800002222' } } });
    for (const s of FULL) expect(text).not.toContain(s);
  });

  it.each([
    ['13800002222', '138****2222'],
    ['12345', '****2345'],
    ['123', '****'],
    ['', ''],
  ])('phone %j is written %j', (p, m) => {
    expect(maskPhone(p)).toBe(m);
  });

  it('masks the signing phone, the old phone and the identity number of a contract body', () => {
    const out = withoutCredentials({ signPhone: '13911112222', oldPhone: '13800001111', documentCode: '110101199001011234', teamMember: { hydroDesignerPhone: '13700003333' } });
    expect(out).toEqual({ signPhone: '139****2222', oldPhone: '138****1111', documentCode: '****1234', teamMember: { hydroDesignerPhone: '137****3333' } });
  });

  it('masks the phones of the construction and property approvals: re-upload sender, foremen, consignee', () => {
    const out = withoutCredentials({ userMobile: '13800001111', list: [{ foremanPhoneNumber: '13900002222', foremanMobile: '13700003333', consigneePhone: '13600004444' }] });
    expect(out).toEqual({ userMobile: '138****1111', list: [{ foremanPhoneNumber: '139****2222', foremanMobile: '137****3333', consigneePhone: '136****4444' }] });
  });

  it('leaves an absent number and other values alone', () => {
    expect(withoutCredentials({ phone: null, amount: 5, name: '张代' })).toEqual({ phone: null, amount: 5, name: '张代' });
  });
});

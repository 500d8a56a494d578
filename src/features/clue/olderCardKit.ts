/**
 * Test support of the older lead lists' card tests (imported by tests only): one lead whose every
 * key holds a value no other key holds (each time on a day and hour of its own), and the texts a
 * card shows, in order.
 */
import type { DevServer } from '../../../dev/server/index';

type Row = Record<string, unknown>;

/** The first code of a dictionary of the stand-in, with its name. */
export function firstItem(server: DevServer, mainCode: string): { code: string; name: string } {
  const item = server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === mainCode && r.name);
  if (!item) throw new Error(`the stand-in has no item of the dictionary ${mainCode}`);
  return { code: String(item.code), name: String(item.name) };
}

/** A lead with every key the older cards read, and near keys they do not, each its own value. */
export function olderLead(code: string, codes: { status: string; cluePattern: string; chargebackReasonCode: string }): Row {
  return {
    code,
    customerName: '客户甲',
    estateName: '楼盘乙',
    customerPhoto: '',
    customerSex: 'sex_man',
    salesProcessName: '量房阶段',
    salesProcessCode: 'salesPhase_code',
    channelName: '渠道戊',
    channelCode: 'CH0001',
    assignmentDate: '2025-01-02 03:04:05',
    allotDate: '2025-02-03 04:05:06',
    nextFollowUpDate: '2025-03-04 05:06:07',
    dateCreated: '2025-04-05 06:07:08',
    clueStatusDate: '2025-05-06 07:08:09',
    signDate: '2025-06-07 08:09:10',
    lastUpdated: '2025-07-08 09:10:11',
    signArea: '123.5',
    houseArea: '98.7',
    followUpUserName: '跟进人丙',
    createdUserName: '录入人丁',
    ...codes,
    statusName: '别的状态',
    chargebackInfo: '客户家中有变',
    chargebackReason: '别的原因',
  };
}

/** The texts of a card in the order shown (zero-width breaks left out); a line with a link reads as one text. */
export function cardTexts(card: Element | null, lines: readonly Element[] = []): string[] {
  if (!card) return ['(no card)'];
  const text = (e: Element) => (e.textContent ?? '').replace(/\u200b/g, '');
  return [...card.querySelectorAll('*')]
    .filter((e) => lines.includes(e) || (e.children.length === 0 && !lines.some((l) => l.contains(e))))
    .map(text)
    .filter((t) => t !== '');
}

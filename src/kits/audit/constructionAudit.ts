/**
 * The five construction audit kinds (start of work, acceptance, stop of work, replenishment,
 * change): one table of what differs between their lists, the list and decision service paths,
 * and the dictionary helpers the lists and details share.
 */
import { asList, isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';

export const CONSTRUCTION_SERVICE = 'com-vesk-quarn-constructionprocessservice';
export const AuditPaths = {
  list: `${CONSTRUCTION_SERVICE}/nuvelDeliveryManager/getCheck/api`,
  decide: `${CONSTRUCTION_SERVICE}/nuvelDeliveryManager/checkAudit/api`,
} as const;

export type AuditKindKey = 'start' | 'check' | 'stop' | 'replenishment' | 'change';

export interface DictItem {
  code: string;
  name: string;
}

/** Dictionaries of a page by main code. */
export type Dicts = ReadonlyMap<string, readonly DictItem[]>;

/** The name of `code` in `items`; empty when the code is empty or not listed. */
export function dictName(items: readonly DictItem[] | undefined, code: unknown): string {
  const c = textForm(code);
  if (StringUtils.isEmpty(c) || !items) return '';
  return items.find((i) => i.code === c)?.name ?? '';
}

/** Decodes the host's answer (main code → JSON text of items) for the given main codes. */
export function decodeDicts(reply: unknown, mainCodes: readonly string[]): Map<string, DictItem[]> {
  const out = new Map<string, DictItem[]>();
  const map = isMap(reply) ? reply : {};
  for (const mc of mainCodes) {
    const raw = map[mc];
    const list = typeof raw === 'string' ? tryParseJson(raw) : raw;
    out.set(
      mc,
      asList(list)
        .filter(isMap)
        .map((i) => ({ code: textForm(i.code), name: textForm(i.name) })),
    );
  }
  return out;
}

/** A value shown as received; empty text for an empty one. */
export function shown(v: unknown): string {
  return StringUtils.isNotEmp(v) ? textForm(v) : '';
}

/** A date-time value as its date alone; empty text for an empty one. */
export function shownDate(v: unknown): string {
  return StringUtils.isNotEmp(v) ? StringUtils.timeStrFormateToString(textForm(v), { secondsVisible: false }) : '';
}

export interface AuditKind {
  key: AuditKindKey;
  route: string;
  title: string;
  /** The service's name of the kind, in the list and decision requests (the replenishment's spelling is the service's). */
  checkType: 'startwork' | 'check' | 'lockout' | 'replenishement' | 'delay';
  statusDict: string;
  secondDict?: string;
  /** The rows of a card after the address. */
  rows: (r: JsonMap, dicts: Dicts) => [label: string, value: string][];
  /** Whether the detail page also takes the record's `infoId`. */
  takesInfoId: boolean;
}

export const AUDIT_KINDS: Record<AuditKindKey, AuditKind> = {
  start: {
    key: 'start',
    route: 'startWorkExamine',
    title: '开工审核',
    checkType: 'startwork',
    statusDict: 'startwork',
    takesInfoId: true,
    rows: (r) => [
      ['开工时间：', StringUtils.isNotEmp(r.factStartTime) ? `第一批物料到场时间${textForm(r.factStartTime)}` : ''],
      ['施工周期：', shown(r.constructionDuration)],
    ],
  },
  check: {
    key: 'check',
    route: 'checkExamine',
    title: '验收审核',
    checkType: 'check',
    statusDict: 'checkstatus',
    takesInfoId: true,
    rows: (r) => [
      ['验收项：', shown(r.name)],
      ['预计开始时间：', shownDate(r.planStartTime)],
      ['实际开始时间：', shownDate(r.factStartTime)],
      ['预计完成时间：', shownDate(r.planEndTime)],
    ],
  },
  stop: {
    key: 'stop',
    route: 'stopWorkExamine',
    title: '停工审核',
    checkType: 'lockout',
    statusDict: 'lockoutstatus',
    secondDict: 'lockoutreason',
    takesInfoId: false,
    rows: (r, d) => [
      ['停工开始时间：', shownDate(r.startTime)],
      ['停工结束时间：', shownDate(r.endTime)],
      ['停工原因：', dictName(d.get('lockoutreason'), r.reason)],
    ],
  },
  replenishment: {
    key: 'replenishment',
    route: 'replenishmentExamine',
    title: '补货审核',
    checkType: 'replenishement',
    statusDict: 'applicationStatus',
    takesInfoId: false,
    rows: (r) => [
      ['申请时间：', shownDate(r.applicantTime)],
      ['预计到货日期：', shownDate(r.estimatedArrivalDate)],
      ['总金额：', shown(r.totalAmoutOfCompensation)],
    ],
  },
  change: {
    key: 'change',
    route: 'changeExamine',
    title: '变更审核',
    checkType: 'delay',
    statusDict: 'delaystatus',
    secondDict: 'alteration_cause',
    takesInfoId: false,
    rows: (r, d) => [
      ['实际开工日期：', shownDate(r.delayEndTime)],
      // the days as text (empty text when empty), always followed by "天"
      ['延期天数：', `${shown(r.delayDays)}天`],
      ['变更原因：', dictName(d.get('alteration_cause'), r.delayReason)],
    ],
  },
};

export function kindDictCodes(kind: AuditKind): string[] {
  return kind.secondDict ? [kind.statusDict, kind.secondDict] : [kind.statusDict];
}

/**
 * The leads every lead list of the stand-in shows, per server instance, so that a tap on any row
 * opens the lead detail of that lead (the detail fixture answers its own rich leads first and then
 * asks here). A list fixture adds its live rows with `addLeadSource`: a lead that a write moves from
 * one list to another, or changes, is read as it is now.
 */
import type { FixtureContext } from './fixture.ts';
import type { Row } from './tables.ts';

type Source = () => Iterable<Row>;

const sources = new WeakMap<FixtureContext, Source[]>();

/** Adds the rows of one fixture's lead lists (read again at every look-up). */
export function addLeadSource(ctx: FixtureContext, source: Source): void {
  const list = sources.get(ctx) ?? [];
  list.push(source);
  sources.set(ctx, list);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The listed lead with this code, from whichever list shows it now. */
export function findListedLead(ctx: FixtureContext, code: unknown): Row | undefined {
  const c = text(code);
  if (c === '') return undefined;
  for (const source of sources.get(ctx) ?? []) {
    for (const row of source()) if (text(row.code) === c) return row;
  }
  return undefined;
}

/** Every listed lead code of this instance (a code shown by two lists once). */
export function listedLeadCodes(ctx: FixtureContext): string[] {
  const out = new Set<string>();
  for (const source of sources.get(ctx) ?? []) for (const row of source()) if (text(row.code) !== '') out.add(text(row.code));
  return [...out];
}

const first = (row: Row, keys: string[]): string => {
  for (const k of keys) {
    const v = text(row[k]).trim();
    if (v !== '') return v;
  }
  return '';
};

/** A dictionary code of the business lines, or nothing (list rows mostly carry names). */
const pattern = (v: unknown) => (/^cluePattern_[a-z]+$/.test(text(v)) ? text(v) : undefined);

/** The keys of `keys` the row holds a value for, as it holds them (a key without one stays out). */
function kept(row: Row, keys: string[]): Row {
  const out: Row = {};
  for (const k of keys) if (text(row[k]).trim() !== '') out[k] = row[k];
  return out;
}

/**
 * The detail's status of a lead (dictionary `businessStatus`) from the status its lists show
 * (`clueAllStatus`): one lead, one status everywhere. A row without one is being followed up.
 */
export function detailStatusOf(row: Row): string {
  const m = /^clueAllStatus_([a-z]+)$/.exec(text(row.clueStatus));
  return m ? `businessStatus_${m[1]}` : 'businessStatus_gjz';
}

/**
 * The lead detail record of a list row: what the list knows of the lead (customer, address,
 * channel, follower), in the keys of the detail service.
 */
export function leadDetailOf(row: Row): Row {
  const customerName = first(row, ['customerName', 'custName', 'customName', 'clientName']);
  const estateName = first(row, ['estateName', 'estate', 'communityName']);
  const address = first(row, ['houseAddress', 'address', 'decorationAddress', 'projectAddress']);
  const name = first(row, ['name', 'clueName', 'businessName']) || [customerName, estateName].filter(Boolean).join('-');
  const version = Number(row.version);
  const bcVersion = Number(row.bcVersion);
  return {
    code: text(row.code),
    name,
    version: Number.isFinite(version) && version > 0 ? version : 1,
    businessCorrelation: { version: Number.isFinite(bcVersion) && bcVersion > 0 ? bcVersion : 1, status: detailStatusOf(row) },
    cluePattern: pattern(row.cluePattern) ?? pattern(row.cluePatternCode),
    provinceName: first(row, ['provinceName']) || '浙江省',
    cityName: first(row, ['cityName']) || '杭州市',
    areaName: first(row, ['areaName']),
    estateName,
    houseAddress: address,
    estateCode: first(row, ['estateCode', 'houseCode']),
    conArea: row.conArea ?? row.area ?? null,
    importantCustomer: row.importantCustomer === true,
    salesProcessName: first(row, ['salesProcessName', 'salesPhaseName']),
    changePhoneRecord: false,
    showKrt: false,
    channelName: first(row, ['channelName', 'sourceChannelName']),
    followUpUserName: first(row, ['followUpUserName', 'followUserName', 'designerName', 'managerName']),
    followUpDeptName: first(row, ['followUpDeptName', 'deptName', 'orgName']),
    remarksField: first(row, ['remarksField', 'remark', 'note']),
    isInvalid: row.isInvalid === true,
    ...(row.isInvalid === true && text(row.invalidReasonCode) !== '' ? { invalidReason: text(row.invalidReasonCode) } : {}),
    ...kept(row, ['houseStructureCode', 'decorationType', 'transformToolCode', 'transformToolName', 'landPlatformCode', 'landPlatformName', 'businessSource', 'applyURL', 'landURL', 'fromURL', 'otherFrom', 'customerOwner', 'nextFollowUpDate']),
    customer: {
      name: customerName,
      phone: first(row, ['phone', 'customerPhone', 'phoneNumber', 'mobile']),
      labelNames: '',
      ...kept(row, ['wechatNumber', 'qqNumber']),
    },
  };
}

/** When a lead became its holder's (claimed or entered), so a list of both shows the newest first. */
const heldSince = new WeakMap<Row, number>();
let held = 0;

/** Leads claimed and entered by one user, the newest first. */
export function newestFirst(rows: Row[]): Row[] {
  return [...rows].sort((a, b) => (heldSince.get(b) ?? 0) - (heldSince.get(a) ?? 0));
}

const claimed = new WeakMap<FixtureContext, Map<string, Row[]>>();

/**
 * A lead claimed from a pool becomes the claimer's: it is listed among the claimer's leads to follow
 * up (newest first) and its detail names the claimer as follower.
 */
export function claimLead(ctx: FixtureContext, userCode: string, lead: Row, userName = ''): void {
  let byUser = claimed.get(ctx);
  if (!byUser) {
    byUser = new Map();
    claimed.set(ctx, byUser);
    addLeadSource(ctx, () => [...byUser!.values()].flat());
  }
  const list = byUser.get(userCode) ?? [];
  const row = { ...lead, followUpUserCode: userCode, followUpUserName: userName || text(lead.followUpUserName) };
  heldSince.set(row, ++held);
  list.unshift(row);
  byUser.set(userCode, list);
}

/** The leads this user claimed, newest first. */
export function claimedLeads(ctx: FixtureContext, userCode: string): Row[] {
  return claimed.get(ctx)?.get(userCode) ?? [];
}

const createdByCtx = new WeakMap<FixtureContext, Row[]>();

const nameOf = (v: unknown): string => (v && typeof v === 'object' ? text((v as Row).name) : text(v));
const codeOf = (v: unknown): string => (v && typeof v === 'object' ? text((v as Row).code) : '');

/**
 * A lead created by a form (`business/add`): the lead row the lists show, from what the form sent.
 * Its owner is the manager a commissioner picked (`userCodeData`), else the user who created it;
 * the department a manager picked (`deptMsg`) names the follower's department.
 */
export function createdLeadRow(code: string, body: Row, creator: { userCode: string; name: string }, now = new Date()): Row {
  const pad = (n: number) => String(n).padStart(2, '0');
  const at = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const picked = text(body.userCodeData);
  const estate = nameOf(body.houseEstate);
  const customerName = text(body.customerName);
  const row: Row = {
    code,
    name: text(body.name) || [customerName, estate].filter(Boolean).join('-'),
    customerName,
    customerPhone: text(body.customerPhone),
    phone: text(body.customerPhone),
    customerSex: text(body.sex),
    wechatNumber: text(body.wechatNumber),
    estateName: estate,
    estateCode: body.houseEstate && typeof body.houseEstate === 'object' ? text((body.houseEstate as Row).code) : '',
    provinceName: nameOf(body.houseProvince),
    cityName: nameOf(body.houseCity),
    areaName: nameOf(body.houseArea),
    houseAddress: text(body.houseAddress),
    conArea: body.conArea ?? null,
    channelCode: codeOf(body.channel),
    channelName: nameOf(body.channel),
    // what the form sent is what the lead keeps: its detail shows it again
    houseStructureCode: text(body.houseStructureCode),
    transformToolCode: codeOf(body.transformTool),
    transformToolName: nameOf(body.transformTool),
    landPlatformCode: codeOf(body.landPlatform),
    landPlatformName: nameOf(body.landPlatform),
    qqNumber: text(body.qqNumber),
    otherFrom: text(body.otherFrom),
    customerOwner: text(body.customerOwner),
    applyURL: text(body.applyURL),
    landURL: text(body.landURL),
    fromURL: text(body.fromURL),
    businessSource: text(body.businessSource),
    remarksField: text(body.remarksField),
    dateCreated: at,
    followUpUserCode: picked || creator.userCode,
    followUpUserName: picked ? '' : creator.name,
    // whose lead lists hold it: a dispatch hands the follow-up on, the lead stays its owner's
    ownerCode: picked || creator.userCode,
    clueStatus: 'clueAllStatus_gjz',
    clueStatusDictName: '跟进中',
    followUpDeptName: nameOf(body.deptMsg),
    version: 1,
    bcVersion: 1,
  };
  if (text(body.nextFollowDate) !== '') row.nextFollowUpDate = text(body.nextFollowDate);
  return row;
}

/** Keeps a lead created by a form: the owner's lead lists show it first, and its detail opens. */
export function addCreatedLead(ctx: FixtureContext, row: Row): void {
  let list = createdByCtx.get(ctx);
  if (!list) {
    list = [];
    createdByCtx.set(ctx, list);
    const rows = list;
    addLeadSource(ctx, () => rows);
  }
  heldSince.set(row, ++held);
  list.unshift(row);
  // the customer behind the lead, for the card avatars
  ctx.table('bussosvc_business_customer', [{ business_code: row.code, customer_code: `CUS${text(row.code)}`, is_deleted: false }], { key: ['business_code'] });
  ctx.table('cussvc_customer', [{ code: `CUS${text(row.code)}`, name: row.customerName, sex: row.customerSex === 'sex_woman' ? 'sex_woman' : 'sex_man', icon_url: null, is_deleted: false }], { key: ['code'] });
}

/**
 * The leads created for this owner, newest first (live rows: a later write to one shows). A lead
 * made invalid by an agreed application has left its owner's lists.
 */
export function createdLeads(ctx: FixtureContext, ownerCode: string): Row[] {
  return (createdByCtx.get(ctx) ?? []).filter((r) => text(r.ownerCode ?? r.followUpUserCode) === ownerCode && r.isInvalid !== true);
}

/** The created lead with this code, whoever holds it now (invalid ones too). */
export function findCreatedLead(ctx: FixtureContext, code: unknown): Row | undefined {
  const c = text(code);
  return c === '' ? undefined : (createdByCtx.get(ctx) ?? []).find((r) => text(r.code) === c);
}

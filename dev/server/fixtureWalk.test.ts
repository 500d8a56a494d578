// @vitest-environment node
/**
 * The fixtures as one data set: every code a list shows opens its detail, every dictionary code of
 * a table or of a list's and detail's reply resolves in the stand-in's dictionary, and the writes
 * change what the lists and details read. A code that no dictionary holds on purpose (the pages'
 * fallback for an unknown code) is listed in its fixture's `FALLBACK_CODES`.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';
import { directAt, relayAt, type RelayReply as Reply } from './relayTestKit.ts';
import { listedLeadCodes } from './leads.ts';
import type { Row } from './tables.ts';
import { demoUser } from './demoUser.ts';
import { AuditFixturePaths } from './fixtures/clue_audit.ts';
import { ClueAutoFixturePaths } from './fixtures/clue_auto.ts';
import { DeskFixturePaths } from './fixtures/clue_dispatch_desk.ts';
import { DockingFixturePaths } from './fixtures/clue_dispatch_docking.ts';
import { DispatchListPaths } from './fixtures/clue_dispatch_list.ts';
import { FollowFixturePaths } from './fixtures/clue_follow.ts';
import { MyClueFixturePaths } from './fixtures/clue_myclue.ts';
import { STORE_LIST_PATH, STORE_PAGE } from './fixtures/clue_myclue_store.ts';
import { OldCluePaths } from './fixtures/clue_old.ts';
import { PoolFixturePaths } from './fixtures/clue_pool.ts';
import { SeaFixturePaths } from './fixtures/clue_seas.ts';
import { SIGN_LIST_PATH } from './fixtures/clue_signclue.ts';
import { MeetFixturePaths } from './fixtures/clue_tomeet.ts';
import { CustomerFixturePaths } from './fixtures/projectData.ts';
import { ManageFixturePaths } from './fixtures/manage.ts';
import { CheckFixturePaths } from './fixtures/manageCheck.ts';
import { CHECK_LIST_PATH } from './fixtures/projectInspection.ts';
import { PropertyFixturePaths } from './fixtures/manageProperty.ts';
import { ComplainPaths } from './fixtures/complain.ts';
import { WorkOrderPaths } from './fixtures/workorder.ts';
import { APPEALED_STATUS, PunishFixturePaths } from './fixtures/punish.ts';
import { EMPTY_DETAIL_QUOTE, QuoteDetailPaths } from './fixtures/quote_manager_detail.ts';
import { QUOTE_STATUSES } from './fixtures/quote_manager.ts';
import { ContractFixturePaths, FALLBACK_ROWS } from './fixtures/contract.ts';
import { ReceiptFixturePaths, RECEIPT_COUNT } from './fixtures/finance_receipts.ts';
import { DiscountFixturePaths } from './fixtures/discount.ts';
import { SheetFixturePaths } from './fixtures/newrask_sheet.ts';
import { HousePaths } from './fixtures/housemanagement.ts';
import { Oversight2Paths } from './fixtures/oversight2.ts';
import { detailPageFor } from '../../src/kits/contract/contractDetailPages.ts';
import { ContractTypeCode as CT } from '../../src/kits/contract/tools/contract_type.ts';

/**
 * The lead detail address below and the two life-cycle addresses of the last test are built on
 * this prefix, so a change here moves all three.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const LEAD_DETAIL = `${BO}business/details/api`;

let server: DevServer;
beforeAll(async () => {
  // Started without the `fixtureFiles` option that the test with a second instance passes to
  // narrow what is served.
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});


/**
 * `server.url` is read when a call is made, not when this constant is set up, because `server` is
 * still unassigned while the module loads. The method is POST unless the caller names another, as
 * `relayGet` does.
 */
const relay = (httpUrl: string, body: Record<string, unknown>, httpMethod = 'POST'): Promise<Reply> => relayAt(server.url, httpUrl, body, { httpMethod });

/** A GET of the task and collaboration services through the relay: its values in the address, as the pages send them. */
async function relayGet(httpUrl: string, query: Record<string, unknown>): Promise<Reply> {
  // Each value is turned into text before encoding, so `{ pageNo: 1, pageSize: 20 }` becomes
  // `pageNo=1&pageSize=20`. An empty query leaves the address without a trailing "?", which the
  // sheet detail relies on, since it carries its code in the path.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return relay(q === '' ? httpUrl : `${httpUrl}?${q}`, query, 'GET');
}

/** A direct endpoint of the mobile back-end service, as the pages post to it. */
const direct = (servicePath: string, body: Record<string, unknown>): Promise<Reply> => directAt(server.url, servicePath, body, { user: demoUser.userCode });

/**
 * Reads table rows through the REST interface instead of a page's reply, which gives the customer
 * test a second source to compare the list with. The query is the message of the status check, so
 * a refused one names itself.
 */
async function rest(table: string, query: string): Promise<Row[]> {
  const res = await fetch(`${server.url}/rest/v1/${table}?${query}`, { headers: { apikey: 'dev-anon-key' } });
  expect(res.status, `${table}?${query}`).toBe(200);
  return (await res.json()) as Row[];
}

/**
 * Arrays and null are objects to `typeof`, so both are ruled out here. An empty object still
 * passes; callers for which `{}` means "no detail" count its keys as well.
 */
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** The rows of a list reply: `data.list`, `data.rows`, `data.records` or `data` itself. */
function rowsOf(data: unknown): Row[] {
  // A bare array is taken before any key is looked at, and entries that are not objects are
  // dropped without a fault.
  if (Array.isArray(data)) return data.filter(isRow);
  if (!isRow(data)) return [];
  // The first of these keys that holds an array wins, even an empty one: `{ list: [], rows: [x] }`
  // gives no rows. A reply with none of them also gives no rows, which `walkList` takes as the end
  // of the list.
  for (const k of ['list', 'rows', 'records', 'data']) if (Array.isArray(data[k])) return (data[k] as unknown[]).filter(isRow);
  return [];
}

/**
 * Where a list row and its detail tell the same figure apart: every key both hold with a plain
 * value (a text, number or truth value, not empty) must read the same. `except` names keys the
 * detail holds in another form on purpose.
 */
function disagreements(label: string, row: Row, detail: Row, except: readonly string[] = []): string[] {
  // 0 and false count as values and are compared; an empty text, null, an object or an array does
  // not.
  const plain = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' || typeof v === 'boolean');
  const out: string[] = [];
  for (const [k, v] of Object.entries(row)) {
    // A key the detail lacks is skipped, so two records with no key in common produce no fault.
    // Callers therefore check separately that the detail exists and, where its key allows it, that
    // it is the record asked for.
    if (except.includes(k) || !plain(v) || !plain(detail[k])) continue;
    // Both sides are compared as text: 300 and "300" agree, while 300 and "300.00" are reported.
    // Faults are collected and returned, so one run shows every differing figure of a row.
    if (String(v) !== String(detail[k])) out.push(`${label}.${k}: list ${JSON.stringify(v)}, detail ${JSON.stringify(detail[k])}`);
  }
  return out;
}

/** Every page of a list (at most `maxPages`), as the pages ask for them. */
async function walkList(httpUrl: string, body: Record<string, unknown>, maxPages = 12): Promise<{ rows: Row[]; replies: unknown[] }> {
  const rows: Row[] = [];
  const replies: unknown[] = [];
  // The page limit ends the walk even when a list never reports its end. With 20 rows a page the
  // default of twelve pages covers 240 rows; a longer list would be cut there without a fault, so
  // tests that expect an exact count need a limit that fits it.
  for (let pageNo = 1; pageNo <= maxPages; pageNo++) {
    // `body` is spread after `pageNo`, so a body with its own `pageNo` would ask for the same page
    // on every round.
    const r = await relay(httpUrl, { pageNo, ...body });
    expect(r.result, `${httpUrl} ${JSON.stringify(body)}: ${String(r.msg)}`).toBe(true);
    // The whole reply is kept beside its rows, because codes can also stand in fields outside the
    // row array and `unresolved` is run over all of it.
    replies.push(r.data);
    const page = rowsOf(r.data);
    rows.push(...page);
    // A reply without a page count gives NaN, and the walk then goes on until a page comes back
    // empty. With a count it stops on the last page: 45 rows at 20 a page report 3 pages, so no
    // fourth request is made.
    const total = isRow(r.data) ? Number(r.data.totalPages ?? r.data.pages ?? NaN) : NaN;
    if (page.length === 0 || (Number.isFinite(total) && pageNo >= total)) break;
  }
  return { rows, replies };
}

// ---------------------------------------------------------------------------------------------
// Dictionary codes

let dictionaryCodes: Set<string>;
/**
 * Holds the part in front of the item, such as "contractStatus". `unresolved` needs it to tell a
 * dictionary code from other text with an underscore.
 */
let mainCodes: Set<string>;
const fallbackCodes = new Set<string>();

beforeAll(async () => {
  const dic = server.tables.get('dicsvc_datadic_items');
  dictionaryCodes = new Set(dic.map((r) => String(r.code)));
  mainCodes = new Set(dic.map((r) => String(r.main_code)));
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
  // The folder is read instead of a fixed list of names, so a new fixture file contributes its
  // `FALLBACK_CODES` without a change here. Test files are left out because importing one would
  // register its tests in this run.
  for (const f of (await readdir(dir)).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    // The absolute path is turned into a file URL because a dynamic import does not accept a
    // Windows path with a drive letter. A module without the export adds nothing.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { FALLBACK_CODES?: readonly string[] };
    for (const c of mod.FALLBACK_CODES ?? []) fallbackCodes.add(c);
  }
});

/**
 * The codes in `v` (at any depth, ","-joined ones too) that look like a dictionary item of a main
 * code the dictionary knows ("<mainCode>_<item>") but are not in it.
 */
function unresolved(v: unknown, where: string, out: string[], depth = 0): void {
  // Bounds the recursion: values nested more than ten levels down are not checked.
  if (depth > 10) return;
  if (typeof v === 'string') {
    // A joined text such as "complainType_1,complainType_3" is checked one code at a time, with
    // blanks around each part ignored.
    for (const part of v.split(',')) {
      // The main code may hold letters alone, so the first underscore ends it:
      // "contractStatus_180115000007" gives "contractStatus". Text with any other character, a
      // Chinese name for instance, does not match and is passed over.
      const m = /^([A-Za-z]+)_[A-Za-z0-9_]+$/.exec(part.trim());
      // A part is reported when its main code is known and the full code is in neither the
      // dictionary nor the fallback list. With an unknown main code it is taken for an ordinary
      // identifier and ignored, so a misspelt main code goes unnoticed here; `CODE_COLUMNS` covers
      // that for its columns.
      if (m && mainCodes.has(m[1]!) && !dictionaryCodes.has(part.trim()) && !fallbackCodes.has(part.trim())) out.push(`${where}: ${part.trim()}`);
    }
  } else if (Array.isArray(v)) v.forEach((x) => unresolved(x, where, out, depth + 1));
  else if (isRow(v)) for (const [k, x] of Object.entries(v)) unresolved(x, `${where}.${k}`, out, depth + 1);
}

/** Columns whose values the pages look up in one main code (so a name there is a fault too). */
const CODE_COLUMNS: [table: string, column: string, mainCode: string][] = [
  ['comsvc_complain_single', 'traffic_source', 'trafficSource'],
  ['comsvc_complain_single', 'complain_level', 'complainLevel'],
  ['comsvc_complain_single', 'status', 'assignStatus'],
  ['posa_program_manage_sales_info', 'business_type', 'cluePattern'],
  ['contsvc_contract_information', 'contract_type', 'contractType'],
  ['contsvc_contract_information', 'clue_pattern', 'cluePattern'],
  ['contsvc_contract_information_schedule', 'contract_status', 'contractStatus'],
];

describe('dictionary codes', () => {
  it('every dictionary code in a table of the stand-in resolves', () => {
    const bad: string[] = [];
    for (const name of server.tables.names()) {
      // The dictionary is the yardstick for the other tables, so it is not measured against
      // itself.
      if (name === 'dicsvc_datadic_items') continue;
      // The label grows with the depth, so a fault reads like `comsvc_complain_single[0].status:
      // <code>` and leads straight to the row and column.
      server.tables.get(name).forEach((r, i) => unresolved(r, `${name}[${i}]`, bad));
    }
    expect(bad).toEqual([]);
  });

  it.each(CODE_COLUMNS)('%s.%s holds codes of "%s"', (table, column, mainCode) => {
    // Narrowed to the items of one main code, which makes this stricter than `unresolved`: a valid
    // contract status in the contract type column fails, and so does a plain name.
    const items = new Set(server.tables.get('dicsvc_datadic_items').filter((r) => r.main_code === mainCode).map((r) => String(r.code)));
    const rows = server.tables.get(table);
    // Without this an empty table would pass, since there would be no value to object to.
    expect(rows.length).toBeGreaterThan(0);
    // A row may leave the column blank; null, undefined and an empty text are accepted. Values are
    // compared as text, because the set holds text.
    const bad = rows.map((r) => r[column]).filter((v) => v !== null && v !== undefined && v !== '' && !items.has(String(v)) && !fallbackCodes.has(String(v)));
    expect(bad).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Lists and details

/** Lead lists with a body each list accepts; every lead they show opens the lead detail. */
const LEAD_LISTS: [name: string, path: string, body: Record<string, unknown>][] = [
  ['公海线索', SeaFixturePaths.list, { pageSize: 20 }],
  ['无效线索', AuditFixturePaths.invalidLeads, { pageSize: 20, searchInvalid: true }],
  ['线索审核 待审核', AuditFixturePaths.checkList, { type: ['1'], dealStatus: 1, pageSize: 20 }],
  ['线索审核 已审核', AuditFixturePaths.checkList, { type: ['3'], dealStatus: 2, pageSize: 20 }],
  ['我的线索 全部', ClueAutoFixturePaths.businessAll, { pageSize: 20 }],
  ['我的线索 待见面', ClueAutoFixturePaths.businessWaitMeet, { pageSize: 20 }],
  ['分派台 待分派', DeskFixturePaths.businessWaitAllot, { pageSize: 20 }],
  ['分派台 已派单', DeskFixturePaths.businessHaveDispatch, { pageSize: 20 }],
  ['对接线索', DockingFixturePaths.pickUpClueList, { pageSize: 20 }],
  ['线索分派 待分派', DispatchListPaths.waitAllot, { pageSize: 20 }],
  ['线索分派 已分派', DispatchListPaths.haveAllot, { pageSize: 20 }],
  ['新线索跟进', FollowFixturePaths.newClueFollow, { pageSize: 20 }],
  ['签单线索', FollowFixturePaths.signList, { pageSize: 20 }],
  ['我的线索 待派单', MyClueFixturePaths.clueSendList, { followUpStatus: 'businessFollowUpStatus_171227000021' }],
  ['我的线索 待跟进', MyClueFixturePaths.clueSendList, { followUpStatus: 'businessFollowUpStatus_171227000020' }],
  ['门店线索', STORE_LIST_PATH, { pageSize: STORE_PAGE }],
  ['全部线索', OldCluePaths.allClueListNew, { pageSize: 20 }],
  ['已派单', OldCluePaths.haveSendList, { pageSize: 20 }],
  ['跟进线索', OldCluePaths.followListForApp, { pageSize: 20 }],
  ['变更线索 设计', PoolFixturePaths.businessDeptAllotOther, { pageSize: 20 }],
  ['死单池', PoolFixturePaths.seaList, { pageSize: 20 }],
  ['签约线索', SIGN_LIST_PATH, {}],
  ['待见面', MeetFixturePaths.appointment, { type: 1, pageSize: 20, page: true }],
  ['已见面', MeetFixturePaths.appointment, { type: 2, pageSize: 20, page: true }],
];

describe('every code a list shows opens its detail', () => {
  // first in this file: no list has been read yet (a route sample or a link may open a lead directly)
  it('a pool lead opens its detail before anyone listed the pool', async () => {
    // `toMatchObject` compares the named fields and lets the detail hold more, so added fields do
    // not break this.
    expect((await relay(LEAD_DETAIL, { code: 'XGH0002' })).data).toMatchObject({ code: 'XGH0002', customer: { name: '钱女士' } });
  });

  it.each(LEAD_LISTS)('lead list %s', async (_name, listPath, body) => {
    const { rows, replies } = await walkList(listPath, body);
    // A lead that shows up on several pages is opened once, and rows without a code are dropped.
    // The count check that follows keeps a list with no usable code from passing because there was
    // nothing to open.
    const codes = [...new Set(rows.map((r) => String(r.code ?? '')).filter((c) => c !== ''))];
    expect(codes.length).toBeGreaterThan(0);
    const missing: string[] = [];
    const bad: string[] = [];
    for (const code of codes) {
      const d = await relay(LEAD_DETAIL, { code });
      // The reply must name the code that was asked for. An answer with some other lead counts as
      // missing, just like a refusal or an empty reply.
      if (d.result !== true || !isRow(d.data) || d.data.code !== code) missing.push(`${code}: ${String(d.msg)}`);
      else unresolved(d.data, `detail ${code}`, bad);
    }
    // The list replies are checked as well as the details, and both kinds of fault are collected
    // before anything is asserted, so a failing list reports all of its broken codes at once.
    unresolved(replies, listPath, bad);
    expect(missing).toEqual([]);
    expect(bad).toEqual([]);
  });

  // Goes beyond the walks above by taking the codes from `listedLeadCodes`, without paging or
  // filters. With more than 500 details to request, the test has a time limit of its own of 60
  // seconds.
  it('every lead any list holds opens the lead detail with its customer', async () => {
    const codes = listedLeadCodes(server.ctx);
    // A floor, not an exact count: it fails when the collection comes back nearly empty, and lets
    // fixtures add leads freely.
    expect(codes.length).toBeGreaterThan(500);
    const missing: string[] = [];
    // twenty requests at a time: the detail of every lead of every list
    for (let i = 0; i < codes.length; i += 20) {
      const batch = codes.slice(i, i + 20);
      // `Promise.all` returns the replies in the order of the requests whatever order they finish
      // in, so `replies[k]` belongs to `batch[k]`. The comparison below depends on that.
      const replies = await Promise.all(batch.map((code) => relay(LEAD_DETAIL, { code })));
      replies.forEach((d, k) => {
        if (d.result !== true || !isRow(d.data) || d.data.code !== batch[k]) missing.push(batch[k]!);
      });
    }
    expect(missing).toEqual([]);
  }, 60000);

  it('customer list: each customer opens a detail of the same customer', async () => {
    // 230 rows at 100 a page take three pages, so the limit of five leaves room and does not cut
    // the list short.
    const { rows, replies } = await walkList(CustomerFixturePaths.leaderClueList, { pageSize: 100, companyList: ['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST'] }, 5);
    expect(rows.length).toBe(230);
    // the stage counts ("全部" is their sum) count the rows the list finds ("共N条")
    const counts = (await relay(CustomerFixturePaths.leaderClueStageNum, { companyList: ['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST'] })).data as Row;
    // Values that are not numbers add 0 to the sum. The total is taken from the first page's reply
    // and covers the whole list, not that page.
    expect(Object.values(counts).reduce((n: number, v) => n + (Number(v) || 0), 0)).toBe((replies[0] as Row).totalCount);
    const business = new Map((await rest('bussosvc_business', 'select=code,name')).map((r) => [String(r.code), String(r.name ?? '')]));
    // A row is wrong when no lead has its code, or when the lead's name does not begin with the
    // customer's name once the form of address is cut off. A row without a customer name passes as
    // long as its lead exists.
    const wrong = rows.filter((r) => {
      const name = business.get(String(r.code));
      // the detail is named after the customer the row shows ("王建国先生" → "王建国的新家")
      const own = String(r.customerName ?? '').replace(/(先生|女士)$/, '');
      return name === undefined || (own !== '' && !name.startsWith(own));
    });
    expect(wrong.map((r) => `${String(r.code)} ${String(r.customerName)} → ${business.get(String(r.code)) ?? '-'}`)).toEqual([]);

    // the header: the customer's own name and estate, the row's company and department
    const byCode = <T,>(rs: Row[], key: string, f: (r: Row) => T) => new Map(rs.map((r) => [String(r[key]), f(r)]));
    const leads = byCode(await rest('bussosvc_business', 'select=code,house_id,root_company_name,follow_up_dept_name'), 'code', (r) => r);
    const links = byCode(await rest('bussosvc_business_customer', 'select=business_code,customer_code'), 'business_code', (r) => r.customer_code);
    const people = byCode(await rest('cussvc_customer', 'select=code,name'), 'code', (r) => String(r.name));
    const houses = byCode(await rest('bussosvc_house', 'select=id,estate_name'), 'id', (r) => String(r.estate_name));
    // Rebuilds the header from the tables by following the references: lead code to customer code
    // to the person's name, and the lead's `house_id` to the estate. A broken step gives an empty
    // text or null instead of throwing, so it appears as a difference in the result.
    const header = (code: string) => {
      const lead = leads.get(code);
      const person = people.get(String(links.get(code) ?? ''));
      return { name: person ?? '', estate: houses.get(String(lead?.house_id ?? '')) ?? '', company: lead?.root_company_name ?? null, dept: lead?.follow_up_dept_name ?? null };
    };
    // 李女士 ("XS202406010002") is the lead without customer record or house the header's fallback shows
    const disagree = rows
      .filter((r) => r.code !== 'XS202406010002')
      .filter((r) => {
        const h = header(String(r.code));
        const name = String(r.customerName ?? '').replace(/(先生|女士)$/, '');
        // Blank values are brought to the same form on both sides, an empty text for the estate
        // and null for company and department. A field missing from the row therefore agrees with
        // one missing from the lead.
        return h.name !== name || h.estate !== String(r.estateName ?? '') || h.company !== (r.companyName ?? null) || h.dept !== (r.deptName ?? null);
      })
      .map((r) => `${String(r.code)} ${String(r.customerName)} ${String(r.estateName)} ${String(r.companyName)}/${String(r.deptName)} → ${JSON.stringify(header(String(r.code)))}`);
    expect(disagree).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['startwork', ManageFixturePaths.startDetail, []],
    ['check', CheckFixturePaths.detail, []],
    ['lockout', ManageFixturePaths.stopDetail, []],
    // the list's arrival time is the day the detail names (the list shows only its date)
    ['replenishement', ManageFixturePaths.replenishmentDetail, ['estimatedArrivalDate']],
    ['delay', ManageFixturePaths.changeDetail, []],
  ])('construction audits "%s": each application opens its detail with the figures of its row', async (checkType, detailPath, except) => {
    const { rows, replies } = await walkList(ManageFixturePaths.list, { type: 0, checkType, pageSize: 20 });
    expect(rows.length).toBeGreaterThan(0);
    const bad: string[] = [];
    unresolved(replies, checkType, bad);
    for (const r of rows) {
      const d = await relay(detailPath, { id: r.id });
      // An empty object counts as no detail. It has no keys to compare, so `disagreements` alone
      // would let it through.
      if (!isRow(d.data) || Object.keys(d.data).length === 0) bad.push(`no detail of ${String(r.id)}`);
      else bad.push(...disagreements(`${checkType} ${String(r.id)}`, r, d.data, except));
    }
    expect(bad).toEqual([]);
  });

  it.each([['waitAudit'], ['completed']])('inspection checks "%s": each check opens its acceptance detail with the figures of its row', async (type) => {
    const { rows } = await walkList(CHECK_LIST_PATH, { type, userCode: demoUser.userCode, pageSize: 20 });
    expect(rows.length).toBeGreaterThan(0);
    const bad: string[] = [];
    for (const r of rows) {
      // This list and its detail come from different fixtures, and the detail is split: the check
      // itself is under `detail` and its project beside it under `projectInfo`.
      const d = (await relay(CheckFixturePaths.detail, { id: r.id })).data as { detail?: Row; projectInfo?: Row } | null;
      if (!d?.detail || d.detail.id !== r.id) bad.push(`no detail of ${String(r.id)}`);
      else {
        bad.push(...disagreements(String(r.id), r, d.detail));
        // Project name and address go by different keys in the list and in the detail.
        // `disagreements` compares equal keys, so these two pairs have to be checked by hand.
        if (d.projectInfo?.name !== r.businessOpportunityName) bad.push(`${String(r.id)}: project ${String(d.projectInfo?.name)}`);
        if (d.detail.decorationDetailAddress !== r.addr) bad.push(`${String(r.id)}: address ${String(d.detail.decorationDetailAddress)}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it.each([
    ['approval', PropertyFixturePaths.approvalList, PropertyFixturePaths.approvalDetail],
    ['exemption', PropertyFixturePaths.exemptionList, PropertyFixturePaths.exemptionDetail],
  ])('property %s: each record with a project number opens its detail', async (_kind, listPath, detailPath) => {
    // An empty `status` is sent here; the property test among the writes narrows the same list
    // with `statusArr` instead.
    const { rows, replies } = await walkList(listPath, { status: '', pageSize: 20 });
    const bad: string[] = [];
    unresolved(replies, listPath, bad);
    // one record without a project number is the list's fallback row
    for (const r of rows.filter((x) => x.businessCode !== null)) {
      const d = await relay(detailPath, { businessCode: r.businessCode });
      if (!isRow(d.data) || d.data.businessCode !== r.businessCode) bad.push(`no detail of ${String(r.businessCode)}`);
    }
    // This counts the walked rows including the one without a project number, and shows that the
    // loop had something to open.
    expect(rows.length).toBeGreaterThan(100);
    expect(bad).toEqual([]);
  });

  it.each([
    ['complaint orders', ComplainPaths.index, { complainType: 'complainType_1' }, ComplainPaths.detail, 'code'],
    ['problem orders', ComplainPaths.index, { complainType: 'complainType_3' }, ComplainPaths.detail, 'code'],
    ['open complaint work orders', WorkOrderPaths.index, { complainType: 'complainType_1' }, WorkOrderPaths.detail, 'orderCode'],
    ['closed problem work orders', WorkOrderPaths.index, { complainType: 'complainType_3', complainOrderStatus: '2' }, WorkOrderPaths.detail, 'orderCode'],
    ['penalties received', PunishFixturePaths.list, { typeFrom: 2 }, PunishFixturePaths.detail, 'code'],
    ['penalties issued', PunishFixturePaths.list, { typeFrom: 3 }, PunishFixturePaths.detail, 'code'],
  ])('%s: each order opens its detail', async (_name, listPath, body, detailPath, key) => {
    // `body` comes after the default page size, so an entry of the table could set its own.
    const { rows, replies } = await walkList(listPath, { pageSize: 20, ...body });
    expect(rows.length).toBeGreaterThan(0);
    const missing: string[] = [];
    const bad: string[] = [];
    unresolved(replies, listPath, bad);
    for (const r of rows) {
      // The detail is asked with `code` in each case, while the row may hold the value under
      // another key: work orders carry it as `orderCode`. The last column of the table names that
      // key.
      const d = await relay(detailPath, { code: r[key] });
      // Some details come as a list with the record in it and others as the record itself. An
      // empty list gives undefined and is reported as missing.
      const record = Array.isArray(d.data) ? d.data[0] : d.data;
      if (!isRow(record)) missing.push(String(r[key]));
      else {
        unresolved(record, `detail ${String(r[key])}`, bad);
        bad.push(...disagreements(String(r[key]), r, record));
      }
    }
    expect(missing).toEqual([]);
    expect(bad).toEqual([]);
  });
});

describe('contracts', () => {
  // the types each fixed-type list asks for (its pages' own lists load antd-mobile, which needs a DOM)
  const SUB_CONTRACT_TYPES = [CT.construction, CT.change, CT.furniture, CT.extendedWarranty, CT.addressChange, CT.constructionDrawing];
  // A row may show its status as one of these names while the detail holds the code, so names are
  // translated before the two are compared.
  const STATUS_BY_NAME: Record<string, string> = { 待签订: 'contractStatus_180115000007', 已签订: 'contractStatus_180115000009', 已作废: 'contractStatus_180115000010' };
  // Takes the first of the three fields that is present and translates it if it is a known name:
  // "已签订" becomes "contractStatus_180115000009". A value that is already a code passes through
  // unchanged.
  const statusOf = (r: Row) => {
    const s = String(r.contractStatus ?? r.agreementStatus ?? r.subContractStatus ?? '');
    return STATUS_BY_NAME[s] ?? s;
  };
  /** The detail a row's page reads (the Heling page its own), checked against what the row shows. */
  async function detailFaults(rows: Row[]): Promise<{ opened: number; bad: string[] }> {
    const bad: string[] = [];
    let opened = 0;
    for (const r of rows) {
      const page = detailPageFor(r);
      // Rows without a page of their own are skipped and not counted. The callers look at them in
      // their own way, through the fallback rows or the `opened` count.
      if (page === null) continue;
      opened++;
      // The two kinds of page use different routes: one posts straight to the mobile back-end with
      // the contract code, the others go through the relay and also send the row's `cluePattern`.
      const d = page === 'HeLingContractDetails' ? await direct('mobileOffice/getContractMsgApi/api', { contractCode: r.code }) : await relay(ContractFixturePaths.details, { contractCode: r.code, cluePattern: r.cluePattern });
      const got = d.data;
      if (!isRow(got) || Object.keys(got).length === 0) {
        bad.push(`${String(r.code)} (${page}): no detail`);
        continue;
      }
      const want = { code: r.code, contractType: r.contractType, contractStatus: statusOf(r) };
      const seen = { code: got.code, contractType: got.contractType, contractStatus: got.contractStatus };
      // Comparing the JSON text works because both objects are built with the same keys in the
      // same order. It is strict about types, unlike `disagreements`: 1 and "1" differ here.
      if (JSON.stringify(want) !== JSON.stringify(seen)) bad.push(`${String(r.code)} (${page}): ${JSON.stringify(seen)} for ${JSON.stringify(want)}`);
      // Without a `customerName` the part of `businessName` before the first space is used. If
      // both are blank, the customer is not compared.
      const customer = String(r.customerName || String(r.businessName ?? '').split(' ')[0] || '');
      if (customer !== '' && got.customerName !== customer) bad.push(`${String(r.code)} (${page}): customer ${String(got.customerName)} for ${customer}`);
      // `contractStatus` is left out because the list may hold the name and the detail the code.
      // The translated values were already compared above.
      bad.push(...disagreements(String(r.code), r, got, ['contractStatus']));
      unresolved(got, `detail ${String(r.code)}`, bad);
    }
    // `opened` lets a caller tell "no faults" from "nothing was opened".
    return { opened, bad };
  }

  it("every contract of the contract manager opens its detail with the row's type, status and customer", async () => {
    const { rows, replies } = await walkList(ContractFixturePaths.contractListForApp, { pageSize: 20 });
    expect(rows.length).toBe(45);
    // `opened` is not needed here: the list of rows without a page is compared with
    // `FALLBACK_ROWS` exactly, which settles how many were opened.
    const { bad } = await detailFaults(rows);
    unresolved(replies, 'manager', bad);
    // every row opens a page but the rows kept for the fallback
    expect(rows.filter((r) => detailPageFor(r) === null).map((r) => r.code)).toEqual(FALLBACK_ROWS);
    expect(bad).toEqual([]);
  });

  it.each([
    ['design protocols', [CT.designProtocol], 25],
    ['deferred-compensation protocols', [CT.deferredCompensation], 20],
    ['signed contracts', [CT.preContract, CT.construction], 30],
  ])('every row of the %s list opens its detail, or its sub-contracts each open theirs', async (_name, types, count) => {
    const { rows, replies } = await walkList(ContractFixturePaths.getContarctListForAppNew, { contractType: [...types], pageSize: 20 });
    expect(rows.length).toBe(count);
    const bad: string[] = [];
    unresolved(replies, _name, bad);
    // a construction contract with sub-contracts opens their list (by its lead) instead of a detail
    const parents = rows.filter((r) => r.contractType === 'contractType_180316000003' && Number(r.changeNum || 0) > 0);
    // Sub-contracts are fetched per parent by its `businessCode` and gathered, then checked like
    // ordinary rows. A parent whose `changeNum` promises sub-contracts but whose list is empty is
    // a fault.
    const subs: Row[] = [];
    for (const p of parents) {
      const sub = await walkList(ContractFixturePaths.getContarctListForAppNew, { contractType: [...SUB_CONTRACT_TYPES], businessCode: p.businessCode, pageSize: 20 });
      if (sub.rows.length === 0) bad.push(`${String(p.code)}: no sub-contracts`);
      subs.push(...sub.rows);
    }
    // Parents are left out because their row leads to a list, not to a detail. Inside this test
    // the name `direct` hides the helper of the same name; `detailFaults` is declared outside and
    // still calls the helper.
    const direct = await detailFaults(rows.filter((r) => !parents.includes(r)));
    const below = await detailFaults(subs);
    // Guards against a run in which `detailPageFor` turns most rows away and no fault can arise.
    // For the 25 design protocols at least 13 details must have been opened, sub-contracts
    // included.
    expect(direct.opened + below.opened).toBeGreaterThan(count / 2);
    expect([...bad, ...direct.bad, ...below.bad]).toEqual([]);
  });
});

describe('receipts, discounts, tasks, sheets, houses and evaluations', () => {
  /** Every listed key opens a detail that names the same record; the list's and details' codes resolve. */
  async function opensEach(rows: Row[], replies: unknown[], key: string, open: (code: unknown) => Promise<Reply>, same: string = key): Promise<string[]> {
    // The faults are returned instead of asserted, so a caller can add its own findings before it
    // checks the list.
    const bad: string[] = [];
    unresolved(replies, 'list', bad);
    for (const r of rows) {
      const d = await open(r[key]);
      const got = Array.isArray(d.data) ? d.data[0] : d.data;
      if (d.result !== true || !isRow(got)) bad.push(`${String(r[key])}: ${String(d.msg)}`);
      else {
        // Compared as text, so an id that is a number in the list and a text in the detail still
        // counts as the same record.
        if (String(got[same]) !== String(r[key])) bad.push(`${String(r[key])}: detail of ${String(got[same])}`);
        bad.push(...disagreements(String(r[key]), r, got));
        unresolved(got, `detail ${String(r[key])}`, bad);
      }
    }
    return bad;
  }

  it('every receipt of the receipt list opens its detail', async () => {
    const { rows, replies } = await walkList(ReceiptFixturePaths.list, { pageSize: 20 });
    // The expected number comes from the fixture itself. The walk ends after twelve pages of 20,
    // so a count above 240 would also need a higher page limit here.
    expect(rows).toHaveLength(RECEIPT_COUNT);
    expect(await opensEach(rows, replies, 'code', (code) => relay(ReceiptFixturePaths.detail, { code }))).toEqual([]);
  });

  it('every special-discount application opens its detail', async () => {
    const { rows, replies } = await walkList(DiscountFixturePaths.applyPage, { pageSize: 20 });
    expect(rows.length).toBeGreaterThanOrEqual(45);
    expect(await opensEach(rows, replies, 'reductionCode', (reductionCode) => relay(DiscountFixturePaths.applyDetail, { reductionCode }))).toEqual([]);
  });

  it('every work task of the task list opens its detail', async () => {
    const rows: Row[] = [];
    const replies: unknown[] = [];
    // `walkList` does not fit this service: it is read with GET and reports its page count as
    // `totalPage`, which `walkList` does not look at.
    for (let pageNo = 1; pageNo <= 10; pageNo++) {
      const r = await relayGet('com-vesk-office-ploven-taskservice/task', { pageNo, pageSize: 20, filterType: 0 });
      replies.push(r.data);
      rows.push(...rowsOf(r.data));
      // If the page count were missing, the comparison with NaN would be false and the loop would
      // run through all ten pages.
      if (pageNo >= Number((r.data as Row).totalPage)) break;
    }
    expect(rows.length).toBeGreaterThanOrEqual(45);
    // the tasks whose ids answer with a fault on purpose (3105–3107, 500, 999) are the detail's fallback rows
    const listed = rows.filter((r) => ![3105, 3106, 3107, 500, 999].includes(Number(r.id)));
    expect(await opensEach(listed, replies, 'id', (id) => relayGet('com-vesk-office-ploven-taskservice/task/show', { id }))).toEqual([]);
  });

  it.each([
    ['处理中', SheetFixturePaths.processing],
    ['@我的', SheetFixturePaths.remind],
    ['已闭环', SheetFixturePaths.closed],
  ])('every collaboration sheet of "%s" opens its detail', async (_tab, listPath) => {
    const rows: Row[] = [];
    const replies: unknown[] = [];
    // Pages are counted with `currentPage` here, and rows and page count sit one level deeper, in
    // `pageVo`. The 45 sheets come as 20, 20 and 5, within the limit of five pages.
    for (let currentPage = 1; currentPage <= 5; currentPage++) {
      const r = await relayGet(listPath, { currentPage, pageSize: 20, userCode: demoUser.userCode });
      const page = (r.data as { pageVo: { itemList: Row[]; totalPage: number } }).pageVo;
      replies.push(r.data);
      rows.push(...page.itemList);
      if (currentPage >= page.totalPage) break;
    }
    expect(rows.length).toBe(45);
    // The code is part of the path, not a query value, so it is encoded to keep a slash or a
    // similar character from changing the address.
    expect(await opensEach(rows, replies, 'code', (code) => relayGet(`${SheetFixturePaths.detail}/${encodeURIComponent(String(code))}`, {}))).toEqual([]);
  });

  it('every measured house opens its detail, for display and for editing', async () => {
    const { rows, replies } = await walkList(HousePaths.list, { measureStatusApp: 0 });
    expect(rows.length).toBe(30);
    // Both details are held against the same list rows, so a figure that differs in either one is
    // reported. `path` is the endpoint here and hides the Node module inside the loop.
    for (const path of [HousePaths.detail, HousePaths.detailForEdit]) expect(await opensEach(rows, replies, 'id', (id) => relay(path, { id }))).toEqual([]);
    // the stored spaces are the row's structure: per category in order, its count and short name
    const bad: string[] = [];
    for (const r of rows) {
      const d = (await relay(HousePaths.detailForEdit, { id: r.id })).data as { spaceQuote?: { spaceCount: unknown; categoryShortName: string; spaceList: unknown[] }[] };
      const quote = d.spaceQuote ?? [];
      // Rebuilds the structure name from the categories in their order: counts 3 and 2 with the
      // short names "室" and "厅" give "3室2厅". A house without categories gives null, which matches
      // a row without a structure name.
      const text = quote.length === 0 ? null : quote.map((c) => `${String(c.spaceCount)}${c.categoryShortName}`).join('');
      // The second condition ties each count to the spaces stored under it, so a category that
      // says 3 must list three spaces.
      if (text !== (r.houseStructureName ?? null) || quote.some((c) => Number(c.spaceCount) !== c.spaceList.length)) bad.push(`${String(r.id)}: ${String(r.houseStructureName)} → ${String(text)}`);
    }
    expect(bad).toEqual([]);
  });

  it('every evaluated project opens its own evaluations', async () => {
    // This list is read with one request, not page by page, and that one reply is what `opensEach`
    // checks for codes.
    const list = rowsOf((await relay(Oversight2Paths.estimates, { queryInfo: '' })).data);
    // one row without a project code is the list's fallback (it opens nothing)
    const coded = list.filter((r) => typeof r.business_code === 'string' && r.business_code !== '');
    expect(coded.length).toBeGreaterThanOrEqual(3);
    const bad = await opensEach(coded, [list], 'business_code', (businessCode) => relay(Oversight2Paths.estimateDetail, { businessCode }));
    // The detail is a list of evaluations, and `opensEach` looks at the first one. This loop goes
    // through the rest, so that no project shows a record of another customer; the project
    // excluded here is exempt from that comparison.
    for (const r of coded.filter((x) => x.business_code !== 'PJ2026001')) {
      const records = (await relay(Oversight2Paths.estimateDetail, { businessCode: r.business_code })).data as Row[];
      if (records.some((d) => d.customer_name !== r.customer_name)) bad.push(`${String(r.business_code)}: another customer`);
    }
    expect(bad).toEqual([]);
  });
});

describe('quotes', () => {
  // The statuses come from the fixture, so a status added there gets a test of its own, which then
  // needs at least one quote to pass.
  it.each([...QUOTE_STATUSES])('every quote of the "%s" list opens its detail', async (status) => {
    const { rows, replies } = await walkList(QuoteDetailPaths.list, { programStatusType: status, pageSize: 20 });
    expect(rows.length).toBeGreaterThan(0);
    const bad: string[] = [];
    unresolved(replies, status, bad);
    // one quote's detail is answered empty on purpose (the page's "暂无数据")
    for (const r of rows.filter((x) => x.programCode !== EMPTY_DETAIL_QUOTE)) {
      const d = await relay(QuoteDetailPaths.detail, { programCode: r.programCode });
      // The figures the list repeats sit in `programInfo`, not at the top of the detail, so that
      // part has to exist and is the one compared with the row.
      if (!isRow(d.data) || !isRow(d.data.programInfo)) bad.push(`no detail of ${String(r.programCode)}: ${String(d.msg)}`);
      else bad.push(...disagreements(String(r.programCode), r, d.data.programInfo));
    }
    expect(bad).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Writes

describe('the writes change what the lists and details read', () => {
  it('a construction audit decision moves the application on: the reloaded list and the detail show its new status', async () => {
    // Walks the list again on each call, so the status is what a reloaded page would show. An id
    // the list does not hold gives undefined and fails the comparison.
    const statusIn = async (checkType: string, id: number) => (await walkList(ManageFixturePaths.list, { type: 0, checkType, pageSize: 20 })).rows.find((r) => r.id === id)?.status;
    expect(await statusIn('startwork', 3000)).toBe('startwork_4');
    await relay(ManageFixturePaths.decide, { infoId: 9000, id: 3000, result: true, checkType: 'startwork' });
    expect(await statusIn('startwork', 3000)).toBe('startwork_2');
    expect(((await relay(ManageFixturePaths.startDetail, { id: 3000 })).data as Row).status).toBe('startwork_2');
    // a stop application passes the project manager, then the engineering department; a return ends it
    await relay(ManageFixturePaths.decide, { id: 3200, result: true, checkType: 'lockout' });
    // Application 3200 goes through three decisions: the first approval moves it to
    // `lockoutstatus_5`, the return to `lockoutstatus_3`, and the approval after that must leave
    // it there.
    expect(await statusIn('lockout', 3200)).toBe('lockoutstatus_5');
    await relay(ManageFixturePaths.decide, { id: 3200, result: false, reason: '资料不全', checkType: 'lockout' });
    expect(await statusIn('lockout', 3200)).toBe('lockoutstatus_3');
    // a decided application stays as it is
    await relay(ManageFixturePaths.decide, { id: 3200, result: true, checkType: 'lockout' });
    expect(await statusIn('lockout', 3200)).toBe('lockoutstatus_3');
  });

  it('a property decision moves the record out of the pending list into the passed or returned one', async () => {
    const pending = 'propretyManagementApprovalDataStatus_2';
    // Collects the project numbers of all records in one status. The same helper reads the
    // pending, passed and returned lists, so a record can be followed from one to the next.
    const codesIn = async (status: string) => (await walkList(PropertyFixturePaths.approvalList, { status: '', statusArr: [status], pageSize: 20 })).rows.map((r) => r.businessCode);
    expect(await codesIn(pending)).toContain('XM202610');
    await relay(PropertyFixturePaths.approvalDecide, { businessCode: 'XM202610', result: true, notes: '' });
    await relay(PropertyFixturePaths.approvalDecide, { businessCode: 'XM202611', result: false, notes: '盖章不清' });
    const still = await codesIn(pending);
    // 98 is what remains of 100 pending records once both have left, so a pending record added to
    // the fixture changes this number. Checking the length also catches a decision that removes
    // more than its own record.
    expect([still.includes('XM202610'), still.includes('XM202611'), still.length]).toEqual([false, false, 98]);
    expect(await codesIn('propretyManagementApprovalDataStatus_3')).toContain('XM202610');
    expect(await codesIn('propretyManagementApprovalDataStatus_4')).toContain('XM202611');
    // The detail has to carry the new status name along with the code, so updating the code alone
    // would fail.
    expect((await relay(PropertyFixturePaths.approvalDetail, { businessCode: 'XM202610' })).data).toMatchObject({ status: 'propretyManagementApprovalDataStatus_3', statusDictName: '审核通过' });
  });

  it('a claim moves a pool lead to the claimer: out of the pool, first among the leads to follow up, the claimer its follower', async () => {
    // Read before and after the claim. The first read proves the lead was in the pool, without
    // which its later absence would say nothing.
    const poolCodes = async () => (await walkList(SeaFixturePaths.list, { pageSize: 20 })).rows.map((r) => r.code);
    expect(await poolCodes()).toContain('XGH0023');
    const claim = await relay(SeaFixturePaths.acquire, { code: 'XGH0023', version: 1, bcVersion: 1 });
    expect(claim.result, 'claim.result').toBe(true);
    expect(await poolCodes()).not.toContain('XGH0023');
    const mine = await relay(MyClueFixturePaths.clueSendList, { pageNo: 1, followUpStatus: 'businessFollowUpStatus_171227000020' });
    // The first row is checked, not just any, because a newly claimed lead has to head the list.
    expect(rowsOf(mine.data)[0]).toMatchObject({ code: 'XGH0023', followUpUserName: demoUser.name });
    expect((await relay(LEAD_DETAIL, { code: 'XGH0023' })).data).toMatchObject({ code: 'XGH0023', followUpUserName: demoUser.name });
    // another user's list of leads to follow up does not hold it
    const others = await relay(MyClueFixturePaths.clueSendList, { pageNo: 1, userCode: 'U0999', followUpStatus: 'businessFollowUpStatus_171227000020' });
    expect(rowsOf(others.data).map((r) => r.code)).not.toContain('XGH0023');
  });

  it("one stand-in's writes stay in it: another instance still shows the record as it was", async () => {
    // the other instance serves only the two records it writes: a whole second data set would
    // take most of the test's time on a busy machine, and a leak between instances shows either way
    const other = await startDevServer({ fixtureFiles: ['manageProperty.ts', 'clue_seas.ts'] });
    // The second server is closed even when an expectation fails, so it does not outlive the test.
    try {
      // `relay` is bound to the shared server, so the calls to the second one go through `relayAt`
      // with its own address.
      const decide = await relayAt(other.url, PropertyFixturePaths.approvalDecide, { businessCode: 'XM202620', result: true, notes: '' }, { user: null });
      expect(decide.result, 'decide.result').toBe(true);
      const claim = await relayAt(other.url, SeaFixturePaths.acquire, { userCode: demoUser.userCode, code: 'XGH0030', version: 1, bcVersion: 1 }, { user: null });
      expect(claim.result, 'claim.result').toBe(true);
    } finally {
      await other.close();
    }
    // Read from the shared server again. This works because the tests above decide and claim other
    // records: XM202620 and XGH0030 are still in their first state there.
    expect((await relay(PropertyFixturePaths.approvalDetail, { businessCode: 'XM202620' })).data).toMatchObject({ status: 'propretyManagementApprovalDataStatus_2' });
    expect((await walkList(SeaFixturePaths.list, { pageSize: 20 })).rows.map((r) => r.code)).toContain('XGH0030');
  });

  it("a penalty's appeal moves it to the appealed status in the received list and its detail; a penalty not awaiting one stays", async () => {
    // A map from penalty code to status, built from a fresh walk of the received list, so the
    // states before and after the appeals can be compared code by code.
    const received = async () => new Map((await walkList(PunishFixturePaths.list, { typeFrom: 2, responsibleManCode: demoUser.userCode })).rows.map((r) => [r.code, r.status]));
    const before = await received();
    // FK-R-005 awaits an appeal, FK-R-003 is done
    expect([before.get('FK-R-005'), before.get('FK-R-003')]).toEqual(['blameStatus_dss', 'blameStatus_ywc']);
    // Both appeals are answered with success, also the one for the finished penalty. The reply
    // thus does not tell whether the status moved, which is why the list is read again.
    for (const code of ['FK-R-005', 'FK-R-003']) expect((await relay(PunishFixturePaths.appeal, { code, reason: '现场已整改', appealUrl: 'a.png', userCode: demoUser.userCode })).result, "(await relay(PunishFixturePaths.appeal, { code, reason: '现场已整改', appealUrl: 'a.png', us…").toBe(true);
    const after = await received();
    expect([after.get('FK-R-005'), after.get('FK-R-003')]).toEqual([APPEALED_STATUS, 'blameStatus_ywc']);
    expect(((await relay(PunishFixturePaths.detail, { code: 'FK-R-005' })).data as Row).status).toBe(APPEALED_STATUS);
    // a refused appeal changes nothing
    expect((await relay(PunishFixturePaths.appeal, { code: 'FK-R-009', reason: '拒绝' })).result, "(await relay(PunishFixturePaths.appeal, { code: 'FK-R-009', reason: '拒绝' })).result").toBe(false);
    // The refused penalty must still be waiting for an appeal, the status FK-R-005 had before its
    // own went through.
    expect(((await relay(PunishFixturePaths.detail, { code: 'FK-R-009' })).data as Row).status).toBe('blameStatus_dss');
  });

  it("a saved penalty heads its initiator's issued list and opens its detail; another initiator's list does not hold it", async () => {
    // One page is enough, since a new penalty is expected at the top. The key is spelled
    // `creadedByCode` in the query and in the saved record, and the two must stay the same for the
    // list to find it.
    const issued = async (creadedByCode: string) => (await relay(PunishFixturePaths.list, { pageNo: 1, typeFrom: 3, creadedByCode })).data as { list: Row[] };
    const save = { responsibleName: '项目主管', responsibleManCode: 'U0104', responsibleManName: '王建国', chargeTypeCode: 'punishtype_2', chargeTypeName: '施工质量', chargeReason: '墙面开裂未处理', chargeMoney: '300', projectNo: 'XM2026007', projectName: '钱江新城公寓7幢701室-李娜', orgCode: 'ORG33100', orgName: '工程一部', creadedByCode: demoUser.userCode, creadedByName: demoUser.name, punishUrl: ['/files/placeholder/p.svg'], checkItem: '墙面' };
    expect((await relay(PunishFixturePaths.save, save)).result, '(await relay(PunishFixturePaths.save, save)).result').toBe(true);
    const first = (await issued(demoUser.userCode)).list[0]!;
    // `customerName` is not among the saved fields; the expected value is the part of
    // `projectName` after the dash. The amount stays the text it was sent as.
    expect(first).toMatchObject({ chargeMoney: '300', chargeTypeName: '施工质量', projectName: save.projectName, status: 'blameStatus_dss', customerName: '李娜' });
    expect((await relay(PunishFixturePaths.detail, { code: first.code })).data).toMatchObject({ code: first.code, checkItem: '墙面', chargeReason: '墙面开裂未处理', projectNo: 'XM2026007' });
    expect((await issued('U0999')).list.map((r) => r.code)).not.toContain(first.code);
    // a refused save adds nothing
    expect((await relay(PunishFixturePaths.save, { ...save, checkItem: '拒绝' })).result, "(await relay(PunishFixturePaths.save, { ...save, checkItem: '拒绝' })).result").toBe(false);
    // Exactly one code with this prefix means that the first save added a record and the refused
    // one did not. A further test that saves a penalty for the same user before this one would
    // raise the count.
    expect((await issued(demoUser.userCode)).list.filter((r) => String(r.code).startsWith('FK-N-'))).toHaveLength(1);
  });

  it("a follow-up saved on the lead detail shows in the lead's life cycle on reload", async () => {
    const code = 'XS202405200001';
    // Takes the first entry of the first group, where the newest record is expected. With no
    // groups it gives undefined, and the comparison at the end fails instead of the helper
    // throwing.
    const newest = async () => {
      const groups = (await relay(`${BO}business/clueLife/api`, { businessCode: code })).data as Row[];
      return (groups[0]?.list as Row[] | undefined)?.[0];
    };
    const saved = await relay(`${BO}business/followUpRecord/api`, { code, followType: 'followUpType_171219000086', followInfo: '客户确认下周量房' });
    expect(saved.result, 'saved.result').toBe(true);
    // Type and title are not part of what was sent: the request carries a `followType` code, and
    // the life cycle answers with an entry that has its own type and a readable title. Text and
    // author must be those of the save.
    expect(await newest()).toMatchObject({ type: 3, title: '电话跟进', content: '客户确认下周量房', operateUser: demoUser.name });
  });
});

// @vitest-environment node
/**
 * The combinations the stand-in hands out, over the relay: a quote opened for editing, the
 * older catalogue, a case applied to a quote and a quote saved with a set of its own each give
 * sets whose component groups and fitted parts answer as their lines tell them, so that the set
 * opens in its sheet. A code the stand-in never handed out stays unknown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';
import { relayAt } from './relayTestKit.ts';
import { ComboPaths } from './fixtures/quote_combo.ts';
import { OLD_DETAIL_QUOTE, OLD_SPACES, QuoteOldDetailPaths } from './fixtures/quote_old_detail.ts';
import { OldCataloguePaths } from './fixtures/quote_old_catalogue.ts';
import { OLD_HOME_PATHS } from './fixtures/quote_old_home.ts';
import { QuoteCasePaths } from './fixtures/quote_cases.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

type Json = Record<string, unknown>;

const spaceList = OLD_SPACES.map(([spaceCode, spaceName]) => ({ spaceCode, spaceName }));

async function data(path: string, body: Json): Promise<unknown> {
  const reply = await relayAt(server.url, path, body);
  expect(reply.result, `${path}: ${String(reply.msg)}`).toBe(true);
  return reply.data;
}

const combosIn = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]) : []).filter((l) => l.commodityType === 'gooodsType_2');

/** What a set's two reads answer: its groups, and its parts fitted to the house's spaces. */
async function readsOf(commodityCode: unknown): Promise<{ groups: Json[]; parts: Json[] }> {
  const groups = (await data(ComboPaths.groups, { commodityCode })) as Json[];
  const match = (await data(ComboPaths.components, { commodityCode, opFlag: 'quote', old: true, spaceList })) as Json;
  return { groups, parts: match.materiel as Json[] };
}

/** Each part in one of the groups, each group holding a part, a single-choice group at most one. */
function checkHeld(groups: Json[], parts: Json[], what: string): void {
  const codes = groups.map((g) => g.commodityComponentsCode);
  expect(groups.length, `${what}: groups`).toBeGreaterThan(0);
  expect(parts.map((p) => p.commodityComponentsCode).filter((c) => !codes.includes(c)), `${what}: parts of no group`).toEqual([]);
  for (const g of groups) {
    const held = parts.filter((p) => p.commodityComponentsCode === g.commodityComponentsCode).length;
    expect(held, `${what}: parts of ${String(g.commodityComponentsName)}`).toBeGreaterThan(0);
    if (g.isMultiple !== true) expect(held, `${what}: parts of the single-choice ${String(g.commodityComponentsName)}`).toBe(1);
  }
}

describe('the combinations the stand-in hands out', () => {
  it('a quote opened for editing: its set answers the groups its parts name and the parts placed where its lines place them', async () => {
    const edit = (await data(QuoteOldDetailPaths.detail, { programCode: OLD_DETAIL_QUOTE, changeMode: 'material' })) as Json;
    const [set] = combosIn(edit.program_main_material);
    expect(set, 'a set among the lines').toBeDefined();
    const children = set!.children as Json[];
    const { groups, parts } = await readsOf(set!.commodityCode);
    checkHeld(groups, children, 'the saved set');
    expect(parts.map((p) => [p.materielCode, p.commodityComponentsCode, p.useLocation])).toEqual(
      children.map((c) => [c.materielCode, c.commodityComponentsCode, (c.useLocation as Json[]).map((u) => ({ spaceCode: u.spaceCode, count: String(u.count) }))]),
    );
  });

  it('the older catalogue, a case applied to a quote, a quote saved with a set of its own: each set answers groups that hold its parts', async () => {
    const page = (await data(OldCataloguePaths.pager, { secondClassCode: 'OC_TILE', firstClassCode: 'program_main_material', pageNo: 1, pageSize: 20 })) as Json;
    const [catalogued] = combosIn(page.list);
    expect(catalogued, 'a set in the catalogue').toBeDefined();
    const fromCatalogue = await readsOf(catalogued!.commodityCode);
    checkHeld(fromCatalogue.groups, fromCatalogue.parts, 'the catalogue set');
    // a catalogue set's parts wait for their spaces
    expect(fromCatalogue.parts.map((p) => p.useLocation)).toEqual(fromCatalogue.parts.map(() => null));

    const applied = (await data(QuoteCasePaths.apply, { businessCode: 'BO_NONE', mapping: [{ fromSpaceCode: 'SPC_KT', toSpaceCode: 'TS_KT' }] })) as Json;
    const [fromCase] = combosIn((applied.materielData as Json).program_main_material);
    expect(fromCase, 'a set in the case').toBeDefined();
    const caseReads = await readsOf(fromCase!.commodityCode);
    checkHeld(caseReads.groups, fromCase!.children as Json[], 'the case set');
    expect(caseReads.parts.map((p) => p.materielCode)).toEqual((fromCase!.children as Json[]).map((c) => c.materielCode));

    const own: Json = {
      materielCode: 'ZH_SAVED_OWN',
      commodityCode: 'SP_ZH_SAVED_OWN',
      commodityType: 'gooodsType_2',
      count: 1,
      children: [
        { materielCode: 'P_LAMP', commodityComponentsCode: 'G_LAMP', commodityComponentsName: '主灯', useLocation: [{ spaceCode: 'SPC_KT', count: 1 }] },
        { materielCode: 'P_SPOT_A', commodityComponentsCode: 'G_SPOT', commodityComponentsName: '筒灯', useLocation: [{ spaceCode: 'SPC_CF', count: 4 }] },
        { materielCode: 'P_SPOT_B', commodityComponentsCode: 'G_SPOT', commodityComponentsName: '筒灯', useLocation: [{ spaceCode: 'S_NOT_HERE', count: 2 }] },
      ],
    };
    const saved = (await data(OLD_HOME_PATHS.save, { programManageInfo: { businessCode: 'BO_NONE' }, materielData: { program_main_material: [own], program_kisaku: [], program_basic_engineer: [] } })) as Json;
    const reopened = (await data(OLD_HOME_PATHS.detail, { programCode: saved.code, changeMode: 'material' })) as Json;
    const [again] = combosIn(reopened.program_main_material);
    const savedReads = await readsOf(again!.commodityCode);
    expect(savedReads.groups.map((g) => [g.commodityComponentsCode, g.commodityComponentsName, g.isRequired, g.isMultiple])).toEqual([
      ['G_LAMP', '主灯', true, false],
      ['G_SPOT', '筒灯', true, true],
    ]);
    // a part used only in a space the house lacks waits for a choice
    expect(savedReads.parts.map((p) => [p.materielCode, p.useLocation])).toEqual([
      ['P_LAMP', [{ spaceCode: 'SPC_KT', count: '1' }]],
      ['P_SPOT_A', [{ spaceCode: 'SPC_CF', count: '4' }]],
      ['P_SPOT_B', null],
    ]);
  });

  it('a code the stand-in never handed out stays unknown to the groups read', async () => {
    const reply = await relayAt(server.url, ComboPaths.groups, { commodityCode: 'NO_SUCH_SET' });
    expect([reply.result, reply.msg]).toEqual([false, `未知服务路径: ${ComboPaths.groups}`]);
  });
});

/*
 * Checks that a tree reply flattened by `prepareTreeReply` and rebuilt by `unitsOf` gives the same
 * result as mapping `Organization.fromJson` over it directly. Both results are loaded into an
 * `OrgTree`, one with ready-made numbering and one numbering itself, and then compared. The
 * remaining cases cover a unit that cannot be read and bodies that must pass through unflattened.
 */
import { describe, expect, it } from 'vitest';
import { Organization } from '../models/organization';
import { OrgTree } from './OrgTree';
import { isPrepared, prepareTreeReply, unitsOf, type FlatUnits } from './treeReply';

/**
 * A string is encoded as it stands, so a case can send a body that is not JSON or is empty.
 */
const bytes = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v)).buffer;
const unit = (code: string, extra: Record<string, unknown> = {}) => ({ code, label: `单位${code}`, orgType: 'org_dept', parentCode: 'P', userCode: 'u', iconUrl: '', leaf: false, ...extra });
/** Children in every shape: absent, empty, nested three deep, siblings after a deep subtree. */
const tree = [
  unit('A', { orgType: 'org_company', children: [unit('A1', { children: [unit('A11', { children: [unit('A111')] }), unit('A12', { children: [] })] }), unit('A2')] }),
  unit('B', { children: [] }),
  unit('C', { label: null, children: [unit('C1')] }),
];

describe('a tree reply read by the tree reader', () => {
  it('builds the same units, numbering and rows as reading the reply on the page', () => {
    const prepared = prepareTreeReply(bytes({ result: true, msg: 'ok', data: tree })) as { result: boolean; msg: string; data: FlatUnits };
    expect(prepared.result, 'prepared.result').toBe(true);
    expect(prepared.msg).toBe('ok');
    expect(isPrepared(prepared.data), 'isPrepared(prepared.data)').toBe(true);
    const read = unitsOf(prepared.data);
    const plain = tree.map(Organization.fromJson);
    expect(read.roots).toEqual(plain);
    const a = new OrgTree();
    a.load(read.roots, read);
    const b = new OrgTree();
    b.load(plain);
    // `allNodes` builds every unit's node, so the ids derived from the subtree sizes are compared
    // too: A is 1 with size 6, which makes its brother B 7.
    const shape = (t: OrgTree) => t.allNodes.map((n) => [n.nodeId, n.depth, n.fatherId, (n.object as Organization).code]);
    expect(shape(a)).toEqual(shape(b));
    expect(a.nodeCounter).toBe(b.nodeCounter);
    expect(a.showNodes.map((n) => n.nodeId)).toEqual(b.showNodes.map((n) => n.nodeId));
    expect(a.searchUnits('单位A1', () => true).map((n) => n.nodeId)).toEqual(b.searchUnits('单位A1', () => true).map((n) => n.nodeId));
  });

  it('fails the whole read with the page reader\'s text for one mistyped unit', () => {
    const bad = [unit('A', { children: [unit('A1', { leaf: 'yes' })] })];
    let expected = '';
    try {
      bad.map(Organization.fromJson);
    } catch (e) {
      expected = (e as Error).message;
    }
    // `toThrow` with a string matches by substring, so an empty `expected` would accept any
    // message.
    expect(expected).not.toBe('');
    // Preparing does not throw here: the error text travels in `data` until `unitsOf` raises it.
    const prepared = prepareTreeReply(bytes({ result: true, data: bad })) as { data: FlatUnits };
    expect(() => unitsOf(prepared.data)).toThrow(expected);
  });

  it.each([
    ['a failure reply', { result: false, msg: '无权限', data: null }, { result: false, msg: '无权限', data: null }],
    ['data that is not a list', { result: true, data: { a: 1 } }, { result: true, data: { a: 1 } }],
    ['a body that is not JSON', 'Bad Gateway', 'Bad Gateway'],
    ['an empty body', '', ''],
  ])('leaves %s as the transport decodes it', (_, body, expected) => {
    expect(prepareTreeReply(bytes(body))).toEqual(expected);
  });
});

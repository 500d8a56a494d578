// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';

/**
 * The rows are picked to collide with the filter syntax: commas, quotes, a backslash, parentheses
 * and a dot inside values. Ids 2 and 5 share age 12, so ties show in ordering, and id 3 has a null
 * age, so NULL handling shows in the number filters. Changing a value shifts the expected id lists
 * in the cases below.
 */
const people = [
  { id: 1, name: 'a,b', code: 'c1', city: '杭州滨江区', age: 30, active: true, note: null, tags: ['x', 'y'] },
  { id: 2, name: 'x,y', code: 'q(1)', city: '上海', age: 12, active: false, note: 'n', tags: ['y'] },
  { id: 3, name: 'say "hi"', code: 'c3', city: '杭州西湖', age: null, active: true, note: null, tags: [] },
  { id: 4, name: 'back\\slash', code: 'c4', city: '北京', age: 45, active: false, note: 'm', tags: ['z'] },
  { id: 5, name: '"a,b"', code: 'c5', city: '滨江', age: 12, active: true, note: null, tags: ['x'] },
  { id: 6, name: 'c', code: 'c.6', city: 'a_b', age: 7, active: null, note: null, tags: null },
];

/**
 * One server serves the whole file. Only the people table is put back between tests; tables and
 * functions that a test adds stay registered, so their names should not clash.
 */
let server: DevServer;

beforeAll(async () => {
  // Starting unseeded means the tests define the tables they need themselves.
  server = await startDevServer({ seed: false });
  server.tables.define('people', people);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Write tests change this table, so it is refilled from the constant before each test. The
  // expected ids, and the next free key 7, depend on that, so a test must not alter the constant
  // itself.
  server.tables.set('people', people);
});

/** Builds the query string the way a URLSearchParams-based client does: every key and value percent-encoded. */
function qs(params: [string, string][]): string {
  // Encoding matters for the wildcard cases: "%" in `like.%滨江%` has to travel as "%25".
  // encodeURIComponent leaves "*", "(" and ")" as they are, while commas, quotes and spaces are
  // escaped.
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Sends an apikey by default because a request without one is answered 401; headers given by the
 * caller are spread last and so win.
 */
function get(table: string, params: [string, string][], headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}/rest/v1/${table}?${qs(params)}`, { headers: { apikey: 'anon', ...headers } });
}

/**
 * Returns the ids in response order, so a case without an `order` parameter also checks that
 * filtering keeps table order.
 */
async function ids(params: [string, string][]): Promise<number[]> {
  const r = await get('people', params);
  const body: unknown = await r.json();
  // The body goes in as the assertion message, so a refused query shows its error code and details
  // instead of a bare status mismatch.
  expect(r.status, JSON.stringify(body)).toBe(200);
  return (body as { id: number }[]).map((row) => row.id);
}

// Each case is a label, the query pairs and the ids expected in table order. Several turn on SQL's
// three-valued logic. In `(not.and(age.gt.10,active.is.true),id.eq.1)`, row 3 has a null age, so
// the inner `and` is NULL, its negation is still NULL and the row is dropped; row 6 (age 7) makes
// the `and` false, so the negation keeps it.
describe('PostgREST filters', () => {
  const cases: [string, [string, string][], number[]][] = [
    ['a top-level value is taken literally, commas included', [['name', 'eq.a,b']], [1]],
    ['a top-level value keeps its quotes, as PostgREST reads it', [['name', 'eq."a,b"']], [5]],
    ['or with quoted values holding a comma and parentheses', [['or', '(name.eq."x,y",code.eq."q(1)")']], [2]],
    ['or mixing a quoted and a bare value', [['or', '(name.eq."a,b",name.eq.c)']], [1, 6]],
    ['escaped quotes inside a quoted value', [['or', '(name.eq."say \\"hi\\"")']], [3]],
    ['an escaped backslash inside a quoted value', [['or', '(name.eq."back\\\\slash")']], [4]],
    ['a bare value in a tree may hold dots', [['or', '(code.eq.c.6)']], [6]],
    ['in with quoted items holding commas', [['name', 'in.("a,b","c")']], [1, 6]],
    ['in with an escaped quote', [['name', 'in.("say \\"hi\\"",c)']], [3, 6]],
    ['in on a number column coerces quoted text', [['age', 'in.(12,"30")']], [1, 2, 5]],
    ['empty in matches nothing', [['name', 'in.()']], []],
    ['not.in keeps the others but never NULLs', [['age', 'not.in.(12,30)']], [4, 6]],
    ['like with * wildcards and Chinese text', [['city', 'like.*滨江*']], [1, 5]],
    ['like with % wildcards', [['city', 'like.%滨江%']], [1, 5]],
    ['like with _ as one character', [['city', 'like.a_b']], [6]],
    ['ilike ignores case', [['name', 'ilike.*A,B*']], [1, 5]],
    ['is.null', [['note', 'is.null']], [1, 3, 5, 6]],
    ['not.is.null', [['note', 'not.is.null']], [2, 4]],
    ['is.true on a boolean column', [['active', 'is.true']], [1, 3, 5]],
    ['not.is.true keeps false and NULL', [['active', 'not.is.true']], [2, 4, 6]],
    ['eq.true / eq.false on a boolean column', [['active', 'eq.false']], [2, 4]],
    ['not.eq on text', [['code', 'not.eq.c1']], [2, 3, 4, 5, 6]],
    ['not.eq never matches NULL', [['age', 'not.eq.12']], [1, 4, 6]],
    ['neq', [['age', 'neq.12']], [1, 4, 6]],
    ['eq with a number given as text', [['age', 'eq.12']], [2, 5]],
    ['gt', [['age', 'gt.12']], [1, 4]],
    ['gte', [['age', 'gte.12']], [1, 2, 4, 5]],
    ['lt', [['age', 'lt.12']], [6]],
    ['lte', [['age', 'lte.12']], [2, 5, 6]],
    ['several column filters are and-ed', [['age', 'eq.12'], ['active', 'is.true']], [5]],
    ['and with a nested or', [['and', '(age.gte.10,or(city.like.*杭州*,name.eq.c))']], [1]],
    ['or with a nested and', [['or', '(and(age.eq.12,active.is.true),id.eq.4)']], [4, 5]],
    ['not.or', [['not.or', '(age.eq.12,age.is.null)']], [1, 4, 6]],
    ['not.and inside a tree', [['or', '(not.and(age.gt.10,active.is.true),id.eq.1)']], [1, 2, 4, 6]],
    ['spaces after commas in a tree', [['or', '(id.eq.1, id.eq.2)']], [1, 2]],
    ['any modifier', [['city', 'like(any).{*滨江*,北京}']], [1, 4, 5]],
    ['cs on an array column', [['tags', 'cs.{x}']], [1, 5]],
    ['a filter on an embedded resource is ignored', [['rel.name', 'eq.zzz']], [1, 2, 3, 4, 5, 6]],
  ];
  it.each(cases)('%s', async (_label, params, expected) => {
    // toEqual compares order as well as membership, so a result with the right rows in another
    // order fails.
    expect(await ids(params)).toEqual(expected);
  });
});

// Ages 12 and 12 (ids 2 and 5) keep table order in both directions: `age.desc` gives 3, 4, 1, 2,
// 5, 6. A sort that simply reversed the ascending result would swap them.
describe('PostgREST ordering, paging and select', () => {
  const cases: [string, [string, string][], number[]][] = [
    ['asc puts NULLs last by default', [['order', 'age.asc']], [6, 2, 5, 1, 4, 3]],
    ['desc puts NULLs first by default', [['order', 'age.desc']], [3, 4, 1, 2, 5, 6]],
    ['asc.nullsfirst', [['order', 'age.asc.nullsfirst']], [3, 6, 2, 5, 1, 4]],
    ['desc.nullslast', [['order', 'age.desc.nullslast']], [4, 1, 2, 5, 6, 3]],
    ['several terms, booleans ordered false < true', [['order', 'active.desc,id.asc']], [6, 1, 3, 5, 2, 4]],
    ['limit and offset', [['order', 'id'], ['limit', '2'], ['offset', '1']], [2, 3]],
  ];
  it.each(cases)('%s', async (_label, params, expected) => {
    expect(await ids(params)).toEqual(expected);
  });

  it('selects columns, aliases, casts and json paths', async () => {
    // This table is separate from people because a json path needs a nested object to walk into.
    server.tables.define('docs', [{ id: 1, meta: { a: { b: 5 } }, n: 3 }]);
    const r = await get('docs', [['select', 'id,label:n,n::text,meta->a->>b']]);
    // An aliased column takes its alias, a cast turns 3 into "3", and a json path without alias is
    // named after its last key, here "b". The `->>` step makes 5 the text "5".
    expect(await r.json()).toEqual([{ id: 1, label: 3, n: '3', b: '5' }]);
    // The embedded `rel(*)` is skipped and `*` still gives the whole row, so the answer equals the
    // seeded row 2.
    const star = await get('people', [['select', '*,rel(*)'], ['id', 'eq.2']]);
    expect(await star.json()).toEqual([people[1]]);
  });

  it('answers a Range header with Content-Range, 206 only when the count is known', async () => {
    // Two of six rows are returned and the total is known, so the answer is partial: 206 with
    // "0-1/6".
    const counted = await get('people', [['order', 'id']], { Range: '0-1', Prefer: 'count=exact' });
    expect(counted.status).toBe(206);
    expect(counted.headers.get('content-range')).toBe('0-1/6');
    expect(((await counted.json()) as unknown[]).length).toBe(2);

    // Without `Prefer: count=exact` the total is reported as "*", and the status stays 200
    // although the range leaves rows out.
    const plain = await get('people', [['order', 'id']], { Range: '2-3' });
    expect(plain.status).toBe(200);
    expect(plain.headers.get('content-range')).toBe('2-3/*');
    expect(((await plain.json()) as { id: number }[]).map((x) => x.id)).toEqual([3, 4]);

    // The count is known, but both matching rows fit in the answer, so nothing is partial and the
    // status is 200.
    const whole = await get('people', [['age', 'eq.12']], { Prefer: 'count=exact' });
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-range')).toBe('0-1/2');

    // An empty result has no first and last row to name, so the range part becomes "*".
    const none = await get('people', [['age', 'eq.99']], { Prefer: 'count=exact' });
    expect(none.headers.get('content-range')).toBe('*/0');

    // Offset 10 lies past the six rows. With an exact count that is an unsatisfiable range,
    // answered 416 instead of an empty list.
    const beyond = await get('people', [['offset', '10']], { Prefer: 'count=exact' });
    expect(beyond.status).toBe(416);
    expect(((await beyond.json()) as { code: string }).code).toBe('PGRST103');
  });

  it('gives one object for the object Accept header, else 406 PGRST116', async () => {
    const accept = { Accept: 'application/vnd.pgrst.object+json' };
    // The filter on the key guarantees a single row, which comes back as a bare object rather than
    // an array of one.
    const one = await get('people', [['id', 'eq.4'], ['select', 'id,name']], accept);
    expect(one.status).toBe(200);
    expect(await one.json()).toEqual({ id: 4, name: 'back\\slash' });
    // Both ways of not being a single row are refused, none and several, and the details text
    // carries the actual number.
    for (const [params, n] of [
      [[['id', 'eq.99']], 0],
      [[['age', 'eq.12']], 2],
    ] as [[string, string][], number][]) {
      const r = await get('people', params, accept);
      expect(r.status).toBe(406);
      const body = (await r.json()) as Record<string, unknown>;
      expect(body).toMatchObject({ code: 'PGRST116', details: `The result contains ${n} rows` });
      // These two check presence alone, since the value of hint may be null.
      expect(body).toHaveProperty('message');
      expect(body).toHaveProperty('hint');
    }
  });
});

// Each case is a label, path with query, headers, status and error code. A null code means the
// code is not checked. In the early-close case the bare value `q(1` ends at the first ")", which
// closes the tree, and the second ")" is then left over as unexpected input.
describe('PostgREST refusals', () => {
  const cases: [string, string, Record<string, string>, number, string | null][] = [
    ['unknown table', 'nope?select=*', { apikey: 'k' }, 404, '42P01'],
    ['missing apikey', 'people?select=*', {}, 401, null],
    ['unterminated tree', `people?${qs([['or', '(name.eq.a']])}`, { apikey: 'k' }, 400, 'PGRST100'],
    ['unquoted parenthesis closes the tree early', `people?${qs([['or', '(code.eq.q(1))']])}`, { apikey: 'k' }, 400, 'PGRST100'],
    ['unknown operator', `people?${qs([['name', 'zz.1']])}`, { apikey: 'k' }, 400, 'PGRST100'],
    ['operator without value separator', `people?${qs([['name', 'eq']])}`, { apikey: 'k' }, 400, 'PGRST100'],
    ['bad is value', `people?${qs([['note', 'is.maybe']])}`, { apikey: 'k' }, 400, 'PGRST100'],
    ['bad limit', 'people?limit=x', { apikey: 'k' }, 400, 'PGRST100'],
    ['bad order direction', 'people?order=id.up', { apikey: 'k' }, 400, 'PGRST100'],
    ['text for a number column', 'people?age=eq.abc', { apikey: 'k' }, 400, '22P02'],
    ['unknown filter column', 'people?nope=eq.1', { apikey: 'k' }, 400, '42703'],
    ['unknown select column', 'people?select=id,nope', { apikey: 'k' }, 400, '42703'],
    ['other schema', 'people', { apikey: 'k', 'Accept-Profile': 'private' }, 406, 'PGRST106'],
  ];
  it.each(cases)('%s', async (_label, pathAndQuery, headers, status, code) => {
    // The request is built by hand instead of through `get`, because that helper would add the
    // apikey that one case leaves out.
    const r = await fetch(`${server.url}/rest/v1/${pathAndQuery}`, { headers });
    expect(r.status).toBe(status);
    const body = (await r.json()) as Record<string, unknown>;
    // The message is checked for all cases, the code just where one is given.
    if (code) expect(body.code).toBe(code);
    expect(typeof body.message).toBe('string');
  });

  it('names the relation in the unknown-table message', async () => {
    // Message clients see for a missing table: the relation is named with its schema prefix.
    const r = await get('x', []);
    expect(await r.json()).toMatchObject({ code: '42P01', message: 'relation "public.x" does not exist' });
  });
});

describe('PostgREST writes', () => {
  // Passing undefined sends no body, as the DELETE test needs; other values are sent as JSON, so a
  // single object and an array of rows both work.
  function send(method: string, pathAndQuery: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    return fetch(`${server.url}/rest/v1/${pathAndQuery}`, {
      method,
      headers: { apikey: 'anon', 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  it('inserts with return=representation, filling the key', async () => {
    const r = await send('POST', 'people?select=id,name', [{ name: 'new', code: 'n1' }], { Prefer: 'return=representation' });
    expect(r.status).toBe(201);
    // The highest seeded key is 6, so the row gets 7. The `select` list trims the answer to two
    // columns.
    expect(await r.json()).toEqual([{ id: 7, name: 'new' }]);
    // The stored row is complete regardless of `select`: it has the code that was sent, and null
    // for a column that was not.
    expect(server.tables.get('people').find((p) => p.id === 7)).toMatchObject({ code: 'n1', age: null });
  });

  it('inserts with return=minimal and refuses duplicate keys and unknown columns', async () => {
    const r = await send('POST', 'people', { id: 8, name: 'm' }, { Prefer: 'return=minimal' });
    expect(r.status).toBe(201);
    expect(await r.text()).toBe('');
    // No `resolution` preference is given, so the existing key 8 is a conflict, answered with the
    // unique-violation code 23505.
    const dup = await send('POST', 'people', { id: 8, name: 'again' });
    expect(dup.status).toBe(409);
    expect(((await dup.json()) as { code: string }).code).toBe('23505');
    const bad = await send('POST', 'people', { id: 9, colour: 'red' });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { code: string }).code).toBe('PGRST204');
    // Key 8 appears once and key 9 is absent, so neither refused insert left a row behind.
    expect(server.tables.get('people').map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 8]);
  });

  it('refuses a body that is not JSON rows', async () => {
    // Three different failures share one code: text that is not JSON, valid JSON whose elements
    // are not rows, and an empty body. They are sent raw because `send` would stringify them into
    // valid JSON.
    for (const body of ['not json', '[1,2]', '']) {
      const r = await fetch(`${server.url}/rest/v1/people`, { method: 'POST', headers: { apikey: 'k', 'Content-Type': 'application/json' }, body });
      expect(r.status).toBe(400);
      expect(((await r.json()) as { code: string }).code).toBe('PGRST102');
    }
  });

  it('upserts merging on the key, keeping columns the row does not give', async () => {
    const r = await send('POST', 'people', [{ id: 1, name: 'renamed' }, { id: 20, name: 'fresh' }], {
      Prefer: 'resolution=merge-duplicates,return=representation',
    });
    // The status is 201 even though one of the two rows was an update.
    expect(r.status).toBe(201);
    const rows = (await r.json()) as Record<string, unknown>[];
    // Row 1 keeps its code "c1" because the request did not mention it, while the fresh row gets
    // null. The answer follows the order of the rows sent.
    expect(rows.map((x) => [x.id, x.name, x.code])).toEqual([
      [1, 'renamed', 'c1'],
      [20, 'fresh', null],
    ]);
    // Six seeded rows plus the one inserted; the merged row must not be added a second time.
    expect(server.tables.get('people')).toHaveLength(7);
  });

  it('upserts on the on_conflict columns and ignores duplicates when asked', async () => {
    // The body has no id, so the match can come from `code` alone; the existing row keeps its id 4
    // and its name.
    const merged = await send('POST', 'people?on_conflict=code', { code: 'c4', note: 'merged' }, { Prefer: 'resolution=merge-duplicates,return=representation' });
    expect(((await merged.json()) as Record<string, unknown>[])[0]).toMatchObject({ id: 4, note: 'merged', name: 'back\\slash' });
    // An ignored duplicate is left out of the representation, which makes the answer an empty
    // list, and the stored name stays as it was.
    const ignored = await send('POST', 'people', { id: 2, name: 'ignored' }, { Prefer: 'resolution=ignore-duplicates,return=representation' });
    expect(await ignored.json()).toEqual([]);
    expect(server.tables.get('people').find((p) => p.id === 2)?.name).toBe('x,y');
  });

  it('patches and deletes the filtered rows', async () => {
    // Asking for the representation gives 200 with the changed rows; the plain PATCH further down
    // gives 204.
    const p = await send('PATCH', `people?${qs([['age', 'eq.12']])}`, { note: 'teen' }, { Prefer: 'return=representation' });
    expect(p.status).toBe(200);
    expect(((await p.json()) as { id: number }[]).map((x) => x.id)).toEqual([2, 5]);
    expect(server.tables.get('people').filter((x) => x.note === 'teen').map((x) => x.id)).toEqual([2, 5]);
    const minimal = await send('PATCH', 'people?id=eq.1', { note: 'one' });
    expect(minimal.status).toBe(204);
    const d = await send('DELETE', `people?${qs([['or', '(id.eq.1,id.eq.6)']])}`, undefined);
    expect(d.status).toBe(204);
    expect(server.tables.get('people').map((x) => x.id)).toEqual([2, 3, 4, 5]);
  });

  it('stamps defaults on insert and update columns on change', async () => {
    // Both stamp functions draw on this one counter, so the numbers reveal which of them ran and
    // in what order.
    let n = 0;
    server.tables.define('notes', [], {
      columns: ['id', 'text', 'created', 'modified'],
      defaults: { created: () => `c${++n}`, modified: () => 'm0' },
      onUpdate: { modified: () => `m${++n}` },
    });
    const ins = await send('POST', 'notes', { text: 'a' }, { Prefer: 'return=representation' });
    expect(await ins.json()).toEqual([{ id: 1, text: 'a', created: 'c1', modified: 'm0' }]);
    const up = await send('POST', 'notes', { id: 1, text: 'b' }, { Prefer: 'resolution=merge-duplicates,return=representation' });
    // The merge keeps created at "c1" and takes modified from `onUpdate`. The counter goes from 1
    // to 2, giving "m2"; had the created default run again first, the number would be higher.
    expect(await up.json()).toEqual([{ id: 1, text: 'b', created: 'c1', modified: 'm2' }]);
  });
});

describe('PostgREST stored functions', () => {
  it('calls a registered function with the JSON body', async () => {
    // The handler gets the parsed JSON body as its first argument, and its return value becomes
    // the JSON answer, here the bare number 5.
    server.ctx.rpc('add', (p) => Number(p.a) + Number(p.b));
    const r = await fetch(`${server.url}/rest/v1/rpc/add`, {
      method: 'POST',
      headers: { apikey: 'k', 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 2, b: 3 }),
    });
    expect(r.status).toBe(200);
    expect(await r.json()).toBe(5);
  });

  it('filters and orders the rows a set-returning function gives', async () => {
    // The handler returns the full table; the query string then narrows it to ids 2 and 5,
    // reverses them and keeps the id column.
    server.ctx.rpc('list_people', (_p, ctx) => ctx.tables.get('people'));
    const r = await fetch(`${server.url}/rest/v1/rpc/list_people?${qs([['age', 'eq.12'], ['order', 'id.desc'], ['select', 'id']])}`, {
      method: 'POST',
      headers: { apikey: 'k', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await r.json()).toEqual([{ id: 5 }, { id: 2 }]);
  });

  it('answers 404 PGRST202 for an unknown function and 400 for one that raises', async () => {
    const unknown = await fetch(`${server.url}/rest/v1/rpc/missing_fn`, { method: 'POST', headers: { apikey: 'k', 'Content-Type': 'application/json' }, body: '{"x":1}' });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ code: 'PGRST202' });
    // An error thrown by a handler is reported the way a Postgres function raising an exception
    // is: status 400, code P0001 and the thrown text as message.
    server.ctx.rpc('boom', () => {
      throw new Error('参数错误');
    });
    const raised = await fetch(`${server.url}/rest/v1/rpc/boom`, { method: 'POST', headers: { apikey: 'k', 'Content-Type': 'application/json' }, body: '{}' });
    expect(raised.status).toBe(400);
    expect(await raised.json()).toMatchObject({ code: 'P0001', message: '参数错误' });
  });
});

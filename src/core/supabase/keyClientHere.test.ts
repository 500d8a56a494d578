/**
 * The key client's code handed in by a module that imports it statically: the database client's
 * start builds its client from that code, whether it comes before the start or while the start
 * still waits for its own import of the same code.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { dictionaryDbBed } from '../vesk/net/netTestKit';
import { getSupabase, keyClientCodeHere } from './SupabaseClient';
import { SupaBaseUtil } from './SupaBaseUtil';

// the start's own import of the key client never ends here: only code handed in can serve a read
vi.mock('./keyClient', () => new Promise(() => {}));

dictionaryDbBed();
beforeEach(() => localStorage.clear());

it.each([
  ['before the start begins', true],
  ['while the start waits for its own import', false],
])('a read goes out with the key client handed in %s', async (_when, before) => {
  const real = await vi.importActual<typeof import('./keyClient')>('./keyClient');
  const createStatelessClient = vi.fn(real.createStatelessClient);
  const handed = { ...real, createStatelessClient };
  if (before) keyClientCodeHere(handed);
  const started = getSupabase();
  if (!before) keyClientCodeHere(handed);
  await started;
  expect((await SupaBaseUtil().getDatadicsByMaincode('sex')).map((r) => r.name)).toEqual(['男']);
  expect(createStatelessClient).toHaveBeenCalledTimes(1);
});

/*
 * Drives the template picker against a fixture server shared by the tests, started once beforehand
 * and closed at the end. A test opens the picker as a page pushed over an empty home, then checks
 * the rows on screen, the request body the server journaled and the value the push resolves with.
 * Resetting the navigator and clearing the journal after each test keeps `last(FORM_PATH)` from
 * finding an earlier test's request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { WorkModel } from '../models/workModel';
import { FORM_PATH } from '../thing_list';
import { WorkList } from './work_list';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
});

/**
 * Hands back the push's promise without waiting for it: it resolves when the page pops, and the
 * test must first tap a row for that to happen.
 */
function open(userCodes: string, chosen: WorkModel[]): Promise<WorkModel | undefined> {
  render(<NavigatorHost />);
  let result!: Promise<WorkModel | undefined>;
  act(() => {
    Navigator.setHome(<div />);
    result = Navigator.push<WorkModel>(<WorkList userCodes={userCodes} list={chosen} />);
  });
  return result;
}

const names = () => screen.queryAllByTestId('tick-row').map((r) => r.textContent);

describe('single template picker', () => {
  it('without user codes sends only unlimit; the chosen one is ticked; a search that matches nothing shows no data and clearing it brings all back; a tap hands the template back', async () => {
    const result = open('', [new WorkModel(502, '验收分项表')]);
    await waitFor(() => expect(names()).toEqual(['量房记录表', '验收分项表', '空白表']));
    const sent = server.journal.last(FORM_PATH)!.body as Record<string, unknown>;
    expect(sent.unlimit).toBe(1);
    // The key itself must be absent; an empty `userCodes` value would fail here.
    expect('userCodes' in sent, "'userCodes' in sent").toBe(false);
    // 502 is the second row, hence false, true, false.
    expect(screen.getAllByTestId('tick').map((t) => t.dataset.ticked)).toEqual(['false', 'true', 'false']);
    act(() => fireEvent.change(screen.getByTestId('search-input'), { target: { value: '不存在' } }));
    expect([names(), screen.getByText('暂无数据') !== null]).toEqual([[], true]);
    act(() => fireEvent.change(screen.getByTestId('search-input'), { target: { value: '' } }));
    expect(names()).toHaveLength(3);
    act(() => fireEvent.click(screen.getAllByTestId('tick-row')[0]));
    expect((await result)?.id).toBe(501);
  });

  it('sends the user codes when there are some', async () => {
    // No row is tapped, so the result is not awaited.
    void open('U1,U2', []);
    await waitFor(() => expect(server.journal.last(FORM_PATH), 'server.journal.last(FORM_PATH)').toBeTruthy());
    expect((server.journal.last(FORM_PATH)!.body as Record<string, unknown>).userCodes).toBe('U1,U2');
  });
});

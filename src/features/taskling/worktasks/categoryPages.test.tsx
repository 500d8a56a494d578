/*
 * Drives the category picker and the maintenance page with taps against a fixture server, then
 * checks the rows on screen, the value a page hands back and the requests the server recorded. One
 * server is shared by all the tests; after each test the navigator is reset and the server's
 * journal and faults are cleared, so no test reads requests recorded by the one before. Each test
 * pushes its page through `open` and waits for the rows before it touches them, since they come
 * from a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { SelectWorkCategory } from './select_work_category';
import { TaskPaths } from './taskServices';
import { WorkCategoryList } from './work_category_list';
import { settled } from '../../../test/until';
import { FORM_DOWN, FORM_UP, tasklingAsset } from '../../../kits/task/widgets/assets';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  // The reset can change a mounted navigator host, so it runs inside `act` to let React finish the
  // update before the next test.
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

/**
 * The `!` only quiets the type checker: a name that isn't on screen gives undefined, and the test
 * then fails at the next use of the row. With no rows at all, `getAllByTestId` throws first.
 */
const row = (name: string) => screen.getAllByTestId('category-row').find((r) => r.dataset.name === name)!;

/**
 * The promise settles with the page's result, so a test that doesn't need one discards it with
 * `void`. The empty home gives the pushed page something to lie on, and `result` is set
 * synchronously inside `act`, which is why it can be returned straight after.
 */
function open<T>(page: React.ReactNode): Promise<T | undefined> {
  render(<NavigatorHost />);
  let result!: Promise<T | undefined>;
  act(() => {
    Navigator.setHome(<div />);
    result = Navigator.push<T>(page);
  });
  return result;
}

describe('category picker', () => {
  it('preselects the category it was given, asks for one when none is ticked, and hands back the ticked map', async () => {
    const result = open<JsonMap>(<SelectWorkCategory category={{ id: 13, name: '泥瓦' }} />);
    await waitFor(() => expect(screen.getAllByTestId('category-row').length).toBe(6));
    expect(row('泥瓦').dataset.selected).toBe('true');
    // The row was preselected, so this tap unticks it and leaves nothing chosen; the confirm that
    // follows must toast and keep the page open.
    fireEvent.click(within(row('泥瓦')).getByTestId('category-tick'));
    fireEvent.click(screen.getByTestId('category-confirm'));
    await screen.findByText('请先选择分类！');
    fireEvent.click(within(row('工程类')).getByTestId('category-tick'));
    fireEvent.click(screen.getByTestId('category-confirm'));
    const chosen = await settled(result);
    // The ticked map comes back whole, children included: id 11 with its 2 sub-categories, not
    // just an id and a name.
    expect([chosen?.id, (chosen?.children as JsonMap[]).length]).toEqual([11, 2]);
  });
});

describe('category maintenance', () => {
  it('a parent row\'s arrow points down while it is open and up once a tap has closed it; a leaf has none', async () => {
    void open(<WorkCategoryList />);
    await waitFor(() => expect(screen.getAllByTestId('category-row').some((r) => r.dataset.name === '水电')).toBe(true));
    // Reads the images actually drawn instead of the row's `data-arrow`. The row's other icons are
    // in the list too, so it looks for the two arrow files by name and gives null when neither is
    // there.
    const arrowOf = (name: string) => {
      const src = [...row(name).querySelectorAll('img')].map((i) => i.getAttribute('src'));
      return src.includes(tasklingAsset(FORM_DOWN)) ? 'down' : src.includes(tasklingAsset(FORM_UP)) ? 'up' : null;
    };
    expect(arrowOf('工程类'), 'the arrow of an open row').toBe('down');
    expect(arrowOf('水电'), 'a leaf').toBeNull();
    fireEvent.click(within(row('工程类')).getByText('工程类'));
    await waitFor(() => expect(screen.getAllByTestId('category-row').some((r) => r.dataset.name === '水电')).toBe(false));
    expect(arrowOf('工程类'), 'the arrow of a closed row').toBe('up');
    fireEvent.click(within(row('工程类')).getByText('工程类'));
    await waitFor(() => expect(arrowOf('工程类'), 'the arrow of a row open again').toBe('down'));
  });

  it('an empty name is refused; a closed action sheet drops the highlight; a delete asks first and goes by path', async () => {
    void open(<WorkCategoryList />);
    await waitFor(() => expect(screen.getAllByTestId('category-row').length).toBeGreaterThan(1));
    // Counted once the rows are up, so the tree's own load is already in it. The same count
    // further down proves that opening and closing the sheet and refusing an empty name sent
    // nothing.
    const before = server.journal.entries.length;
    fireEvent.click(within(row('设计类')).getByTestId('category-more'));
    await screen.findByTestId('category-sheet');
    expect(row('设计类').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(row('设计类').dataset.selected).toBe('false'));
    fireEvent.click(screen.getByTestId('new-category'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('名称不能为空！');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('category-name-input')).toBeNull());
    expect(server.journal.entries.length).toBe(before);
    fireEvent.click(within(row('设计类')).getByTestId('category-more'));
    // Index 2 is the third action of the sheet, the delete; the confirmation text awaited next
    // would not appear for another one.
    fireEvent.click((await screen.findAllByTestId('category-action'))[2]);
    await screen.findByText('确认删除“设计类”分类么');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.getAllByTestId('category-row').some((r) => r.dataset.name === '设计类'), "screen.getAllByTestId('category-row').some((r) => r.dataset.name === '设计类')").toBe(false));
    // The id 21 is the end of the path, and the verb is checked in the recorded body's
    // `httpMethod`.
    expect((server.journal.last(TaskPaths.categoryDelete + '21')!.body as JsonMap).httpMethod).toBe('DELETE');
  });
});

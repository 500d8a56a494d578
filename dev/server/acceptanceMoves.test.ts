// @vitest-environment node
/**
 * An acceptance check saved from its detail passes: its photos (an uploaded one among them),
 * descriptions and remark stick in its detail, and its inspection row shows it passed on the
 * day; a passed check is not submitted twice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_PATHS, startDevServer, type DevServer } from './index.ts';
import { relayAt, type RelayReply as Reply } from './relayTestKit.ts';
import { demoUser } from './demoUser.ts';
import type { Row } from './tables.ts';
import { CHECK_LIST_PATH } from './fixtures/projectInspection.ts';
import { CheckFixturePaths, CheckIds, PASSED } from './fixtures/manageCheck.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

const relay = (httpUrl: string, body: Record<string, unknown>): Promise<Reply> => relayAt(server.url, httpUrl, body);

async function uploadPhoto(): Promise<{ fileCode: string; filePath: string }> {
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'third.png');
  const res = await fetch(`${server.url}${UPLOAD_PATHS.fileDFSSave}`, { method: 'POST', body: form, headers: { token: 'T' } });
  // one file: its record is the reply's data
  return ((await res.json()) as { data: { fileCode: string; filePath: string } }).data;
}

const detailOf = async (id: number) => (await relay(CheckFixturePaths.detail, { id })).data as { detail: Row; check: Row[] };
const waitingRows = async () => ((await relay(CHECK_LIST_PATH, { type: 'waitAudit', userCode: demoUser.userCode, pageNo: 1, pageSize: 50 })).data as { list: Row[] }).list;
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('an acceptance check saved from its detail', () => {
  it.each([
    { what: 'an inspection row\'s check (to submit)', id: 5001, listed: true },
    { what: 'the check refilled after the customer\'s objection', id: CheckIds.refilled, listed: false },
  ])('$what passes with the photos and texts it was saved with', async ({ id, listed }) => {
    const before = await detailOf(id);
    expect(['checkstatus_180108000028', 'checkstatus_180108000031']).toContain(before.detail.status);
    const [first, second] = before.check;
    const added = await uploadPhoto();
    const codes = [...String(first!.photos).split(',').filter(Boolean), added.fileCode];
    const sent = await relay(CheckFixturePaths.save, {
      checkDate: [
        { photos: codes.join(','), id: first!.id, result: true, description: '第三张补拍' },
        { photos: String(second!.photos), id: second!.id, result: true, description: null },
      ],
      checkId: id,
      audit: true,
      checkPhoto: before.detail.checkPhoto ?? null,
      remark: '验收合格',
    });
    expect(sent).toMatchObject({ result: true, msg: '操作成功' });

    const after = await detailOf(id);
    expect(after.detail).toMatchObject({ status: PASSED, remark: '验收合格', factStartTimeText: today() });
    expect(after.check[0]).toMatchObject({ photos: codes.join(','), description: '第三张补拍' });
    const paths = String(after.check[0]!.photosPath).split(',');
    // the photos it had keep their addresses; the uploaded one is the file service's
    expect(paths).toEqual([...String(first!.photosPath).split(',').filter(Boolean), new URL(added.filePath).pathname]);
    expect(after.check[1]).toMatchObject({ photos: second!.photos, photosPath: second!.photosPath });

    if (listed) expect((await waitingRows()).find((r) => r.id === id)).toMatchObject({ status: PASSED, factStartTime: expect.stringMatching(new RegExp(`^${today()} `)) as unknown });
    // passed, it is not submitted again
    expect(await relay(CheckFixturePaths.save, { checkDate: [], checkId: id, audit: true, checkPhoto: null, remark: '' })).toMatchObject({ result: false, msg: '该验收已提交' });
  });

  it('one stand-in\'s save leaves another\'s check as it was', async () => {
    const other = await startDevServer();
    try {
      const reply = await relayAt(other.url, CHECK_LIST_PATH, { type: 'waitAudit', userCode: demoUser.userCode, pageNo: 1, pageSize: 50 }, { user: null });
      const rows = (reply.data as { list: Row[] }).list;
      expect(rows.find((r) => r.id === 5001)).toMatchObject({ status: 'checkstatus_180108000028' });
    } finally {
      await other.close();
    }
  });
});

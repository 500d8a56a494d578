import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { FormLeads, FormPaths } from '../../../dev/server/fixtures/newclue_forms';
import { fakeHost, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../test/formWiring';
import { NewClueEditForm } from './NewClueEditForm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  const dic = (main: string, items: [string, string][]) => JSON.stringify(items.map(([code, name]) => ({ code, name, mainCode: main })));
  const dics: Record<string, string> = { sex: dic('sex', [['sex_man', '男'], ['sex_woman', '女']]), housingStructure: dic('housingStructure', [['housingStructure_pc', '平层']]),
    businessSource: dic('businessSource', [['businessSource_wltg', '网络推广']]),
  };
  fakeHost({ getDicsByMainCode: (args) => Object.fromEntries(((args as { code: string[] }).code ?? []).map((c) => [c, dics[c] ?? '[]'])) });
  render(<NavigatorHost />);
});

describe('the lead form: each field typed by its label reaches the back end under its key', () => {
  it('an e-commerce lead edited: the update carries every typed text', async () => {
    act(() => Navigator.setHome(<NewClueEditForm key="edit" source="dianshang" code={FormLeads.dianshang} />));
    await waitFor(() => expect((screen.getByLabelText('线索名称') as HTMLInputElement).value).not.toBe(''), { timeout: 4000 });
    const fields: TypedField[] = [
      { label: '客户姓名', text: '赵丽颖', key: 'customer.name' },
      { label: '面积', text: '96.5', key: 'conArea' },
      { label: '补充来源', text: '朋友推荐', key: 'otherFrom' },
      { label: '报名URL', text: 'https://a.cn/b', key: 'applyURL' },
      { label: '来源URL', text: 'https://a.cn/f', key: 'fromURL' },
      { label: '线索名称', text: '赵丽颖新家', key: 'name' },
    ];
    await typeFields(fields);
    const body = await bodySentTo(server, FormPaths.update, () => fireEvent.click(screen.getByText('保存')));
    expectSentAsTyped(body, fields);
  });
});

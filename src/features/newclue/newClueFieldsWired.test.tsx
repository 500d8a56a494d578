import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormLeads, FormPaths } from '../../../dev/server/fixtures/newclue_forms';
import { fakeHost, standInForFile } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../test/formWiring';
import { NewClueEditForm } from './NewClueEditForm';
import { EditMorePage } from './EditMorePage';
import type { JsonMap } from '../../platform/coerce';

const stand = standInForFile();
beforeEach(() => {
  // Builds one dictionary as JSON text, the form in which the faked host hands it over. For
  // example, `dic('sex', …)` gives records such as code "sex_man", name "男", mainCode "sex".
  const dic = (main: string, items: [string, string][]) => JSON.stringify(items.map(([code, name]) => ({ code, name, mainCode: main })));
  const dics: Record<string, string> = { sex: dic('sex', [['sex_man', '男'], ['sex_woman', '女']]), housingStructure: dic('housingStructure', [['housingStructure_pc', '平层']]),
    businessSource: dic('businessSource', [['businessSource_wltg', '网络推广'], ['businessSource_zrdd', '自然到店']]),
  };
  // Answers with one entry per requested code. A code without a dictionary here gets "[]", so a
  // form asking for it receives an empty list instead of a missing key.
  fakeHost({ getDicsByMainCode: (args) => Object.fromEntries(((args as { code: string[] }).code ?? []).map((c) => [c, dics[c] ?? '[]'])) });
  render(<NavigatorHost />);
});

describe('the lead form: each field typed by its label reaches the back end under its key', () => {
  it('an e-commerce lead edited: the update carries every typed text', async () => {
    act(() => Navigator.setHome(<NewClueEditForm key="edit" source="dianshang" code={FormLeads.dianshang} />));
    // The name field is filled once the lead has loaded. Typing waits for that, so the loaded
    // values cannot replace the typed ones.
    await waitFor(() => expect((screen.getByLabelText('线索名称') as HTMLInputElement).value).not.toBe(''), { timeout: 4000 });
    // An edited lead sends the customer's name under the dotted key "customer.name", whereas the
    // create tests below expect "customerName". The two tables are therefore not interchangeable.
    const fields: TypedField[] = [
      { label: '客户姓名', text: '赵丽颖', key: 'customer.name' },
      { label: '面积', text: '96.5', key: 'conArea' },
      { label: '补充来源', text: '朋友推荐', key: 'otherFrom' },
      { label: '报名URL', text: 'https://a.cn/b', key: 'applyURL' },
      { label: '来源URL', text: 'https://a.cn/f', key: 'fromURL' },
      { label: '线索名称', text: '赵丽颖新家', key: 'name' },
    ];
    await typeFields(fields);
    const body = await bodySentTo(stand.server, FormPaths.update, () => fireEvent.click(screen.getByText('保存')));
    expectSentAsTyped(body, fields);
  });
});

const rowOf = (testId: string) => screen.getByTestId(testId);
/**
 * An empty row may hold a zero-width space, which `trim` does not remove. It is stripped first, so
 * that an unfilled row reads as ''.
 */
const shownIn = (testId: string) => (within(rowOf(testId)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim();
/**
 * The value part has the same test id in each row, so it is looked up inside the row given.
 */
const tapRow = (testId: string) => fireEvent.click(within(rowOf(testId)).getByTestId('arrow-selected-value'));

describe('a new lead: each field typed by its label reaches the create under its key', () => {
  it('a market-expansion lead created: the name, phone, area and lead name typed, the channel and business source picked', async () => {
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<NewClueEditForm key="new" source="shituo" />));
    await screen.findByLabelText('客户姓名');
    const fields: TypedField[] = [
      { label: '客户姓名', text: '钱小姐', key: 'customerName' },
      { label: '手机号', text: '13712345670', key: 'customerPhone' },
      { label: '面积', text: '118.5', key: 'conArea' },
      { label: '线索名称', text: '钱小姐新居', key: 'name' },
    ];
    await typeFields(fields);
    tapRow('clue-channel');
    fireEvent.click(await screen.findByText('抖音', undefined, { timeout: 8000 }));
    await waitFor(() => expect(shownIn('clue-channel')).toBe('抖音'), { timeout: 5000 });
    tapRow('clue-businessSource');
    // The search is limited to the option sheet, because the same text can also stand elsewhere on
    // the page.
    fireEvent.click(within(await screen.findByTestId('option-sheet')).getByText('网络推广'));
    await waitFor(() => expect(shownIn('clue-businessSource')).toBe('网络推广'));
    // More than one 保存 may be in the document, so the last in document order is clicked.
    const body = await bodySentTo(stand.server, FormPaths.add, () => fireEvent.click(screen.getAllByText('保存').at(-1)!));
    expectSentAsTyped(body, fields);
  });
});

describe('a new e-commerce or design-department lead: each field typed by its label, on the form and on its sub-pages, reaches the create under its key', () => {
  // Returns only when the row shows the picked text. Without that wait the next pick could start
  // while this sheet is still open.
  const pickOption = async (row: string, text: string) => {
    tapRow(row);
    fireEvent.click(within(await screen.findByTestId('option-sheet')).getByText(text));
    await waitFor(() => expect(shownIn(row)).toBe(text));
  };
  // The channel is looked for in the whole document and not in an option sheet, with a longer wait
  // for its list to arrive, so `pickOption` cannot serve for it.
  const pickChannel = async () => {
    tapRow('clue-channel');
    fireEvent.click(await screen.findByText('抖音', undefined, { timeout: 8000 }));
    await waitFor(() => expect(shownIn('clue-channel')).toBe('抖音'), { timeout: 5000 });
  };
  const open = async (source: 'dianshang' | 'designdepart') => {
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<NewClueEditForm key="new" source={source} />));
    await screen.findByLabelText('客户姓名');
  };
  // Gives a promise of the body posted to the create path; the click happens inside it, so the
  // request cannot be missed.
  const save = () => bodySentTo(stand.server, FormPaths.add, () => fireEvent.click(screen.getAllByText('保存').at(-1)!));

  it('an e-commerce lead: the form\'s texts and the phone, WeChat and QQ typed on the contact-ways page', async () => {
    await open('dianshang');
    tapRow('clue-contactWays');
    await screen.findByTestId('cusway-save');
    // These three are typed on the sub-page, yet in the create they become separate keys next to
    // the form's own fields. The table is kept so that the final body can be checked against it.
    const ways: TypedField[] = [
      { label: '手机号', text: '13712345671', key: 'customerPhone' },
      { label: '微信', text: 'sun_wx', key: 'wechatNumber' },
      { label: 'QQ', text: '778899', key: 'qqNumber' },
    ];
    await typeFields(ways);
    fireEvent.click(screen.getByTestId('cusway-save'));
    // The sub-page has to be gone and the row filled before going on, which shows that its values
    // came back to the form.
    await waitFor(() => expect(screen.queryByTestId('cusway-save')).toBeNull());
    await waitFor(() => expect(shownIn('clue-contactWays')).not.toBe(''));
    // the channel first: its look-up fills the tool, the platform and the landing address
    await pickChannel();
    // The platform appears only after the channel's look-up has answered. Waiting for it keeps the
    // answer from arriving in the middle of the later picks and typing.
    await waitFor(() => expect(shownIn('clue-landPlatform')).toBe('抖音'));
    await pickOption('clue-sex', '女');
    await pickOption('clue-houseStructure', '平层');
    await pickOption('clue-businessSource', '网络推广');
    await pickOption('clue-isWaitSure', '否');
    const fields: TypedField[] = [
      { label: '客户姓名', text: '孙小姐', key: 'customerName' },
      { label: '面积', text: '102.5', key: 'conArea' },
      { label: '补充来源', text: '直播间', key: 'otherFrom' },
      { label: '报名URL', text: 'https://a.cn/s', key: 'applyURL' },
      { label: '来源URL', text: 'https://a.cn/o', key: 'fromURL' },
      { label: '线索名称', text: '孙小姐新房', key: 'name' },
      { label: '请输入备注（非必填）…', text: '周末可约', key: 'remarksField' },
    ];
    await typeFields(fields);
    // the remark typed key by key stays in its box, counted
    expect([(screen.getByTestId('clue-remarksField') as HTMLTextAreaElement).value, screen.getByTestId('clue-remark-count').textContent]).toEqual(['周末可约', '4/300']);
    const body = await save();
    // Both tables are checked against one body, so the contact ways must have survived all the
    // picks and typing done after them.
    expectSentAsTyped(body, [...ways, ...fields]);
    // the created lead empties the form, its remark and counter too
    await waitFor(() => expect([(screen.getByTestId('clue-remarksField') as HTMLTextAreaElement).value, screen.getByTestId('clue-remark-count').textContent]).toEqual(['', '0/300']));
  });

  it('a design-department lead: the form\'s texts and the building number typed on the contact-address page, which the project address takes too', async () => {
    await open('designdepart');
    tapRow('clue-contactAddress');
    await screen.findByTestId('address-save');
    // the row opens its wheels once the districts have come
    await waitFor(() => {
      // The click is repeated on each retry, since one made before the districts arrive opens
      // nothing.
      fireEvent.click(within(screen.getByTestId('address-area')).getByTestId('arrow-selected-value'));
      expect(screen.getByTestId('area-selection')).toBeTruthy();
    }, { timeout: 5000 });
    // The wheels are confirmed where they stand, so the test does not rely on a certain district.
    // The next check only asks that the row shows more than blanks and zero-width spaces.
    fireEvent.click(within(screen.getByTestId('area-selection')).getByTestId('area-confirm'));
    await waitFor(() => expect(within(screen.getByTestId('address-area')).getByTestId('arrow-selected-text').textContent).not.toMatch(/^[\s\u200b]*$/));
    // The label is matched by its beginning only, so any text after 楼栋号 does not matter.
    const building: TypedField = { label: /^楼栋号/, text: '7幢701', key: 'customerDetailedAddress' };
    await typeFields([building]);
    fireEvent.click(screen.getByTestId('address-save'));
    await waitFor(() => expect(screen.queryByTestId('address-save')).toBeNull());
    // The project address was never opened, yet its row must be filled as well: saving the contact
    // address fills both.
    await waitFor(() => expect([shownIn('clue-contactAddress'), shownIn('clue-projectAddress')]).not.toContain(''));
    await pickChannel();
    await pickOption('clue-sex', '男');
    await pickOption('clue-houseStructure', '平层');
    await pickOption('clue-businessSource', '自然到店');
    const fields: TypedField[] = [
      { label: '客户姓名', text: '周先生', key: 'customerName' },
      { label: '手机号', text: '13712345672', key: 'customerPhone' },
      { label: '面积', text: '88', key: 'conArea' },
      { label: '线索名称', text: '周先生新家', key: 'name' },
      { label: '请输入备注（非必填）…', text: '晚上联系', key: 'remarksField' },
    ];
    await typeFields(fields);
    const body = await save();
    // The building number is expected twice, as "customerDetailedAddress" and, through the copied
    // entry, as "houseAddress", both with "7幢701".
    expectSentAsTyped(body, [building, { ...building, key: 'houseAddress' }, ...fields]);
  });
});

describe('the edit-more page: each field typed by its label reaches the update under its key', () => {
  it('a design-department lead: every text row of every tab', async () => {
    act(() => Navigator.setHome(<div>首页</div>));
    const changeMap: JsonMap = { code: FormLeads.dianshang };
    act(() => void Navigator.push(<EditMorePage source="designdepart" detailMap={null} code={FormLeads.dianshang} changeMap={changeMap} customerMap={{}} />));
    await screen.findByTestId('edit-more');
    // Each entry pairs a tab's title with its text rows. Rows about the customer have keys
    // starting with "customer.", while the furnishing rows use bare keys; numbers are typed and
    // compared as text.
    const tabs: [string, TypedField[]][] = [
      [
        '装修辅助信息',
        [
          { label: '客户关注点', text: '采光', key: 'customerFocus' },
          { label: '小孩数', text: '2', key: 'childPeopleNum' },
          { label: '老人数', text: '1', key: 'oldPeopleNum' },
          { label: '居住人口总数', text: '5', key: 'totalPeopleNum' },
          { label: '反馈人', text: '周反馈', key: 'feedbackUserName' },
          { label: '搜索词', text: '北欧风', key: 'searchKey' },
        ],
      ],
      [
        '客户信息',
        [
          { label: '微信号', text: 'qian_wx', key: 'customer.wechatNumber' },
          { label: 'QQ号', text: '123456', key: 'customer.qqNumber' },
          { label: '邮箱', text: 'q@a.cn', key: 'customer.email' },
          { label: '邮政编码', text: '310000', key: 'customer.postalCode' },
        ],
      ],
      [
        '来源信息',
        [
          { label: '介绍人手机号', text: '13700001111', key: 'customer.introducerPhone' },
          { label: '介绍人姓名', text: '孙介绍', key: 'customer.introducerName' },
        ],
      ],
    ];
    for (const [title, fields] of tabs) {
      fireEvent.click(screen.getAllByText(title)[0]!);
      // Waits for the tab's first field, which shows that the switch is done before typing begins.
      // The cast holds because each label in this table is a plain string.
      await screen.findByLabelText(fields[0]!.label as string);
      await typeFields(fields);
    }
    // There is one save after the last tab, and its body is compared with the rows of all the
    // tabs. Text typed on a tab must therefore outlive the switch to the next one.
    const body = await bodySentTo(stand.server, FormPaths.update, () => fireEvent.click(screen.getByTestId('more-save')));
    expectSentAsTyped(body, tabs.flatMap(([, f]) => f));
  });
});

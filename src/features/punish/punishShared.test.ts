/*
 * Checks the pure rules behind the penalty pages with tables of inputs and results, without a
 * server or a view model. The rules cover shown texts, the checks before an appeal or a new
 * penalty, the values sent to the service and the text of a refused reply. A check returns the
 * message of the first problem it meets or null, so the order of the checks is part of what is
 * tested. Where the service depends on key order or on null instead of an empty text, the tests
 * compare those too.
 */
import { describe, expect, it } from 'vitest';
import { appealProblem, appealValues, emptyPunishForm, refusalText, SUBMIT_FAILED, findResponsible, punishDateText, punishProblem, saveValues, type PunishForm } from '../../kits/penalty/punishShared';
import { shortName } from './detail/PunishDetailTabs';

describe('date texts', () => {
  // The date is cut, not parsed: "2021-3-4" stays without padding. The word "null" as a text
  // counts as no date, just like null itself and the empty text.
  it.each([
    ['2021-03-04 10:11:12', '2021-03-04'],
    ['2021-03-04', '2021-03-04'],
    ['2021-3-4', '2021-3-4'],
    ['', '--'],
    [null, '--'],
    ['null', '--'],
  ])('a penalty date of %j shows %j', (value, shown) => {
    expect(punishDateText(value)).toBe(shown);
  });

  // The limit is ten characters: a name of ten stays whole, and one of eleven keeps its first ten
  // followed by three dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十亿', '一二三四五六七八九十...'],
  ])('an operator name of %s shows %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('appeal checks, in order', () => {
  const reason = { code: 'appealReason_1', name: '责任认定有误' };
  const pics = ['/a.png'];
  // The order is reason, text, pictures. Types ending in 12 and 11 demand a reason, and one with
  // an empty name counts as none, while 01, an empty type and a missing type ask for none. The
  // text "null" is refused as empty but three spaces pass, so the text is not trimmed. Null
  // pictures are treated like an empty list.
  it.each([
    ['sourceType_180313000012', null, '现场已清理', pics, '请选择申诉原因'],
    ['sourceType_180313000011', { code: 'x', name: '' }, '现场已清理', pics, '请选择申诉原因'],
    ['sourceType_180313000006', reason, '', pics, '请输入申诉理由'],
    ['sourceType_180313000012', reason, '现场已清理', [], '请上传图片'],
    ['sourceType_180313000012', reason, '现场已清理', pics, null],
    ['sourceType_180313000001', null, '现场已清理', pics, null],
    ['', null, '现场已清理', pics, null],
    [undefined, null, 'null', pics, '请输入申诉理由'],
    [undefined, null, '   ', pics, null],
    [undefined, null, '现场已清理', null, '请上传图片'],
  ])('source %j, reason %j, text %j, pictures %j: %j', (sourceType, chosen, text, pictures, problem) => {
    // undefined in the table stands for a record that lacks the key altogether.
    const record = sourceType === undefined ? {} : { sourceType };
    expect(appealProblem(record, chosen, text, pictures)).toBe(problem);
  });

  it('sends the pictures joined by "," and the reason name only; a record without sourceType sends null', () => {
    const values = appealValues('FK-R-001', {}, null, '理由', ['/a.png', '/b.png', '/c.png'], 'U0001');
    expect(values).toEqual({ code: 'FK-R-001', reason: '理由', appealUrl: '/a.png,/b.png,/c.png', userCode: 'U0001', sourceType: null, chooseAppealReason: '' });
    // toEqual does not look at key order, so the order in which the values are sent is compared
    // separately.
    expect(Object.keys(values)).toEqual(['code', 'reason', 'appealUrl', 'userCode', 'sourceType', 'chooseAppealReason']);
    expect(appealValues('c', { sourceType: 'sourceType_180313000012' }, reason, 't', [], 'u').chooseAppealReason).toBe('责任认定有误');
  });
});

describe('responsible person of a project', () => {
  const types = [{ code: 'user_xmzg', name: '项目主管' }];
  // The name doubles as the user code, since the rows below tell people apart by name only.
  const m = (fullName: string, userType: string, isEffect: unknown) => ({ userCode: fullName, fullName, userType, isEffect });
  // Only the boolean true makes a member effective; 1, "true" and a missing value do not. Among
  // effective site managers the first in reply order wins. The person is matched by userType and
  // the dictionary merely supplies the role name, so an empty dictionary still finds 甲 but leaves
  // the role name empty.
  it.each([
    ['the first effective site manager', [m('设计', 'user_sjs', true), m('甲', 'user_xmzg', true), m('乙', 'user_xmzg', true)], types, '甲', '项目主管'],
    ['isEffect 1 is not effective', [m('甲', 'user_xmzg', 1), m('乙', 'user_xmzg', true)], types, '乙', '项目主管'],
    ['isEffect "true" is not effective', [m('甲', 'user_xmzg', 'true')], types, null, ''],
    ['a member without isEffect is dropped', [{ userCode: '甲', fullName: '甲', userType: 'user_xmzg' }], types, null, ''],
    ['no site manager', [m('设计', 'user_sjs', true)], types, null, ''],
    ['an empty role dictionary leaves the role name empty', [m('甲', 'user_xmzg', true)], [], '甲', ''],
  ])('%s', (_, data, userTypes, person, roleName) => {
    const found = findResponsible({ result: true, data }, userTypes);
    expect(found?.person.fullName ?? null).toBe(person);
    // When nobody is found there is no role name to compare, so the empty text in those rows is
    // not checked.
    if (found) expect(found.roleName).toBe(roleName);
  });

  // The first reply holds a valid site manager and is still rejected because its result is false;
  // the second has an object where the list belongs.
  it.each([
    [{ result: false, data: [m('甲', 'user_xmzg', true)] }],
    [{ result: true, data: {} }],
    [null],
  ])('a reply that is no member list finds nobody: %j', (reply) => {
    expect(findResponsible(reply, types)).toBeNull();
  });
});

describe('penalty creation checks', () => {
  // A form that passes each check as it stands, as the last row of the table proves. The other
  // rows change one field, so the result can be traced to that field.
  const full: PunishForm = {
    project: { code: 'XM2026001', name: '项目', followUpDeptCode: 'ORG', followUpDeptName: '工程一部' },
    responsible: { userCode: 'U0104', fullName: '王建国' },
    roleName: '项目主管',
    type: { code: 'punishtype_1', name: '工地卫生' },
    amount: '12.5',
    checkItem: '文明施工',
    reason: '垃圾未清运',
    pictures: ['/a.png', '/b.png', '/c.png'],
  };

  // The amount is checked for presence, not for its value: ".", ".5" and "0" pass, and only the
  // empty text is refused. A reason of "null" counts as empty, as it does in an appeal.
  it.each([
    [{ project: {} }, '请选择项目'],
    [{ responsible: {} }, '请重新选择有对应责任人的项目'],
    [{ type: null }, '请选择处罚类型'],
    [{ amount: '' }, '请输入处罚金额'],
    [{ amount: '.' }, null],
    [{ amount: '.5' }, null],
    [{ amount: '0' }, null],
    [{ amount: '0.00' }, null],
    [{ checkItem: '' }, '请输入检查项目'],
    [{ reason: 'null' }, '请输入罚款原因'],
    [{ pictures: [] }, '请上传图片'],
    [{}, null],
  ])('%j: %j', (change, problem) => {
    expect(punishProblem({ ...full, ...change })).toBe(problem);
  });

  it('saves every value of the form, the project and the issuer, in the service order', () => {
    const values = saveValues(full, { userCode: 'U0001', name: '演示用户' });
    // Comparing entries as an array fixes the order along with the values. responsibleName carries
    // the role name, while the person's name goes into responsibleManName. The pictures stay an
    // array here, whereas an appeal joins them into one text.
    expect(Object.entries(values)).toEqual([
      ['responsibleName', '项目主管'],
      ['responsibleCode', 'responsibleParty_180314000027'],
      ['responsibleManCode', 'U0104'],
      ['responsibleManName', '王建国'],
      ['chargeTypeCode', 'punishtype_1'],
      ['chargeTypeName', '工地卫生'],
      ['chargeReason', '垃圾未清运'],
      ['chargeMoney', '12.5'],
      ['projectNo', 'XM2026001'],
      ['projectName', '项目'],
      ['orgCode', 'ORG'],
      ['orgName', '工程一部'],
      ['creadedByCode', 'U0001'],
      ['creadedByName', '演示用户'],
      ['punishUrl', ['/a.png', '/b.png', '/c.png']],
      ['checkItem', '文明施工'],
    ]);
    // A new form has null pictures rather than an empty list, so code reading the form must allow
    // for both.
    expect(emptyPunishForm().pictures).toBeNull();
  });

  it('sends a value the project, the person or the type lacks as null, not as an empty text', () => {
    const values = saveValues({ ...full, project: { code: 'XM2026002', name: '无部门项目' }, responsible: { fullName: '无编号' }, type: { code: 'punishtype_2' } }, { userCode: 'U0001', name: '演示用户' });
    // The person here has a name but no code: the name is still sent, and only the missing code
    // turns into null.
    expect([values.orgCode, values.orgName, values.responsibleManCode, values.responsibleManName, values.chargeTypeName]).toEqual([null, null, null, '无编号', null]);
  });
});

describe('refused submissions', () => {
  // An empty, null or missing msg falls back to the general text, so a refusal never shows a blank
  // message.
  it.each([
    [{ result: false, msg: '' }, SUBMIT_FAILED],
    [{ result: false, msg: null }, SUBMIT_FAILED],
    [{ result: false }, SUBMIT_FAILED],
    [{ result: false, msg: '已超过申诉期限' }, '已超过申诉期限'],
  ])('%j shows %j', (reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });
});

/*
 * Exercises the Chengchuan construction contract's view model without rendering a page: loading,
 * the cascade of choices, date and money helpers, validation rules and request bodies. The
 * fixtures feed two builders, one giving a freshly loaded form and the other a form that satisfies
 * the rules, and the cases change one thing on such a form and look at the outcome. Each builder
 * call makes a new view model from a cloned record, so changes don't carry over between cases.
 * Order matters inside a form: a payment term, method or template clears the period and dates, and
 * a period answer clears the dates, so they must be set in that sequence.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../platform/coerce';
import { completeOfflineOa, firstFailure, toastsShown } from '../../../tools/contractRulesTestKit';
import { rulesBothWays } from '../../../../../test/formWiring';
import { OFFLINE } from '../common/OaApplyBlock';
import { CreateContractChengchuanVm, addCalendarDays, capDeduction, wholeDays } from './CreateContractChengchuanVm';

/**
 * The record below also lists periodType_9, which is deliberately absent here, so the load test
 * can see an unknown code being dropped.
 */
const TERMS = [
  { code: 'periodType_3', name: '三期款' },
  { code: 'periodType_4', name: '四期款' },
];
const METHODS = [
  { code: 'm_a', name: '按期赔付' },
  { code: 'm_b', name: '一次赔付' },
];
/**
 * The pairs cover every match count: term 3 with m_a has one template, term 4 with m_a has two,
 * term 4 with m_b has one and term 3 with m_b has none. T1 carries an extra key that must be
 * stripped, and T3 has no name, which the save body must send as an empty string.
 */
const TEMPLATES = [
  { periodType: 'periodType_3', compensationMethod: 'm_a', code: 'T1', name: '一', extra: 1 },
  { periodType: 'periodType_4', compensationMethod: 'm_a', code: 'T2', name: '二' },
  { periodType: 'periodType_4', compensationMethod: 'm_a', code: 'T3' },
  { periodType: 'periodType_4', compensationMethod: 'm_b', code: 'T4', name: '四' },
];
/**
 * usageArea comes back in the save body both under its own key and as conArea, and managementPrice
 * is the value a fee answer overrides.
 */
const QUOTE = { quotationName: '报价一', quotationCode: 'BJ-1', usageArea: '98.5', contractTax: '300', managementPrice: '1200', proSumAmount: '180000' };
/**
 * Key order counts: the save-body test cuts this record after its first 11 keys, up to
 * projectBuildingType. isBasement is the number 1 and isUpstairs the text '1' on purpose, since
 * they are expected to read as 是 and 否.
 */
const INFO: JsonMap = {
  code: 'XS-1',
  customerName: '赵先生',
  customerProvinceName: '浙江省',
  customerCityName: '杭州市',
  customerAreaName: '西湖区',
  customerEstateName: '城川花园',
  customerDetailAddress: '2幢',
  documentType: 'documentType_171219000001',
  documentCode: '11010519491231002X',
  houseTypeCode: 'b1',
  projectBuildingType: 'projectBuildingType_1',
  periodType: ['periodType_3', 'periodType_9', 'periodType_4'],
  compensationMethod: ['m_a', 'm_b'],
  template: TEMPLATES,
  quoteList: [QUOTE],
  maxDiscountAmount: 1000,
  isBasement: 1,
  isUpstairs: '1',
};

/**
 * Applies the dictionaries before the record, the order in which codes can be matched at once; the
 * opposite order has its own test.
 */
function loaded(info: JsonMap = INFO): CreateContractChengchuanVm {
  const vm = new CreateContractChengchuanVm('XS-1', 'contractType_180316000003', 'cluePattern_ccj');
  vm.applyDicts({
    periodType: TERMS,
    contractPayMethod: METHODS,
    buildingType: [{ code: 'b1', name: '商品房' }],
    projectBuildingType: [
      { code: 'projectBuildingType_1', name: '期房' },
      { code: 'projectBuildingType_2', name: '现房' },
    ],
    cluePattern: [{ code: 'cluePattern_ccj', name: '城川家装' }],
  });
  // The clone protects the shared INFO, because several cases write straight into vm.info.
  vm.applyInfo(structuredClone(info));
  return vm;
}

/** A form that passes every rule. */
function passing(): CreateContractChengchuanVm {
  // The sequence can't be shuffled. Term and method come first because they clear the period, then
  // the period because it clears the dates, then the start date, from which the end follows:
  // 2024-01-01 plus 90 days is 2024-03-31. With term 3 and m_a only T1 fits, so the template needs
  // no pick of its own.
  const vm = loaded();
  vm.pickPayTerm(TERMS[0]!);
  vm.pickCompensation(METHODS[0]!);
  vm.applyPeriod({ contractPeriod: '90' });
  vm.pickStart('2024-01-01');
  vm.confirmHouseAddress = '2幢202室';
  vm.extendedWarrantyChoice = '是';
  return vm;
}

describe('Chengchuan construction contract: load', () => {
  it('offers the terms the lead lists in its order, skipping unknown codes; one quote is chosen at once', () => {
    const vm = loaded();
    // periodType_9 sits between the two known codes in the record, so this checks both the
    // dropping and the surviving order.
    expect(vm.payTermOptions.map((t) => t.code)).toEqual(['periodType_3', 'periodType_4']);
    expect(vm.compensationOptions).toHaveLength(2);
    expect(vm.selectedQuote).toEqual(QUOTE);
    expect(vm.patternName).toBe('城川家装');
    // Only the numeric 1 reads as yes; the text '1' reads as no.
    expect([vm.basementText, vm.upstairsText]).toEqual(['是', '否']);
    expect(vm.maxDiscountAmount.toString()).toBe('1000');
  });

  it('a single term, method and template are all chosen at once', () => {
    // Cutting both lists to one entry lets the choices fall through: one term and one method leave
    // T1 as the single matching template.
    const vm = loaded({ ...INFO, periodType: ['periodType_3'], compensationMethod: ['m_a'] });
    expect([vm.selectedPayTerm.code, vm.selectedCompensation.code, vm.selectedTemplate.code]).toEqual(['periodType_3', 'm_a', 'T1']);
    // toEqual on the whole object shows that the extra key of T1 is gone and only the four known
    // fields remain.
    expect(vm.selectedTemplate).toEqual({ periodType: 'periodType_3', compensationMethod: 'm_a', code: 'T1', name: '一' });
  });

  it('dictionaries after the record: codes matched and options offered, typed and uploaded values kept', () => {
    const vm = new CreateContractChengchuanVm('XS-1', 'contractType_180316000003', 'cluePattern_ccj');
    vm.applyInfo(structuredClone({ ...INFO, preferentialFile: 'a.png' }));
    // Without dictionaries there are no names to offer, so the list stays empty rather than
    // showing bare codes.
    expect(vm.payTermOptions).toEqual([]);
    // the picture grid adds to the list it was given, and the ID field was typed in
    const shown = vm.preferentialFiles;
    // Changes the view model's own array in place, as no setter is called; the later match must
    // not replace that array.
    shown.push('b.png');
    vm.setDocumentCode('110105194912310037');
    vm.applyDicts({ periodType: TERMS, contractPayMethod: METHODS, buildingType: [{ code: 'b1', name: '商品房' }] });
    // Re-matches the codes of the record already held. Applying the record again instead would
    // overwrite the ID number typed above.
    vm.matchDicts();
    expect(vm.payTermOptions.map((t) => t.code)).toEqual(['periodType_3', 'periodType_4']);
    expect(vm.selectedBuildingType).toEqual({ code: 'b1', name: '商品房' });
    // toBe compares identity: a copy with equal contents would cut the link to the grid that still
    // holds the old array.
    expect(vm.preferentialFiles).toBe(shown);
    expect(vm.saveBody()).toMatchObject({ preferentialFile: 'a.png,b.png', documentCode: '110105194912310037' });
  });

  it('a deleted last picture leaves nothing to send, for the discount sheets and the OA attachment', () => {
    // Both picture lists go through the same steps, each with its own take method and body key.
    const vm = loaded();
    // The attachment key fileUrl is part of the save body only for offline signing, so the second
    // row depends on this.
    vm.oa.signMethod = OFFLINE;
    for (const [grid, take, key] of [
      [vm.preferentialFiles, (l: string[]) => vm.takeDiscountPictures(l), 'preferentialFile'],
      [vm.oa.files, (l: string[]) => vm.oa.takeFiles(l), 'fileUrl'],
    ] as const) {
      // the grid adds to and deletes from the list it was given, then tells the page
      grid.push('a.png');
      // Passes the very array the view model handed out. A take method that emptied its own list
      // before copying would lose the picture here.
      take(grid);
      expect(vm.saveBody()[key]).toBe('a.png');
      // Removes the picture in place, leaving an empty array to hand over; the body must then hold
      // an empty string and not the earlier a.png.
      grid.splice(0, 1);
      take(grid);
      expect(vm.saveBody()[key]).toBe('');
    }
  });

  it('an empty or missing limit caps the deduction at 0', () => {
    // An empty text must become a usable decimal zero, because the limit is later compared with
    // the typed amount.
    expect(loaded({ ...INFO, maxDiscountAmount: '' }).maxDiscountAmount.toString()).toBe('0');
  });
});

describe('Chengchuan construction contract: the cascade', () => {
  // The last entry is the template code expected after the step, with an empty string for none
  // chosen.
  type Step = [name: string, act: (vm: CreateContractChengchuanVm) => void, template: string];
  // Starting from term 3 with m_a, switching to term 4 leaves T2 and T3, so none is chosen;
  // switching to m_b leaves no template at all. Picking the same term again clears the period just
  // the same, although T1 returns.
  it.each<Step>([
    ['a payment term with two matching templates', (vm) => vm.pickPayTerm(TERMS[1]!), ''],
    ['the same payment term again (its single template comes back)', (vm) => vm.pickPayTerm(vm.selectedPayTerm), 'T1'],
    ['a compensation method without a template', (vm) => vm.pickCompensation(METHODS[1]!), ''],
    ['a template', (vm) => vm.pickTemplate(TEMPLATES[1]!), 'T2'],
  ])('%s clears the period and both dates', (_, step, template) => {
    const vm = passing();
    // Proves the dates were filled beforehand, so the empty values after the step are really the
    // step's doing.
    expect(vm.estimatedEndDate).toBe('2024-03-31');
    step(vm);
    expect([vm.periodInfo, vm.estimatedStartDate, vm.estimatedEndDate]).toEqual([null, '', '']);
    // An unchosen template is an empty object, so its code is undefined and is folded into an
    // empty string for the comparison.
    expect(vm.selectedTemplate.code ?? '').toBe(template);
  });

  it('a quote keeps the period and both dates until its own period answer comes', () => {
    const vm = passing();
    // Captured before the pick and compared as a whole afterwards; the check on the end date rules
    // out comparing blanks with blanks.
    const before = [vm.contractPeriod, vm.estimatedStartDate, vm.estimatedEndDate];
    expect(before[2]).toBe('2024-03-31');
    vm.pickQuote({ ...QUOTE, quotationCode: 'BJ-2' });
    expect([vm.contractPeriod, vm.estimatedStartDate, vm.estimatedEndDate]).toEqual(before);
    expect(vm.selectedTemplate.code).toBe('T1');
    // The next period request already carries the new quote, BJ-2, together with the template that
    // was kept, even though the old period is still displayed.
    expect(vm.periodBody()).toMatchObject({ pmCode: 'BJ-2', contractCode: 'T1' });
  });

  it('a period answer clears the dates; an empty answer is no period', () => {
    const vm = passing();
    // The end date was derived from 90 days, so a new period of 30 makes it stale; both dates are
    // dropped rather than recalculated.
    vm.applyPeriod({ contractPeriod: '30' });
    expect([vm.contractPeriod, vm.estimatedStartDate, vm.estimatedEndDate]).toEqual(['30', '', '']);
    vm.applyPeriod({});
    // An answer without a period is stored as null, not as an empty object, so it counts as no
    // period.
    expect(vm.periodInfo).toBeNull();
  });

  it('templates follow the chosen term and method; two matches leave none chosen', () => {
    const vm = loaded();
    // The refusal has three outcomes in this test: a message while a prerequisite is missing, null
    // when there is a real choice, and an empty string when just one template fits.
    expect(vm.templateTapRefusal()).toBe('请选择款期');
    vm.pickPayTerm(TERMS[1]!);
    expect(vm.templateTapRefusal()).toBe('请选择赔付方式');
    vm.pickCompensation(METHODS[0]!);
    expect(vm.usableTemplates.map((t) => t.code)).toEqual(['T2', 'T3']);
    expect(vm.selectedTemplate).toEqual({});
    expect(vm.templateTapRefusal()).toBeNull();
    vm.pickCompensation(METHODS[1]!);
    // Term 4 with m_b matches T4 alone, so it is selected without a tap.
    expect(vm.selectedTemplate.code).toBe('T4');
    expect(vm.templateTapRefusal()).toBe('');
  });

  it('a project-building type clears the demolition; a demolition type clears its dates and photos', () => {
    const vm = passing();
    // The type has to be picked before the dates and photos, since picking one clears them; the
    // same holds for the second round below.
    vm.pickDemolitionType({ code: 'contract_demolition_type_demolition', name: '拆改' });
    vm.setDemolitionDates('2024-02-01', '2024-02-10');
    vm.demoPicList = [{ url: 'a.png' }];
    vm.pickDemolitionType({ code: 'contract_demolition_type_construct', name: '新建' });
    // The start date is checked on the view model and in the record, because the save body begins
    // with a copy of the record and would otherwise send the old day.
    expect([vm.modifyStartDate, vm.modifyEndDate, vm.demoPicList.length, vm.info.modifyStartDate]).toEqual(['', '', 0, '']);
    vm.setDemolitionDates('2024-02-01', '2024-02-10');
    vm.pickProjectBuildingType({ code: 'projectBuildingType_2', name: '现房' });
    // Changing the project-building type reaches one level higher: the demolition type itself
    // goes, along with the dates that depend on it.
    expect([vm.selectedDemolitionType, vm.info.demolitionType, vm.modifyEndDate, vm.info.projectBuildingType]).toEqual([{}, '', '', 'projectBuildingType_2']);
  });
});

describe('Chengchuan construction contract: dates and money', () => {
  // The rows cover leap and ordinary February, the year's end and zero days. 31 January plus 30
  // days passes the 29 days of February 2024 and lands on 1 March. The late March and late October
  // rows cross European clock changes, where adding 24-hour blocks to a local time could miss the
  // calendar day.
  it.each<[string, number, string]>([
    ['2024-01-01', 90, '2024-03-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', 0, '2024-03-01'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-10-26', 2, '2024-10-28'],
  ])('%s plus %i days is %s', (start, days, end) => {
    expect(addCalendarDays(start, days)).toBe(end);
  });

  // Text and number are both accepted, and 90.0 counts as whole, but a fraction gives null instead
  // of being rounded.
  it.each<[unknown, number | null]>([
    ['90', 90],
    [90, 90],
    ['90.0', 90],
    ['90.5', null],
    ['', null],
  ])('period %j reads as %j whole days', (v, n) => expect(wholeDays(v)).toBe(n));

  // Typed text is normalised as well as capped: 800.00 becomes 800, and 1500 against a limit of
  // 1000 becomes 1000 with a message. A lone point reads as 0 without a message, while an empty
  // field stays empty, so clearing the input doesn't force a zero into it. The message writes the
  // limit with one decimal, as in 1000.0.
  it.each<[string, number, string, string | null]>([
    ['800.00', 1000, '800', null],
    ['800.5', 1000, '800.5', null],
    ['1500', 1000, '1000', '设计费抵工程款最高可输入1000.0元'],
    ['.', 1000, '0', null],
    ['20', 0, '0', '设计费抵工程款最高可输入0.0元'],
    ['6000', 5000, '5000', '设计费抵工程款最高可输入5000.0元'],
    ['', 1000, '', null],
  ])('deduction %s with limit %i becomes %s', (typed, limit, text, toast) => {
    expect(capDeduction(typed, new Decimal(limit))).toEqual({ text, toast });
  });
});

describe('Chengchuan construction contract: rules', () => {
  // A null message means the change must leave the form passing.
  type Case = [message: string | null, breakIt: (vm: CreateContractChengchuanVm) => void];
  // Each row breaks a passing form and names the first rule expected to object, so where a change
  // breaks several rules the rule order decides. The null rows mark the exceptions: offline
  // signing needs no ID number, noDemolition needs no dates, and a hidden warranty question needs
  // no answer.
  it.each<Case>([
    [null, () => {}],
    ['请选择签订方式', (vm) => (vm.signMethod = '')],
    ['联系地址必填', (vm) => (vm.info.customerProvinceName = vm.info.customerCityName = vm.info.customerAreaName = vm.info.customerEstateName = vm.info.customerDetailAddress = '')],
    ['身份证号必填', (vm) => vm.setDocumentCode('')],
    [null, (vm) => ((vm.signMethod = OFFLINE), vm.setDocumentCode(''), (vm.oa.payerName = '王'), (vm.oa.contractDescribe = '说明'), (vm.oa.sealChoice = { code: 's' }))],
    ['请输入正确的身份证号', (vm) => vm.setDocumentCode('123')],
    ['楼盘类型必填', (vm) => (vm.selectedBuildingType = null)],
    ['请选择期房现房', (vm) => (vm.selectedProjectBuildingType = null)],
    ['请选择拆改类型', (vm) => vm.pickProjectBuildingType({ code: 'projectBuildingType_2' })],
    [null, (vm) => (vm.pickProjectBuildingType({ code: 'projectBuildingType_2' }), vm.pickDemolitionType({ code: 'contract_demolition_type_noDemolition' }))],
    ['请选择预计拆改开始时间', (vm) => (vm.pickProjectBuildingType({ code: 'projectBuildingType_2' }), vm.pickDemolitionType({ code: 'contract_demolition_type_demolition' }))],
    ['请选择预计拆改结束时间', (vm) => (vm.pickProjectBuildingType({ code: 'projectBuildingType_2' }), vm.pickDemolitionType({ code: 'contract_demolition_type_construct' }), vm.setDemolitionDates('2024-01-02', ''))],
    ['款期必填', (vm) => (vm.selectedPayTerm = {})],
    ['赔付方式必填', (vm) => (vm.selectedCompensation = {})],
    ['合同模板必填', (vm) => (vm.selectedTemplate = {})],
    ['确认楼栋号必填', (vm) => (vm.confirmHouseAddress = '')],
    ['请填写工程期限', (vm) => vm.applyPeriod(null)],
    ['预计开工日期必填', (vm) => (vm.estimatedStartDate = '')],
    ['延保协议必填', (vm) => (vm.extendedWarrantyChoice = null)],
    [null, (vm) => ((vm.extendedWarrantyChoice = null), (vm.hideExtendedWarranty = true))],
    ['请选择报价清单', (vm) => (vm.selectedQuote = {})],
    ['请填写OA申请中的付款人', (vm) => (vm.signMethod = OFFLINE)],
  ])('first failure %j', async (message, breakIt) => {
    // A new form per row, since the steps change it in place.
    const vm = passing();
    breakIt(vm);
    const failed = firstFailure(vm.rules());
    // the OA check shows its own message: the rule reports '' for it
    if (message === '请填写OA申请中的付款人') {
      // An empty string is still a failure, unlike null; it tells the caller that the message has
      // already been shown, so the text is looked up among the toasts.
      expect(failed).toBe('');
      expect(await toastsShown()).toEqual([message]);
    } else expect(failed).toBe(message);
  });

  // Guards the two tables of cases: a rule added to or removed from the form changes this count,
  // and the cases need to follow.
  it('has 18 rules', () => expect(passing().rules()).toHaveLength(18));
});

describe('Chengchuan construction contract: bodies', () => {
  it('the save body: record copy, choices, quote keys, fee keys last but one, templates reduced', () => {
    const vm = passing();
    // managementPrice is in the quote as 1200 too, so the fee's 1300 shows which of them wins.
    vm.applyFee({ managementPrice: '1300', contractAmount: '177300' });
    vm.deductionMoney = '0';
    Object.assign(vm, { maxHeight: '2.4', maxWide: '1.2', floor: '6', elevatorType: '客梯' });
    const b = vm.saveBody();
    // the record's own keys first, as loaded, then the form's, the quote's, the fee's and the deduction
    const record = Object.entries(INFO).filter(([k]) => !['periodType', 'compensationMethod', 'template', 'isBasement', 'isUpstairs'].includes(k));
    // Lists of pairs are used instead of an object because toEqual ignores key order in objects
    // but not in arrays. The three reduced record keys return to their original places, between
    // the first 11 keys and the rest, while isBasement and isUpstairs follow as booleans.
    const head: [string, unknown][] = [
      ...record.slice(0, 11),
      ['periodType', 'periodType_3'],
      ['compensationMethod', 'm_a'],
      ['template', TEMPLATES.map((t) => ({ code: t.code, name: t.name ?? '' }))],
      ...record.slice(11),
      ['isBasement', true],
      ['isUpstairs', false],
      ['demolitionType', ''],
      ['modifyStartDate', ''],
      ['modifyEndDate', ''],
      ['preferentialFile', ''],
      ['confirmHouseAddress', '2幢202室'],
      ['templateNumber', 'T1'],
      ['contractType', 'contractType_180316000003'],
      ['type', 2],
    ];
    // managementPrice keeps the quote's position but has the fee's value, as happens when an
    // existing object key is overwritten.
    const quote: [string, unknown][] = [
      ['estimatedStartDate', '2024-01-01'],
      ['estimatedEndDate', '2024-03-31'],
      ['quotationName', '报价一'],
      ['quotationCode', 'BJ-1'],
      ['usageArea', '98.5'],
      ['contractTax', '300'],
      ['managementPrice', '1300'],
      ['proSumAmount', '180000'],
    ];
    // conArea is the quote's usageArea, 98.5, and contractAmount comes from the fee answer because
    // the quote has no such key.
    const tail: [string, unknown][] = [
      ['maxHeight', '2.4'],
      ['maxWide', '1.2'],
      ['floor', '6'],
      ['elevatorType', '客梯'],
      ['conArea', '98.5'],
      ['contractAmount', '177300'],
    ];
    // Answering 是 sends createExtendedWarranty as '1'. A deduction of '0' is still sent, as the
    // very last key.
    expect(Object.entries(b)).toEqual([...head, ['onOnlineContract', true], ['numberDays', 90], ...quote, ['createExtendedWarranty', '1'], ...tail, ['deductionMoney', '0']]);
    // Hiding the warranty question overrides the 是 still held on the form: the body changes from
    // '1' to '2'.
    vm.hideExtendedWarranty = true;
    vm.procuratorMode = 2;
    vm.procurator = '李四';
    vm.signMethod = OFFLINE;
    // An empty deduction drops the key altogether, which differs from the '0' above.
    vm.deductionMoney = '';
    const off = vm.saveBody();
    // offline: the signing keys after the period, the agent before the warranty, no deduction
    expect(Object.entries(off)).toEqual([
      ...head,
      ['onOnlineContract', false],
      ['numberDays', 90],
      ['fileUrl', ''],
      ['payerName', ''],
      ['contractDescribe', ''],
      ['sealChoice', ''],
      ['oaDetail', []],
      ...quote,
      ['procurator', '李四'],
      ['createExtendedWarranty', '2'],
      ...tail,
    ]);
    // the attachment is the image grid's uploaded address, not a picked picture's zip upload
    vm.oa.uploaded = { fileCode: 'Z1', filePath: 'https://files.example/zip-upload.png' } as typeof vm.oa.uploaded;
    // Set alongside a different uploaded path, so the assertion can tell which of the two sources
    // fills fileUrl.
    vm.oa.files = ['https://files.example/oa-1.png'];
    expect(vm.saveBody().fileUrl).toBe('https://files.example/oa-1.png');
  });

  it('the preview body carries appView, the whole period and the agent only when named', () => {
    const vm = passing();
    const b = vm.previewBody();
    // toMatchObject checks only the keys listed. followUpDeptCode isn't in the record, and the
    // body is expected to state it as null rather than leave it out.
    expect(b).toMatchObject({ type: 2, templateNumber: 'T1', contractType: 'contractType_180316000003', numberDays: 90, appView: true, houseTypeCode: 'b1', followUpDeptCode: null });
    // The passing form names no agent and has no demolition photos, so neither key may appear, not
    // even with an empty value.
    expect(b).not.toHaveProperty('procurator');
    expect(b).not.toHaveProperty('demolitionFileList');
  });

  it('the fee body takes the quote and isDiscountAmount; no quote no fee', () => {
    const vm = loaded({ ...INFO, isDiscountAmount: 1 });
    // isDiscountAmount is passed on from the record as the number 1; the single quote was chosen
    // during loading, so a fee can be asked for without any pick.
    expect(vm.feeBody()).toMatchObject({ contractType: 'contractType_180316000003', code: 'XS-1', designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj', quotationCode: 'BJ-1', isDiscountAmount: 1 });
    vm.selectedQuote = {};
    // An empty quote yields null instead of a partial body, so a caller can tell that there is
    // nothing to request; the period body does the same.
    expect(vm.feeBody()).toBeNull();
    expect(vm.periodBody()).toBeNull();
  });
});

describe('Chengchuan construction contract: each rule refuses its failing value and lets its passing one through', () => {
  // The project-building type must be picked first, because picking it clears the demolition type.
  const existing = (vm: CreateContractChengchuanVm, demolition: string) => {
    vm.pickProjectBuildingType({ code: 'projectBuildingType_2' });
    vm.pickDemolitionType({ code: demolition });
  };
  // Switching to offline brings in the OA check, so the OA fields are completed in the same step;
  // otherwise that rule would fail in place of the one under test.
  const offline = (vm: CreateContractChengchuanVm) => {
    vm.signMethod = OFFLINE;
    completeOfflineOa(vm.oa);
  };
  // Each row pairs a value its rule must refuse with a different one it must accept, and the rows
  // number 18, like the rules. In the payment term row, term 4 has two templates, so one is set by
  // hand, and the period and start are entered again because the new term cleared them.
  rulesBothWays(passing, (vm) => firstFailure(vm.rules()), [
    { message: '请选择签订方式', name: 'none / offline complete', fails: (vm) => (vm.signMethod = ''), passes: offline },
    {
      message: '联系地址必填',
      name: 'no contact address text / the detail alone',
      // All five parts have to be blank for this rule to fail, since the address is judged as one
      // text.
      fails: (vm) => (vm.info.customerProvinceName = vm.info.customerCityName = vm.info.customerAreaName = vm.info.customerEstateName = vm.info.customerDetailAddress = ''),
      // Leaves the detail address 2幢 in place, which is enough to pass.
      passes: (vm) => (vm.info.customerProvinceName = vm.info.customerCityName = vm.info.customerAreaName = vm.info.customerEstateName = ''),
    },
    { message: '身份证号必填', name: 'online without a number / offline without one', fails: (vm) => vm.setDocumentCode(''), passes: (vm) => (offline(vm), vm.setDocumentCode('')) },
    { message: '请输入正确的身份证号', name: 'a short number / a lower-case x', fails: (vm) => vm.setDocumentCode('123'), passes: (vm) => vm.setDocumentCode('11010519491231002x') },
    { message: '楼盘类型必填', name: 'none / another', fails: (vm) => (vm.selectedBuildingType = null), passes: (vm) => (vm.selectedBuildingType = { code: 'b2', name: '别墅' }) },
    { message: '请选择期房现房', name: 'none / an existing house without works', fails: (vm) => (vm.selectedProjectBuildingType = null), passes: (vm) => existing(vm, 'contract_demolition_type_noDemolition') },
    { message: '请选择拆改类型', name: 'an existing house without a demolition type / with none to do', fails: (vm) => vm.pickProjectBuildingType({ code: 'projectBuildingType_2' }), passes: (vm) => existing(vm, 'contract_demolition_type_noDemolition') },
    { message: '请选择预计拆改开始时间', name: 'works without a start / with both days', fails: (vm) => existing(vm, 'contract_demolition_type_demolition'), passes: (vm) => (existing(vm, 'contract_demolition_type_demolition'), vm.setDemolitionDates('2024-01-02', '2024-01-09')) },
    { message: '请选择预计拆改结束时间', name: 'works without an end / with both days', fails: (vm) => (existing(vm, 'contract_demolition_type_construct'), vm.setDemolitionDates('2024-01-02', '')), passes: (vm) => (existing(vm, 'contract_demolition_type_construct'), vm.setDemolitionDates('2024-01-02', '2024-01-02')) },
    { message: '款期必填', name: 'none / the other term', fails: (vm) => (vm.selectedPayTerm = {}), passes: (vm) => (vm.pickPayTerm(TERMS[1]!), (vm.selectedTemplate = TEMPLATES[1]!), vm.applyPeriod({ contractPeriod: '90' }), vm.pickStart('2024-01-01')) },
    { message: '赔付方式必填', name: 'none / the other method', fails: (vm) => (vm.selectedCompensation = {}), passes: (vm) => (vm.selectedCompensation = METHODS[1]!) },
    { message: '合同模板必填', name: 'none / another', fails: (vm) => (vm.selectedTemplate = {}), passes: (vm) => (vm.selectedTemplate = TEMPLATES[1]!) },
    { message: '确认楼栋号必填', name: 'none / another', fails: (vm) => (vm.confirmHouseAddress = ''), passes: (vm) => (vm.confirmHouseAddress = '3幢') },
    { message: '请填写工程期限', name: 'no period / another', fails: (vm) => vm.applyPeriod(null), passes: (vm) => (vm.applyPeriod({ contractPeriod: '120' }), vm.pickStart('2024-01-01')) },
    { message: '预计开工日期必填', name: 'no start / another', fails: (vm) => (vm.estimatedStartDate = ''), passes: (vm) => vm.pickStart('2024-02-01') },
    { message: '延保协议必填', name: 'no answer / 否', fails: (vm) => (vm.extendedWarrantyChoice = null), passes: (vm) => (vm.extendedWarrantyChoice = '否') },
    { message: '请选择报价清单', name: 'none / another', fails: (vm) => (vm.selectedQuote = {}), passes: (vm) => (vm.selectedQuote = { ...QUOTE, quotationCode: 'BJ-2', quotationName: '报价二' }) },
    { message: '', name: 'offline without a payer / offline complete', fails: (vm) => (vm.signMethod = OFFLINE), passes: offline },
  ]);
});

/*
 * Checks how the measurement records read and write JSON, in two ways. The record classes are
 * handed by name to describeBeanTables together with the cases in beanTables.json; a second, local
 * table covers readings of missing or odd fields. There a case runs a small function and compares
 * its result, or the text of its error, with the expected value.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeBeanTables } from '../../../core/vesk/beans/beanTableCases';
import { MeasureItem, measure_list } from './measureItem';
import { MeasureDetail, MeasureSpace, QuestOption, Question, QuestionQuote, SpaceQuote, measure_post } from '../../../kits/quote/house/bean/detail/MeasureDetail';
import { Option, QuestionSave, QuestionX, SpaceCategoryParamItem, SpaceParam, SpaceParamItem, save_measure_params } from './save_measure/save_measure_params';

// What each record's hand-written reader and writer gave: the table-derived ones must give the same.
describeBeanTables(path.join(import.meta.dirname, 'beanTables.json'), {
  MeasureItem,
  measure_list,
  QuestOption,
  Question,
  QuestionQuote,
  MeasureSpace,
  SpaceQuote,
  measure_post,
  MeasureDetail,
  SpaceParamItem,
  SpaceCategoryParamItem,
  SpaceParam,
  Option,
  QuestionX,
  QuestionSave,
  save_measure_params,
});

describe('the measurement records\' own readings of a missing or odd field', () => {
  // The middle entry is a function, so a reader that throws does so inside its own test and not
  // while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['an option chosen as "null" or "" is not chosen', () => [QuestOption.fromJson({ selected: 'null' }).selected, QuestOption.fromJson({ selected: '' }).selected], [false, false]],
    ['an option chosen as a text that is not empty fails', () => QuestOption.fromJson({ selected: 'yes' }), 'TypeError: 字段 selected 类型错误: 应为 boolean, 实为 string'],
    ['a number of spaces is kept as its text', () => [SpaceCategoryParamItem.fromJson({ spaceCount: 3 }).spaceCount, SpaceCategoryParamItem.fromJson({}).spaceCount], ['3', null]],
    ['a stored body\'s adjust is not taken over', () => save_measure_params.fromJson({ adjust: '1' }).toJson().adjust, null],
    ['an absent list stays absent, an empty one is written empty', () => [new SpaceParam().toJson(), SpaceParam.fromJson({ spaceList: [] }).toJson()], [{}, { spaceList: [] }]],
    ['a detail without lists writes none of them', () => Object.keys(MeasureDetail.fromJson({}).toJson()).filter((k) => ['questionQuote', 'measurePostList', 'spaceQuote'].includes(k)), []],
  ])('%s', (_what, run, expected) => {
    let got: unknown;
    try {
      got = run();
    } catch (e) {
      // An error becomes "name: message", so a case expecting a failure is compared like any
      // other: the selected 'yes' case expects a text starting with "TypeError: ".
      got = `${(e as Error).constructor.name}: ${(e as Error).message}`;
    }
    expect(got).toEqual(expected);
  });
});

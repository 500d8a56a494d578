/**
 * "必填项未填写": before a Heling design protocol is saved the lead must carry the customer's sex,
 * the house structure, the building type, the source channel and the package of interest. This
 * page asks only for the missing ones, writes them into the lead-update body the protocol page
 * prepared, updates the lead and saves the protocol under the customer code the update gives.
 */
import { useEffect, useReducer, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { CityInfo } from '../../../../../core/vesk/beans/CityInfo';
import { ChannelAllActivity } from '../../../../../core/xiansuo/ChannelAllActivity';
import { runContractRules, type ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { dictItems } from '../../../views/refuse_order_desgin';
import { SelectedTaoCan } from '../../../views/selected_taocan';
import type { MissingFields } from './HelingProtocolVm';
import { str, updateLeadThenSave } from './helingLead';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import noticeIcon from '../../../views/images/tix.svg';
import styles from './heling.module.css';

/**
 * Dictionary codes fetched in one call; each result is kept in `lists` under the same code. They
 * differ from the missing-field keys: `houseStructureCode` picks from `housingStructure` and
 * `houseTypeCode` from `buildingType`, so `rowOf` has to pair them by hand.
 */
export const BUCHONG_MAIN_CODES = ['sex', 'housingStructure', 'buildingType'] as const;
export const BUCHONG_SAVED_TEXT = '操作成功';

/**
 * Null means "not chosen yet", and both the rules and `writeChoices` rely on that. Dictionary
 * choices keep the whole item, since the row shows its `name` while the lead body takes its
 * `code`.
 */
export interface BuchongChoices {
  sexItem: JsonMap | null;
  structureItem: JsonMap | null;
  buildingTypeItem: JsonMap | null;
  channelInfo: { code: string; name: string } | null;
  taoCanItem: JsonMap | null;
}

/**
 * A function rather than a shared constant, because the page mutates the object in place and two
 * mounted pages must not share choices.
 */
export const noChoices = (): BuchongChoices => ({ sexItem: null, structureItem: null, buildingTypeItem: null, channelInfo: null, taoCanItem: null });

/** The five rules: a marked item needs its choice. */
export function buchongRules(missing: MissingFields, c: BuchongChoices): ContractRule[] {
  // A condition that returns true means its item is still owed. With `missing.sex` true and no
  // `sexItem` the first one holds, and picking a sex turns it false. A flag that is absent or not
  // exactly true demands nothing.
  return [
    [() => missing.sex === true && !c.sexItem, '客户性别必填'],
    [() => missing.houseStructureCode === true && !c.structureItem, '户型结构必填'],
    [() => missing.houseTypeCode === true && !c.buildingTypeItem, '楼盘类型必填'],
    [() => missing.channelCode === true && !c.channelInfo, '来源渠道必填'],
    [() => missing.proTemplateCode === true && !c.taoCanItem, '意向套餐'],
  ];
}

/** Writes the choices into the lead-update body (each only when made), and the mode as `type`. */
export function writeChoices(updateParams: JsonMap, c: BuchongChoices, mode: number): void {
  // Changes the caller's object directly. A choice that was not made leaves its key alone, so
  // whatever the protocol page had already put there survives.
  if (c.sexItem) updateParams.sex = str(c.sexItem, 'code');
  if (c.structureItem) updateParams.houseStructure = str(c.structureItem, 'code');
  if (c.buildingTypeItem) updateParams.houseTypeCode = str(c.buildingTypeItem, 'code');
  // the package as the list gave it: its price stays the number the package list sent
  const pkg = c.taoCanItem;
  // Only three keys of the package are copied. The `?? null` matters because `JSON.stringify`
  // drops undefined values, whereas null keeps the key in the output.
  if (pkg) updateParams.proTemplate = { code: pkg.code ?? null, name: pkg.name ?? null, price: pkg.price ?? null };
  if (c.channelInfo) updateParams.channel = { code: c.channelInfo.code, name: c.channelInfo.name };
  // Written even when no choice was made, replacing any earlier `type` in the body.
  updateParams.type = mode;
}

export interface BuChongHeLingProps {
  missingFields: MissingFields;
  /**
   * Mutated in place when the user continues, so the caller's object carries the choices
   * afterwards.
   */
  updateParams: JsonMap;
  contractParams: JsonMap;
  /** Always 1 (the design protocol). */
  mode?: number;
}

/**
 * The order here is the order on the page. `as const` keeps the keys as literal types, which lets
 * the switch in `rowOf` cover them without a default; a new row therefore needs a case there and a
 * rule in `buchongRules`.
 */
const ROWS = [
  ['sex', '客户性别'],
  ['houseStructureCode', '户型结构'],
  ['houseTypeCode', '楼盘类型'],
  ['channelCode', '来源渠道'],
  ['proTemplateCode', '意向套餐'],
] as const;

export function BuChongHeLing({ missingFields, updateParams, contractParams, mode = 1 }: BuChongHeLingProps) {
  // One object for the life of the page, changed in place without a setter. React does not notice
  // such changes, so each assignment has to be followed by `rebuild()`.
  const [choices] = useState(noChoices);
  const [lists, setLists] = useState<Record<string, JsonMap[] | null>>({});
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit, close: closeWith } = useGuardedSubmit();

  useEffect(() => {
    // A rejected load is swallowed: `lists` stays empty, and the sheets then open with no entries.
    MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (alive()) setLists(Object.fromEntries(BUCHONG_MAIN_CODES.map((c) => [c, dictItems(reply, c)])));
      },
      [...BUCHONG_MAIN_CODES],
    ).catch(() => {});
  }, [alive]);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  const sheet = (list: JsonMap[] | null | undefined, current: JsonMap | null, take: (item: JsonMap) => void) => {
    hideKeyboard();
    // An empty item, or the very object already chosen, changes nothing and causes no render. The
    // liveness check is needed because the sheet can answer after the page has gone.
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      if (!alive() || StringUtils.isEmpty(item) || item === current) return;
      take(item);
      rebuild();
    }, list ?? []);
  };

  const pickChannel = async () => {
    const current = choices.channelInfo ? new CityInfo({ name: choices.channelInfo.name, code: choices.channelInfo.code }) : null;
    const back = await Navigator.push<unknown>(<ChannelAllActivity cityInfo={current} />, { name: 'ChannelAllActivity' });
    // Coming back without a choice, or with an empty map, keeps the previous channel.
    if (!alive() || !isMap(back) || Object.keys(back).length === 0) return;
    choices.channelInfo = { code: str(back, 'code'), name: str(back, 'name') };
    rebuild();
  };

  const pickPackage = async () => {
    const back = await Navigator.push<JsonMap>(<SelectedTaoCan />, { name: 'SelectedTaoCan' });
    if (!alive() || back === undefined || back === null) return;
    choices.taoCanItem = back;
    rebuild();
  };

  const rowOf = (key: (typeof ROWS)[number][0]): { value: string; desc?: string; tap: () => void } => {
    switch (key) {
      case 'sex':
        return { value: str(choices.sexItem, 'name'), tap: () => sheet(lists.sex, choices.sexItem, (i) => (choices.sexItem = i)) };
      case 'houseStructureCode':
        return { value: str(choices.structureItem, 'name'), tap: () => sheet(lists.housingStructure, choices.structureItem, (i) => (choices.structureItem = i)) };
      case 'houseTypeCode':
        return { value: str(choices.buildingTypeItem, 'name'), tap: () => sheet(lists.buildingType, choices.buildingTypeItem, (i) => (choices.buildingTypeItem = i)) };
      case 'channelCode':
        return { value: choices.channelInfo?.name ?? '', tap: () => void pickChannel() };
      case 'proTemplateCode':
        // a blank until chosen, so the row shows no hint
        return { value: choices.taoCanItem ? str(choices.taoCanItem, 'name') : ' ', tap: () => void pickPackage() };
    }
  };

  const checkParams = () => {
    hideKeyboard();
    // Validation comes before any writing, so a refused attempt leaves `updateParams` untouched.
    // Pressing again after a failed save writes the same keys anew with the latest choices.
    if (!runContractRules(buchongRules(missingFields, choices))) return;
    writeChoices(updateParams, choices, mode);
    submit((close) => updateLeadThenSave(updateParams, contractParams, close, (r) => void closeWith(r), () => BUCHONG_SAVED_TEXT), { delayMs: 1 });
  };

  const body = (
    <div className={formStyles.form} data-testid="heling-buchong">
      <div className={formStyles.scroll}>
        <div className={styles.notice}>
          <img src={noticeIcon} alt="" width={26} height={26} className={styles.noticeIcon} />
          <span>根据公司政策要求，需补充完整以下信息才可签订设计协议</span>
        </div>
        {ROWS.filter(([key]) => missingFields[key] === true).map(([key, label]) => {
          // Rows are filtered by the same `=== true` test the rules use, so no rule can ask for an
          // item whose row is hidden.
          const r = rowOf(key);
          return (
            <div key={key} data-testid={`buchong-${key}`}>
              {ViewUtils.arrow_selected_view(label, { starStr: ' *', value: r.value, selected: r.tap })}
            </div>
          );
        })}
      </div>
      <div className={styles.bottom50}>
        <button type="button" className={formStyles.goldBtn} onClick={checkParams} data-testid="buchong-continue">
          继续创建
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '必填项未填写' })}</>;
}

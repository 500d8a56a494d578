/**
 * "筛选" of the own-lead tabs: the source-channel row, the chips of the important, sex, delay,
 * acquisition-way and (first tab only) status sections, the acquisition dates, the conversion-tool
 * and landing-platform rows and the house sections, over "重置" and "确定". Until the host's
 * dictionaries arrive only the title bar shows; an empty (or unanswered) reply shows "没有数据".
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { CityInfo } from '../../../core/vesk/beans/CityInfo';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import type { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { NoDataView } from '../../../core/view/NoDataView';
import { useCharacterLimit } from '../../../core/view/characterLimit';
import { ChannelAllActivity } from '../../../core/xiansuo/ChannelAllActivity';
import { LandPlatformActivity } from '../../../core/xiansuo/LandPlatformActivity';
import { TransferToolsActivity } from '../../../core/xiansuo/TransferToolsActivity';
import type { DateSection, OptionSection } from '../../../kits/leads/filter/LeadFilterModel';
import { TextFieldViewUntils } from '../../../kits/leads/allcluedata/FilterViewUntils';
import { DateRow, LEAD_CHIP_COLORS, OWN_DATE_COLORS, OptionChips } from '../../../kits/leads/filter/LeadFilterPage';
import filterStyles from '../../../kits/leads/filter/LeadFilterPage.module.css';
import { DATE_KEY, LOWER_KEYS, MyClueFilterVm, STORE_TEXT_MAX, UPPER_KEYS, textRows, type FilterVariant, type PickerKey, type StoreTextKey } from './MyClueFilterVm';

/**
 * Every page's chips are solid: gold with dark text when chosen, light grey with pale text
 * otherwise; the my-leads and store-leads filters in their own named greys.
 */
const OWN_GREY_VARIANTS: readonly FilterVariant[] = ['own', 'store'];

/** The pages whose "重置" and "确定" are spread evenly across their bar. */
const EVEN_BAR_VARIANTS: readonly FilterVariant[] = ['dispatched', 'flow'];

const PICKERS: Record<PickerKey, { title: string; page: (c: CityInfo | null) => ReactNode }> = {
  filterChannel: { title: '来源渠道', page: (c) => <ChannelAllActivity cityInfo={c} /> },
  filterTools: { title: '转化工具', page: (c) => <TransferToolsActivity cityInfo={c} /> },
  filterPlatform: { title: '着陆平台', page: (c) => <LandPlatformActivity cityInfo={c} /> },
};

function PickerRow({ vm, k, hide }: { vm: MyClueFilterVm; k: PickerKey; hide: () => void }) {
  const chosen = vm.pickers[k];
  const open = async () => {
    hide();
    const answer = await Navigator.push<unknown>(PICKERS[k].page(chosen));
    if (!vm.disposed) vm.setPicker(k, answer);
  };
  // the follow-up and dispatched filters' row is the shared chooser row itself: "全部" as its
  // placeholder; the own-lead and store filters' the same row with "全部" as the value while nothing is chosen
  if (vm.variant === 'flow' || vm.variant === 'dispatched' || vm.variant === 'own' || vm.variant === 'store') {
    const shown = vm.variant === 'own' || vm.variant === 'store' ? (chosen ? (chosen.name ?? '') : '全部') : (chosen?.name ?? '');
    return <div data-testid={`my-filter-${k}`}>{ViewUtils.arrow_selected_view(PICKERS[k].title, { desc: '全部', value: shown, selected: () => void open(), testId: `my-filter-${k}-value` })}</div>;
  }
  // the dispatch filter's picker rows draw no line under them
  const lineLook = vm.variant === 'clueDispatch' ? `${filterStyles.line} ${filterStyles.plainLine}` : filterStyles.line;
  return (
    <div className={lineLook} role="button" onClick={() => void open()} data-testid={`my-filter-${k}`}>
      <span className={filterStyles.title}>{PICKERS[k].title}</span>
      <span className={filterStyles.lineValue}>{chosen ? chosen.name : '全部'}</span>
      <img className={filterStyles.arrow} src={Images.grayArrow} alt="" />
    </div>
  );
}

/** A free-text row of the store filter: the field shows the page's text (a reset empties it too). */
function TextRow({ vm, k, title, keyboard }: { vm: MyClueFilterVm; k: StoreTextKey; title: string; keyboard?: BlankToolBarModel }) {
  // 30 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(STORE_TEXT_MAX, {}, keyboard?.getFocusNode(k).attach);
  // the follow-up filter's text rows: 45 high, a right-aligned input and no line
  if (vm.variant === 'flow') {
    return (
      <div data-testid={`my-filter-${k}`}>
        <TextFieldViewUntils title={title} text={vm.texts[k] ?? ''} onChanged={(t) => vm.setText(k, t)} maxCharacters={STORE_TEXT_MAX} />
      </div>
    );
  }
  // the store, dispatched and dispatch filters' text rows have no line under them
  const plain = vm.variant === 'store' || vm.variant === 'dispatched' || vm.variant === 'clueDispatch';
  return (
    <label className={plain ? `${filterStyles.line} ${filterStyles.plainLine}` : filterStyles.line} data-testid={`my-filter-${k}`}>
      <span className={filterStyles.title}>{title}</span>
      <input
        ref={limit}
        className={filterStyles.lineValue}
        style={{ border: 'none', textAlign: 'right', outline: 'none', background: 'transparent' }}
        placeholder="请输入"
        value={vm.texts[k] ?? ''}
        onChange={(e) => vm.setText(k, e.target.value)}
      />
    </label>
  );
}

function blurField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export function MyClueFilter({ values, tabIndex, ask, variant = 'own' }: { values: JsonMap | null; tabIndex: number; ask?: () => Promise<JsonMap | null>; variant?: FilterVariant }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new MyClueFilterVm(values, tabIndex, ask, variant),
    (m) => m.start(),
  );
  const model = vm.model;
  // the store filter's text fields register with the page's focus model, which also closes the keyboard
  const keyboard = useBlankToolBarModel();
  const storeKeyboard = variant === 'store' ? keyboard : undefined;
  const hide = storeKeyboard ? () => storeKeyboard.closeKeyboard() : blurField;
  const option = (key: string) => {
    const s = model?.sections.find((x): x is OptionSection => x.kind === 'options' && x.key === key);
    return s && model ? <OptionChips key={key} model={model} s={s} look="solid" colors={OWN_GREY_VARIANTS.includes(variant) ? LEAD_CHIP_COLORS : undefined} greyTitle={variant === 'dispatched'} /> : null;
  };
  const dateSection = model?.sections.find((x): x is DateSection => x.kind === 'date' && x.key === DATE_KEY);
  const confirm = () => {
    hide();
    const result = vm.confirm();
    Navigator.close(route, result);
  };
  return (
    <div className={filterStyles.page} data-testid="my-clue-filter" data-phase={vm.phase}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="筛选" />
      </BaseViewBar>
      {vm.phase === 'empty' && <NoDataView text="没有数据" />}
      {vm.phase === 'ready' && model && (
        <>
          <div className={filterStyles.scroll}>
            <PickerRow hide={hide} vm={vm} k="filterChannel" />
            {textRows(variant, tabIndex).map((t) => <TextRow key={t.key} vm={vm} k={t.key} title={t.title} keyboard={storeKeyboard} />)}
            {variant === 'clueDispatch' && <PickerRow hide={hide} vm={vm} k="filterTools" />}
            {variant === 'clueDispatch' && <PickerRow hide={hide} vm={vm} k="filterPlatform" />}
            {UPPER_KEYS.map(option)}
            {/* the keyboard of a text row closes before a date picker opens */}
            {dateSection && (
              <div onClickCapture={hide}>
                <DateRow
                  model={model}
                  s={dateSection}
                  colors={OWN_GREY_VARIANTS.includes(variant) ? OWN_DATE_COLORS : undefined}
                  confirmLog={OWN_GREY_VARIANTS.includes(variant) ? 'both' : 'start'}
                />
              </div>
            )}
            {variant === 'own' && <PickerRow hide={hide} vm={vm} k="filterTools" />}
            {variant === 'own' && <PickerRow hide={hide} vm={vm} k="filterPlatform" />}
            {LOWER_KEYS.map(option)}
          </div>
          <div className={EVEN_BAR_VARIANTS.includes(variant) ? `${filterStyles.bar} ${filterStyles.barEven}` : filterStyles.bar} data-testid="filter-bar">
            <button type="button" className={filterStyles.reset} onClick={() => {
                hide();
                vm.reset();
              }} data-testid="filter-reset">
              重置
            </button>
            <button type="button" className={filterStyles.confirm} onClick={confirm} data-testid="filter-confirm">
              确定
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export default MyClueFilter;

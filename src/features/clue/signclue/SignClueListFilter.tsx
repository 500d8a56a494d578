/**
 * "筛选" of the signed leads: the business-source and business-pattern chips, the source-channel
 * and root-channel rows, the sign dates and the branch-company row, over "重置" and "确定". Until
 * the host's dictionaries arrive only the title bar shows; an empty reply shows "没有数据".
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import type { DateSection, OptionSection } from '../../../kits/leads/filter/LeadFilterModel';
import { DateRow, LEAD_CHIP_COLORS, OptionChips, SIGN_DATE_COLORS } from '../../../kits/leads/filter/LeadFilterPage';
import filterStyles from '../../../kits/leads/filter/LeadFilterPage.module.css';
import { ChannelSelList, CompanyIChannelSelList, RootChannelSelList } from '../../../kits/leads/myclue/ChannelSelList';
import { DIMENSIONS, SignClueListFilterVm, type DimensionKey, type SourcePatternFilterKind } from './SignClueListFilterVm';

/** 0x99333333, the page's section and row titles. */
const ROW_TITLE_GREY = 'rgba(51, 51, 51, 0.6)';

const PICKERS: Record<DimensionKey, (records: JsonMap[] | null) => ReactNode> = {
  channelName: (r) => <ChannelSelList selected={r} />,
  rootChannelName: (r) => <RootChannelSelList selected={r} />,
  rootParentCompanyName: (r) => <CompanyIChannelSelList selected={r} />,
};

function DimensionRow({ vm, k }: { vm: SignClueListFilterVm; k: DimensionKey }) {
  const dim = vm.dims[k];
  const title = DIMENSIONS.find((d) => d.key === k)!.title;
  const text = dim.names.length > 0 ? StringUtils.listToString(dim.names) : '';
  const open = async () => {
    const answer = await Navigator.push<unknown>(PICKERS[k](dim.records));
    if (!vm.disposed) vm.setDimension(k, answer);
  };
  // the shared chooser row, "全部" its placeholder; its title in the page's 14-point grey
  return <div data-testid={`sign-filter-${k}`}>{ViewUtils.arrow_selected_view(title, { desc: '全部', value: text, titleColor: ROW_TITLE_GREY, titleSize: 14, selected: () => void open(), testId: `sign-filter-${k}-value` })}</div>;
}

export function SignClueListFilter({ values, ask, kind = 'sign' }: { values: JsonMap | null; ask?: () => Promise<JsonMap | null>; kind?: SourcePatternFilterKind }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new SignClueListFilterVm(values, ask, kind),
    (m) => m.start(),
  );
  useNotifier(vm);
  const model = vm.model;
  const sign = kind === 'sign';
  const chips = (key: string) => {
    const s = model?.sections.find((x): x is OptionSection => x.kind === 'options' && x.key === key);
    // both pages' chips are solid: gold when chosen; the signed leads' in their own greys
    // the signed leads' section titles in the page's 14-point grey, each straight above its chips
    return s && model ? <OptionChips model={model} s={s} look="solid" colors={sign ? LEAD_CHIP_COLORS : undefined} greyTitle={sign} titleColor={sign ? ROW_TITLE_GREY : undefined} tight={sign} /> : null;
  };
  const date = model?.sections.find((x): x is DateSection => x.kind === 'date' && x.key === vm.dateKey);
  const confirm = () => {
    const result = vm.confirm();
    Navigator.close(route, result);
  };
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="筛选" />
    </BaseViewBar>
  );
  const content = (
    <>
      {vm.phase === 'empty' && <NoDataView text="没有数据" />}
      {vm.phase === 'ready' && model && (
        <>
          <div className={filterStyles.scroll}>
            {chips('businessSource')}
            {chips('cluePattern')}
            <DimensionRow vm={vm} k="channelName" />
            <DimensionRow vm={vm} k="rootChannelName" />
            {date && <DateRow model={model} s={date} colors={sign ? SIGN_DATE_COLORS : undefined} titleColor={sign ? ROW_TITLE_GREY : undefined} tight={sign} />}
            <div style={{ height: 20 }} />
            <DimensionRow vm={vm} k="rootParentCompanyName" />
          </div>
          {/* the signed leads' buttons spread evenly; the returned leads' side by side */}
          <div className={sign ? `${filterStyles.bar} ${filterStyles.barEven}` : filterStyles.bar} data-testid="filter-bar">
            {/* the signed leads' "重置" outlined in dark grey */}
            <button type="button" className={sign ? `${filterStyles.reset} ${filterStyles.resetDark}` : filterStyles.reset} onClick={() => vm.reset()} data-testid="filter-reset">
              重置
            </button>
            <button type="button" className={filterStyles.confirm} onClick={confirm} data-testid="filter-confirm">
              确定
            </button>
          </div>
        </>
      )}
    </>
  );
  return (
    <div className={filterStyles.page} data-testid="sign-clue-filter" data-phase={vm.phase}>
      {/* the signed leads' form and bar in the plain page frame, clear of the side and bottom
          system insets; the returned leads' under the bar as they come */}
      {sign ? (
        ViewUtils.baseBodyNormal(content, { appbarView: bar })
      ) : (
        <>
          {bar}
          {content}
        </>
      )}
    </div>
  );
}

export default SignClueListFilter;

/**
 * The signed-lead and returned-lead lists and their search pages, one mechanism for both: each
 * list declares its endpoint, texts, card rows, the codes it names from the dictionary and its
 * permission code. A lead without a supplementary meeting gets "补充见面", which asks the lead
 * service for the lead's follow-up record and opens the mark-meeting page for it (or the
 * select-and-mark page when there is none); a saved meeting reloads page 1.
 */
import { createElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { SupaBaseUtil, DICTIONARY_TABLE } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { ButtonModel } from '../../../core/view/ListButtonWidget';
import { ListController } from '../../../core/view/ListController';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import { MarkMeeting, SelMarkMeeting } from '../../../kits/leads/add_follow_up/MarkMeeting';
import { SUPPLEMENT_SOURCE } from '../../../kits/leads/add_follow_up/MarkMeetingVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadCard, LeadListPaths, LeadSearchList, ListIcons, checkUnderDialog, dayOfMillis, loadHeldButtons, leadPageFetcher, orDash, pushClueDetail } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { LeadSearchPage } from '../../../kits/leads/new_clue_follow_up/LeadSearchPage';
import { buttonsRead, leadListPages } from '../../../kits/leads/new_clue_follow_up/leadReads';
import styles from '../../../kits/leads/new_clue_follow_up/leadList.module.css';

export interface CardLine {
  label: string;
  value: (row: JsonMap) => string;
}

export interface SupMeetListConfig {
  title: string;
  searchTitle: string;
  path: string;
  /** The one permission code of "补充见面". */
  buttonCode: string;
  /** The key prefix of the reads the list's route begins for it to take (see `LeadListReads`). */
  firstRead?: string;
  /** Codes of the rows replaced by their dictionary names, in look-up order. */
  lookups: readonly { key: string; mainCode: string }[];
  /** The four labelled rows of the card. */
  lines: readonly CardLine[];
  filterPage: (filter: JsonMap | null) => ReactNode;
  searchPage: (filter: JsonMap | null) => ReactNode;
  /** Test id of the list page and of the search page. */
  testId: string;
  searchTestId: string;
}

/** Card rows of both lists after the agreement date and its second row. */
export const patternAndDeptLines: CardLine[] = [
  { label: '业务模式：', value: (r) => orDash(r.cluePattern) },
  { label: '所属设计部：', value: (r) => orDash(r.deptName) },
];

export function agreementDayLine(label: string, key: string): CardLine {
  return { label, value: (r) => dayOfMillis(r[key]) };
}

/**
 * "补充见面": the lead's follow-up record under the modal loading dialog, then the mark-meeting
 * page for it, or the select-and-mark page without one. Resolves true when the meeting was saved.
 */
export async function openSupplementaryMeeting(row: JsonMap): Promise<boolean> {
  const answer = await checkUnderDialog(LeadListPaths.checkFollowRecord, { businessCode: row.code }, { isUserCode: true });
  if (answer.outcome !== 'succeeded') {
    if (answer.outcome === 'failed') Toast.toast(answer.msg);
    return false;
  }
  const data = answer.data;
  const params: JsonMap = { code: row.code, source: SUPPLEMENT_SOURCE };
  const record = isMap(data) && Object.keys(data).length > 0 ? data : null;
  const withRecord = record !== null;
  const page = record
    ? createElement(MarkMeeting, { data: { ...params, followCode: record.code ?? '', plannedMeetTime: record.nextFollowDate ?? '', followResult: record.followResult ?? '' } })
    : createElement(SelMarkMeeting, { data: params });
  const r = await Navigator.push<boolean>(page, CustomRouteSlideRight({ name: withRecord ? 'MarkMeeting' : 'SelMarkMeeting' }));
  return r === true;
}

/**
 * Names the rows' codes from the dictionary, one look-up per code and row of the whole list at
 * every load; a code the dictionary lacks (or a failed look-up) stays, and a row already named
 * finds no item for its name and keeps it.
 */
export class NameLookups {
  constructor(
    private readonly lookups: SupMeetListConfig['lookups'],
    private readonly onAnswer: () => void,
    private readonly alive: () => boolean,
  ) {}

  run(rows: readonly JsonMap[]): void {
    for (const row of rows) {
      for (const { key, mainCode } of this.lookups) {
        const code = row[key];
        if (StringUtils.isEmpty(code)) continue;
        // A list read rather than a single-row read: a code the dictionary lacks is an ordinary
        // answer here (no rows), not a refused request.
        SupaBaseUtil()
          .getInfosByTable(DICTIONARY_TABLE, 'code', [new QueryParam(QueryType.eq, 'code', asText(code)), new QueryParam(QueryType.eq, 'main_code', mainCode)], { query: 'name', isHasDel: false })
          .then(
            (res) => {
              if (!this.alive()) return;
              const rows = Array.isArray(res.data) ? res.data : [];
              // exactly one item names the code, as a single-row read would require
              if (rows.length === 1 && !StringUtils.isEmpty(rows[0].name)) row[key] = rows[0].name;
              this.onAnswer();
            },
            () => {
              if (this.alive()) this.onAnswer();
            },
          );
      }
    }
  }
}

/** The row's "补充见面" button: for a held code on a lead without a supplementary meeting. */
export function supMeetButtons(held: readonly string[], code: string, row: JsonMap, onTap: (row: JsonMap) => void): ButtonModel<JsonMap>[] {
  const out: ButtonModel<JsonMap>[] = [];
  for (const c of held) if (c === code && !StringUtils.isEmpty(row) && StringUtils.isEmpty(row.repairMeet)) out.push(new ButtonModel<JsonMap>('补充见面', onTap));
  return out;
}

export class SupMeetListVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  buttons: string[] = [];
  filter: JsonMap | null = null;
  private readonly names: NameLookups;

  constructor(readonly config: SupMeetListConfig) {
    super();
    // the end only where the reply's page count is the page asked for
    const pages = config.firstRead === undefined ? { fetch: leadPageFetcher(config.path) } : leadListPages({ key: config.firstRead, path: config.path });
    this.list = new ListController<JsonMap>({ ...pages, endRule: 'totalPagesEqual' });
    this.names = new NameLookups(config.lookups, () => this.list.notifyListeners(), () => !this.disposed);
  }

  start(): void {
    this.initButton();
    void this.onRefresh();
  }

  initButton(): void {
    const { firstRead } = this.config;
    loadHeldButtons(this, [this.config.buttonCode], firstRead === undefined ? undefined : buttonsRead({ key: firstRead }));
  }

  async onRefresh(): Promise<boolean> {
    const ok = await this.list.refresh();
    if (ok) this.names.run(this.list.items);
    return ok;
  }

  async onLoading(): Promise<void> {
    // A pull-up past the last page asks nothing, so there is nothing new to name either.
    if (!this.list.hasMore) return;
    await this.list.loadMore();
    this.names.run(this.list.items);
  }

  /** The refresh after a page came back with a change: as a pull-down, its header showing. */
  async startRefresh(): Promise<void> {
    if (await this.list.startRefresh({ toTop: true })) this.names.run(this.list.items);
  }

  /** A new filter: page 1 as the list's own load, without the loading view or the header. */
  async reload(): Promise<void> {
    if (await this.list.refresh()) this.names.run(this.list.items);
  }

  getButtonByData(row: JsonMap): ButtonModel<JsonMap>[] {
    return supMeetButtons(this.buttons, this.config.buttonCode, row, (r) => void this._CheckDialog(r));
  }

  async _CheckDialog(row: JsonMap): Promise<void> {
    if (await openSupplementaryMeeting(row)) void this.startRefresh();
  }

  async gotoFilterWidget(): Promise<void> {
    const map = await Navigator.push<JsonMap>(this.config.filterPage(this.filter), CustomRouteSlideRight({ name: `${this.config.testId}-filter` }));
    if (this.disposed || !map) return;
    this.filter = map;
    this.list.filters = { ...map };
    void this.reload();
  }

  async gotoSearchWidget(): Promise<void> {
    const r = await Navigator.push(this.config.searchPage(this.filter), CustomRouteSlideRight({ name: `${this.config.testId}-search` }));
    if (this.disposed || r === undefined || r === null) return;
    void this.startRefresh();
  }

  gotoDetail(code: unknown): void {
    void pushClueDetail(code);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

export function SupMeetCard({ row, config, buttons, onTap }: { row: JsonMap; config: SupMeetListConfig; buttons: readonly ButtonModel<JsonMap>[] | null; onTap: () => void }) {
  return (
    <LeadCard row={row} buttons={buttons} onTap={onTap}>
      {config.lines.map((l) => (
        <TextDescWidget key={l.label} title={l.label} value={l.value(row)} />
      ))}
    </LeadCard>
  );
}

export function SupMeetListPage({ config }: { config: SupMeetListConfig }) {
  const vm = useOwnedNotifier(
    () => new SupMeetListVm(config),
    (m) => m.start(),
  );
  const list = useNotifier(vm.list);
  const held = vm.buttons.length > 0;
  return (
    <div className={styles.page} data-testid={config.testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={config.title} rightWidget={<ListIcons onSearch={() => void vm.gotoSearchWidget()} onFilter={() => void vm.gotoFilterWidget()} />} />
      </BaseViewBar>
      <div className={styles.body}>
        <RefreshWidget
          loadStatus={list.status}
          itemCount={list.items.length}
          hasMore={list.hasMore}
          headerRefreshing={list.headerRefreshing}
          onRefresh={() => vm.onRefresh()}
          onLoading={() => vm.onLoading()}
          itemBuilder={(i) => {
            const row = list.items[i]!;
            return <SupMeetCard row={row} config={config} buttons={held ? vm.getButtonByData(row) : null} onTap={() => vm.gotoDetail(row.code)} />;
          }}
        />
      </div>
    </div>
  );
}

export class SupMeetSearchVm extends ChangeNotifier {
  readonly search: LeadSearchList;
  buttons: string[] = [];

  constructor(
    readonly config: SupMeetListConfig,
    filter: JsonMap | null | undefined,
  ) {
    super();
    const names = new NameLookups(config.lookups, () => this.search.list.notifyListeners(), () => !this.disposed);
    this.search = new LeadSearchList(config.path, filter, { afterLoad: () => names.run(this.search.list.items), searchShowsLoading: false, filterEntries: 'all' });
  }

  start(): void {
    loadHeldButtons(this, [this.config.buttonCode]);
  }

  getButtonByData(row: JsonMap): ButtonModel<JsonMap>[] {
    return supMeetButtons(this.buttons, this.config.buttonCode, row, (r) => void this._CheckDialog(r));
  }

  async _CheckDialog(row: JsonMap): Promise<void> {
    if (await openSupplementaryMeeting(row)) void this.search.startRefresh();
  }

  gotoDetail(code: unknown): void {
    void pushClueDetail(code);
  }

  override dispose(): void {
    this.search.dispose();
    super.dispose();
  }
}

/** A search page of the two lists; left only by back, with no result. */
export function SupMeetSearchPage({ config, filter }: { config: SupMeetListConfig; filter?: JsonMap | null }) {
  const vm = useOwnedNotifier(
    () => new SupMeetSearchVm(config, filter),
    (m) => m.start(),
  );
  const held = vm.buttons.length > 0;
  return (
    <LeadSearchPage
      title={config.searchTitle}
      testId={config.searchTestId}
      // an emptied text leaves no rows above the end of the data the last search reached
      footerWhenEmpty
      search={vm.search}
      renderItem={(row) => <SupMeetCard row={row} config={config} buttons={held ? vm.getButtonByData(row) : null} onTap={() => vm.gotoDetail(row.code)} />}
    />
  );
}

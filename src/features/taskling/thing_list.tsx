/**
 * "添加事项" and "选择工作表模板": ticks over a list loaded from the back end. The matter picker
 * keeps the caller's own chosen list equal to the ticks while it is open (so the caller has them
 * even after the back arrow); the template picker only reads its chosen list. "确定" hands back a
 * new list of the ticked rows; the back arrow hands back true.
 */
import { useEffect } from 'react';
import { showNetLoadingFuture } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BottomButton } from '../../kits/task/BottomButton';
import { ThingListModel } from './models/thingPoint';
import { WorkModel } from './models/workModel';
import { int, objectOf, text } from '../../kits/task/models/typedJson';
import { ErrorView } from '../../kits/task/net_view';
import { BACK_ICON_22_18 } from '../../kits/task/widgets/assets';
import { errorText, matterRequest } from '../../kits/task/routers/net_utils';
import { ImageTextSel } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

export const THING_PATH = 'com-vesk-office-ploven-everythingservice/thing';
export const FORM_PATH = 'com-vesk-office-ploven-worktableservice/form';

/**
 * The view model relies on both kinds having an id, used for matching, and a writable isSelected,
 * used for the tick.
 */
type Row = ThingListModel | WorkModel;

/** One loaded list of tickable rows; `syncChosen` keeps the caller's list equal to the ticks. */
export class TickListVm<R extends Row> extends ChangeNotifier {
  /**
   * getNetData appends here and does not clear first, so it is meant to run once per view model,
   * as the page does. A second successful run would list the rows twice.
   */
  rows: R[] = [];
  /**
   * Set by a failed request or an unreadable reply; the page then shows the error view in place of
   * the rows.
   */
  isError = false;

  /**
   * chosen is the caller's own array, not a copy, and is rewritten in place when syncChosen is
   * set. make turns one raw item into a row and may throw; that counts as an unreadable reply.
   */
  constructor(
    readonly chosen: R[],
    private readonly envelope: Record<string, unknown>,
    private readonly make: (item: unknown) => R,
    private readonly syncChosen: boolean,
  ) {
    super();
  }

  /**
   * A new array in list order, holding the row objects themselves.
   */
  ticked(): R[] {
    return this.rows.filter((r) => r.isSelected);
  }

  /**
   * Replaces the contents with splice because the caller holds a reference to this very array;
   * assigning a new one would not reach it. With ids 5 and 9 chosen and rows 5 and 7 loaded, only
   * 5 is ticked, so the list becomes just row 5 and 9 drops out.
   */
  private refillChosen(): void {
    if (!this.syncChosen) return;
    this.chosen.splice(0, this.chosen.length, ...this.ticked());
  }

  async getNetData(): Promise<void> {
    const r = await matterRequest(this.envelope);
    if (this.disposed) return;
    if (!r.ok) {
      this.isError = true;
    } else {
      try {
        MyLog.d(`tick list reply ${JSON.stringify(r.reply)}`);
        // Thrown so that a reply of the wrong shape ends in the same catch as a row that cannot be
        // built.
        if (!Array.isArray(r.data)) throw new TypeError('data is not a list');
        for (const item of r.data) {
          const row = this.make(item);
          // Matched by id, since the chosen entries are other objects than the rows just built.
          row.isSelected = this.chosen.some((c) => c.id === row.id);
          this.rows.push(row);
        }
        // Must wait until the whole loop is done: refilling earlier would remove chosen ids that
        // later rows still have to be compared with.
        this.refillChosen();
        this.isError = false;
      } catch (e) {
        MyLog.d(`tick list unreadable: ${errorText(e)}`);
        // The refill was not reached when a row failed, so the caller's chosen list is still what
        // it was.
        this.isError = true;
      }
    }
    this.notifyListeners();
  }

  /**
   * The flip comes first, because the refill reads the ticks, and listeners are told last, so they
   * see the row and the chosen list in agreement.
   */
  tick(row: R): void {
    row.isSelected = !row.isSelected;
    this.refillChosen();
    this.notifyListeners();
  }
}

/**
 * The matter picker's view model; the final true turns on the syncing, so each tick is written
 * into the caller's array.
 */
export function thingListVm(chosen: ThingListModel[]): TickListVm<ThingListModel> {
  return new TickListVm(
    chosen,
    { httpUrl: THING_PATH, httpMethod: 'GET' },
    (item) => {
      const m = objectOf(item, 'matter');
      text(m, 'imgUrl');
      return new ThingListModel(int(m, 'id') as number, text(m, 'title') ?? '');
    },
    true,
  );
}

/**
 * The template picker's view model. With syncing off, chosen serves only to preset the ticks, and
 * a pick reaches the caller through the confirm button alone.
 */
export function workModelListVm(orgCode: string, chosen: WorkModel[]): TickListVm<WorkModel> {
  return new TickListVm(
    chosen,
    { httpUrl: FORM_PATH, httpMethod: 'GET', unlimit: 1, orgCode },
    (item) => {
      const m = objectOf(item, 'template');
      return new WorkModel(int(m, 'id') as number, text(m, 'name') ?? '');
    },
    false,
  );
}

function TickListPage<R extends Row>({ vm, title, testId }: { vm: TickListVm<R>; title: string; testId: string }) {
  useEffect(() => {
    // The load starts in a task after the effect. If the page goes away first, the cleanup cancels
    // it and no request is sent.
    const t = setTimeout(() => {
      if (!vm.disposed) void showNetLoadingFuture(vm.getNetData());
    }, 0);
    return () => clearTimeout(t);
  }, [vm]);
  // Templates are labelled by name and matters by title. Anything that is not a WorkModel is taken
  // for a matter, so a third row kind needs its own branch here.
  const label = (r: R) => (r instanceof WorkModel ? r.name : (r as ThingListModel).title);
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar>
        <BaseTitleBar backIconSize={BACK_ICON_22_18} title={title} leftBackClick={() => Navigator.pop(true)} />
      </BaseViewBar>
      <div className={styles.body}>
        {vm.isError ? (
          <ErrorView />
        ) : vm.rows.length === 0 ? (
          <NoDataView text="暂无数据" subText="" />
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={vm.rows.length}
            itemKey={(i) => vm.rows[i].id}
            itemBuilder={(i) => {
              const r = vm.rows[i];
              // Both handlers flip the same row, so one touch must reach just one of them; two
              // flips would cancel out.
              return <ImageTextSel title={label(r)} isSel={r.isSelected} onTap={() => vm.tick(r)} onTick={() => vm.tick(r)} testId="tick-row" />;
            }}
            enablePullDown={false}
            enablePullUp={false}
          />
        )}
        <div className={styles.listEnd} />
      </div>
      <div className={styles.floatButton}>
        <div>
          <BottomButton text="确定" testId="tick-list-confirm" onPress={() => Navigator.pop([...vm.ticked()])} />
        </div>
      </div>
    </div>
  );
}

export function ThingList({ list }: { list: ThingListModel[] }) {
  const vm = useOwnedNotifier(() => thingListVm(list));
  // The count comes from the caller's array, which the view model rewrites on each tick, so a
  // redraw picks up the new length: two chosen give "添加事项(2)", none gives the bare title.
  const title = list.length > 0 ? `添加事项(${list.length})` : '添加事项';
  return <TickListPage vm={vm} title={title} testId="thing-list" />;
}

export function WorkModelList({ orgCode, list }: { orgCode: string; list: WorkModel[] }) {
  const vm = useOwnedNotifier(() => workModelListVm(orgCode, list));
  return <TickListPage vm={vm} title="选择工作表模板" testId="work-model-list" />;
}


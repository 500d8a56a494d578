/**
 * "筛选" of the lists waiting for a receiver (`NotCompanyFilter`, `NotDesignFilter`): 350 ms after
 * opening the two dictionaries are asked of the host in one call; until they come only the title
 * bar shows (a failed call is logged and the page stays so), an empty reply shows "没有数据". The sections are the shared
 * lead filter model's; "重置" rebuilds them from the kept reply, "确定" closes with the result.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { LeadFilterModel, type DateSection, type OptionSection } from '../../../kits/leads/filter/LeadFilterModel';
import { DateRow, OptionChips } from '../../../kits/leads/filter/LeadFilterPage';
import filterStyles from '../../../kits/leads/filter/LeadFilterPage.module.css';
import { askHostBounded, dictItems } from '../myclue/myClueKit';
import { NOT_FILTER_DECL, NOT_FILTER_DICTIONARIES } from './notFilterParam';
import styles from './noLead.module.css';

/**
 * Counted from `start()`, not from the answer: nothing is asked of the host at 349 ms, and the
 * call goes out at 350 ms.
 */
export const NOT_FILTER_DELAY_MS = 350;

/**
 * Moves once, from `waiting` to either `empty` or `ready`. Nothing in the view model goes back or
 * asks a second time, so both are final for the opened page.
 */
export type NotFilterPhase = 'waiting' | 'empty' | 'ready';

/**
 * Holds the page's state while the filter model does not exist yet. `start()` arms the timer, the
 * timer asks, and `onReply` builds the model or marks the page empty. Call `start()` once: a
 * second call would overwrite the timer handle, and `dispose()` could then cancel the later timer
 * alone.
 */
export class NotFilterVm extends ChangeNotifier {
  phase: NotFilterPhase = 'waiting';
  model: LeadFilterModel | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly values: JsonMap | null,
    // no bound: a failed or unanswered call leaves the page on its title bar alone
    private readonly ask: () => Promise<JsonMap | null> = () => askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, [...NOT_FILTER_DICTIONARIES]), null),
  ) {
    super();
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask().then((reply) => this.onReply(reply));
    }, NOT_FILTER_DELAY_MS);
  }

  private onReply(reply: JsonMap | null): void {
    // The reply can come after the page has closed. A model built then would never be disposed,
    // since `dispose()` has already run.
    if (this.disposed) return;
    if (!reply || StringUtils.isEmpty(reply)) {
      this.phase = 'empty';
      this.notifyListeners();
      return;
    }
    MyLog.d(reply);
    // The model reads its dictionaries from the reply held in this closure, so a reset costs no
    // host call. `post` and `pickChannels` answer at once with nothing, so the model sends no
    // request through them.
    this.model = new LeadFilterModel(NOT_FILTER_DECL, this.values, {
      // a reset decodes the lists again from the kept reply
      dictionary: (mainCode) => Promise.resolve(dictItems(reply, mainCode)),
      post: () => Promise.resolve([]),
      pickChannels: () => Promise.resolve(undefined),
      log: (line) => MyLog.d(line),
    });
    // The page listens to this view model alone, so a tapped option or picked date redraws it
    // through this relay.
    this.model.addListener(this.relay);
    // Set after `model`, so listeners told of `ready` find the model in place.
    this.phase = 'ready';
    this.notifyListeners();
  }

  /**
   * An arrow field keeps one function identity, which `removeListener` needs to find what
   * `addListener` was given.
   */
  private readonly relay = (): void => this.notifyListeners();

  /**
   * Closing within the first 350 ms cancels the host call altogether. The relay is taken off
   * before the model is disposed, and the model is still null if no usable reply came.
   */
  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.model?.removeListener(this.relay);
    this.model?.dispose();
    super.dispose();
  }
}

/**
 * `kind` changes just the outlined look; sections, request and result are the same for both. `ask`
 * replaces the host call, and when undefined the view model's default is used.
 */
export function NotFilter({ kind, values, ask }: { kind: 'company' | 'design'; values: JsonMap | null; ask?: () => Promise<JsonMap | null> }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new NotFilterVm(values, ask),
    (m) => m.start(),
  );
  const model = vm.model;
  // Gives null for a key without an options section, so the page leaves that block out instead of
  // failing.
  const option = (key: string) => {
    const s = model?.sections.find((x): x is OptionSection => x.kind === 'options' && x.key === key);
    return s && model ? <OptionChips model={model} s={s} look="solid" /> : null;
  };
  const date = model?.sections.find((x): x is DateSection => x.kind === 'date');
  // Closes this page's own route, taken from `useRoute`, so the result reaches whoever opened this
  // filter.
  const confirm = () => {
    if (!model) return;
    const result = model.confirm();
    Navigator.close(route, result);
  };
  return (
    <div className={filterStyles.page} data-testid="not-filter" data-phase={vm.phase}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="筛选" />
      </BaseViewBar>
      {vm.phase === 'empty' && <NoDataView text="没有数据" />}
      {vm.phase === 'ready' && model && (
        <>
          <div className={`${filterStyles.scroll} ${kind === 'design' ? styles.outlined : ''}`}>
            {option('followUpStatus')}
            {date && <DateRow model={model} s={date} />}
            {option('createWay')}
          </div>
          <div className={filterStyles.bar}>
            <button type="button" className={filterStyles.reset} onClick={() => model.reset()} data-testid="filter-reset">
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

export function NotCompanyFilter({ values }: { values: JsonMap | null }) {
  return <NotFilter kind="company" values={values} />;
}

export function NotDesignFilter({ values }: { values: JsonMap | null }) {
  return <NotFilter kind="design" values={values} />;
}

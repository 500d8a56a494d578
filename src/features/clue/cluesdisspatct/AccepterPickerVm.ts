/**
 * The view-models of the accepter pickers and their searches. A picker asks the lead service
 * once for the people (or departments) that may receive the leads, shows them in two sections or
 * as one list with a department filter, and acts on a tapped row: a confirmation and a send, or
 * the next screen of the chain. Whatever screen completes the change closes with true, and every
 * screen of the chain that receives true closes with true in turn.
 *
 * A send is guarded from the tap until its request has ended, so a second tap (or a second row)
 * sends nothing meanwhile. A search applies only the reply to its newest text.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { Navigator } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import { newestGate } from '../../../core/utils/newestReply';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { showListSelect } from '../../../kits/leads/ListSelect';
import { askHostBounded, dictItems, SEARCH_EMPTY_TEXT } from '../myclue/myClueKit';
import { accepterByDept, accepterRecords, deptsOf, dictName, groupsByDept, sectionsOf, type DeptEntry } from './accepterKit';

/** What a picker screen may ask of the platform; tests replace them. */
export interface PickerDeps {
  /** A confirmation with "取消" and "确定": resolves true on "确定". */
  confirm?: (message: string) => Promise<boolean>;
  /** Pushes a screen of the chain; resolves with what it closed with. */
  push?: (page: ReactNode) => Promise<unknown>;
  /** The department dialog: -1, an index, or undefined for "取消". */
  pickDept?: (depts: readonly DeptEntry[], selectedIndex: number) => Promise<number | undefined>;
  /** The user-type dictionary (default: asked of the host, at most 10 s). */
  userTypes?: () => Promise<JsonMap[]>;
}

export function askConfirm(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    void showMessageDialog(message, { negativeText: '取消', onPositivePressEvent: () => (yes = true) }).then(() => resolve(yes));
  });
}

function pickDeptDialog(depts: readonly DeptEntry[], selectedIndex: number): Promise<number | undefined> {
  return showListSelect<number>('选择部门', 1, depts, (i) => i, selectedIndex);
}

export async function hostUserTypes(): Promise<JsonMap[]> {
  const reply = await askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['user_type']));
  return StringUtils.isEmpty(reply) ? [] : dictItems(reply, 'user_type');
}

export function resolvedDeps(deps: PickerDeps = {}): Required<PickerDeps> {
  return {
    confirm: deps.confirm ?? askConfirm,
    push: deps.push ?? ((page) => Navigator.push(page)),
    pickDept: deps.pickDept ?? pickDeptDialog,
    userTypes: deps.userTypes ?? hostUserTypes,
  };
}

/** A row of the shown list: a section title or an accepter. */
export type PickerItem = { kind: 'title'; title: string } | { kind: 'row'; row: JsonMap };

/** Posts once and settles, once the request has ended, with its answer. */
export function post(path: string, body: JsonMap, loadingClose?: CloseFunction): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params: { ...body }, loadingClose }));
}

/**
 * One action at a time on a screen, from the tap until its request ended (or its dialog was
 * cancelled): taps meanwhile do nothing.
 */
export class ActionLatch {
  private acting = false;

  get busy(): boolean {
    return this.acting;
  }

  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.acting) return undefined;
    this.acting = true;
    try {
      return await action();
    } finally {
      this.acting = false;
    }
  }
}

/**
 * A send behind the loading dialog, 1 ms after it is asked for; resolves with the data (the
 * dialog closed as the reply arrived) or null after a failure, which is logged and shown.
 * `owner` is the screen's guard (a screen that closes with the send's result: the data comes
 * also when the screen went while it was sent, and the screen's result waits for it) or, for a
 * send that only changes the screen itself, whether the screen is still open.
 */
export function sendBehindDialog(path: string, body: JsonMap, owner: SubmitGuard | (() => boolean), delayMs = 1): Promise<{ data: unknown } | null> {
  return new Promise((resolve) => {
    const send = (alive: () => boolean, close: CloseFunction) =>
      void post(path, body, close).then((r) => {
        if (r.outcome === 'succeeded') return resolve(alive() ? { data: r.data } : null);
        // answered neither way (a signed-out session): nothing to say
        if (r.outcome === 'failed') {
          MyLog.d(r.msg);
          if (alive()) Toast.toast(r.msg);
        }
        resolve(null);
      });
    if (owner instanceof SubmitGuard) {
      // the send's outcome is the screen's result for its opener, whether or not it is still open
      const started = owner.run((close) => send(() => true, close), { delayMs });
      if (!started) resolve(null);
      return;
    }
    setTimeout(() => {
      if (!owner()) return resolve(null);
      void showNetLoadingDialog((close) => send(owner, close));
    }, delayMs);
  });
}

export interface PickerListOptions {
  /** The accepter request. */
  path: string;
  body: JsonMap;
  /** The reply may be shown in the two sections by `isSameDept`, with these titles. */
  sectionTitles?: readonly [string, string] | null;
  /** Departments for the filter: of the reply, asked of the service on the first tap, or no filter. */
  departments?: 'reply' | 'request' | 'none';
  /** The toast of a department cell without departments. */
  noDeptToast?: string;
  /** Asks the user-type dictionary when the screen opens. */
  askUserTypes?: boolean;
}

/** The list side of a picker: the accepters, their sections and the department filter. */
export class AccepterListVm extends ChangeNotifier {
  all: JsonMap[] | null = null;
  shown: JsonMap[] | null = null;
  /** Shown in the two sections (and without the department filter); true until the reply says otherwise. */
  grouped: boolean;
  depts: DeptEntry[] = [];
  selectedDept: DeptEntry | null = null;
  selectedDeptIndex = -1;
  userTypes: JsonMap[] = [];
  /** Some record of the reply is marked `selected`. */
  hasSelected = false;
  onClose: (result: unknown) => void = () => {};
  readonly latch = new ActionLatch();
  readonly deps: Required<PickerDeps>;
  private itemsCache: PickerItem[] | null = null;
  /** The accepters of each department of the list held, read once per reply (a department confirmed only takes its own). */
  private byDept: Map<string, JsonMap[]> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly opts: PickerListOptions,
    deps: PickerDeps = {},
  ) {
    super();
    this.deps = resolvedDeps(deps);
    this.grouped = !!opts.sectionTitles;
  }

  readonly alive = (): boolean => !this.disposed;

  /** The screen's sends; its page binds it to its route (`useCloser`), so its result is held while one runs. */
  readonly guard = new SubmitGuard();

  /** Opening: the dictionary when asked for, and 1 ms later the list under the loading dialog. */
  start(): Promise<void> {
    if (this.opts.askUserTypes) {
      void this.deps.userTypes().then((d) => {
        if (this.disposed) return;
        this.userTypes = d;
        this.notifyListeners();
      });
    }
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.disposed) return resolve();
        void showNetLoadingDialog((close) => void this.load(close).then(resolve));
      }, 1);
    });
  }

  private async load(close: CloseFunction): Promise<void> {
    const r = await post(this.opts.path, this.opts.body, close);
    if (this.disposed) return;
    if (r.outcome !== 'succeeded') {
      if (r.outcome === 'failed') {
        MyLog.d(r.msg);
        Toast.toast(r.msg);
      }
      return;
    }
    this.applyReply(r.data);
  }

  /** A reply: a non-empty list becomes the rows, its mode and its departments. */
  applyReply(data: unknown): void {
    const list = accepterRecords(data);
    if (list.length > 0) {
      this.all = list;
      this.shown = list;
      this.hasSelected = list.some((r) => r.selected === true);
      this.grouped = !!this.opts.sectionTitles && groupsByDept(list);
      // read while the reply is applied, not when a department is confirmed
      this.byDept = this.showsDeptBar ? accepterByDept(list) : null;
      if ((this.opts.departments ?? 'reply') === 'reply') this.depts = deptsOf(list);
      this.itemsCache = null;
    }
    this.notifyListeners();
  }

  userTypeName(code: unknown): string {
    return dictName(this.userTypes, code);
  }

  /** Whether the department cell shows. */
  get showsDeptBar(): boolean {
    return (this.opts.departments ?? 'reply') !== 'none' && !this.grouped;
  }

  /** What the body shows: nothing (the empty view), the two sections, or one list. */
  get items(): PickerItem[] {
    if (this.itemsCache) return this.itemsCache;
    let out: PickerItem[] = [];
    const titles = this.opts.sectionTitles;
    if (this.all && this.all.length > 0 && this.shown) {
      if (this.grouped && titles) {
        const { same, other } = sectionsOf(this.all);
        out = [{ kind: 'title', title: titles[0] }, ...same.map((row) => ({ kind: 'row' as const, row })), { kind: 'title', title: titles[1] }, ...other.map((row) => ({ kind: 'row' as const, row }))];
      } else out = this.shown.map((row) => ({ kind: 'row' as const, row }));
    }
    this.itemsCache = out;
    return out;
  }

  get isEmpty(): boolean {
    return !this.shown || this.shown.length === 0;
  }

  /** The department cell's tap. */
  async chooseDept(): Promise<void> {
    if (this.latch.busy) return;
    if ((this.opts.departments ?? 'reply') === 'request' && this.depts.length === 0) {
      await this.latch.run(() => this.loadDepts());
      if (this.depts.length === 0 || this.disposed) return;
    } else if (this.depts.length === 0) {
      Toast.toast(this.opts.noDeptToast ?? '没有可以选择的设计部！');
      return;
    }
    const picked = await this.latch.run(() => this.deps.pickDept(this.depts, this.selectedDeptIndex));
    if (picked === undefined || this.disposed) return;
    this.confirmDept(picked);
  }

  /** The dialog's "确定": -1 shows everyone, an index that department's accepters. */
  confirmDept(index: number): void {
    this.selectedDeptIndex = index;
    const dept = index >= 0 ? (this.depts[index] ?? null) : null;
    this.selectedDept = dept;
    if (dept) {
      this.byDept ??= accepterByDept(this.all ?? []);
      // (a copy: the rows shown are the page's own, as a filtered list would be)
      this.shown = [...(this.byDept.get(dept.code) ?? [])];
    } else this.shown = this.all;
    this.itemsCache = null;
    this.notifyListeners();
  }

  private async loadDepts(): Promise<void> {
    const got = await sendBehindDialog('com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/findStoreOrgInfo/api', {}, this.alive);
    if (!got || this.disposed) return;
    const list = accepterRecords(got.data).map((d) => ({ code: d.code === undefined || d.code === null ? '' : String(d.code), name: d.name === undefined || d.name === null ? '' : String(d.name) }));
    if (list.length === 0) {
      Toast.toast('未加载到可选择的设计部！');
      return;
    }
    this.depts = list;
  }

  /** Runs an action of a tapped row, one at a time. */
  act(action: () => Promise<unknown>): Promise<unknown> {
    return this.latch.run(action);
  }

  /** Closes the screen with true when `result` is true (a later screen of the chain completed). */
  passOn(result: unknown): boolean {
    if (result !== true) return false;
    // a later screen completed: this one hands that on, also once it went meanwhile
    this.onClose(true);
    return true;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    super.dispose();
  }
}

/** The search side of a picker: the typed text, the results of its newest search. */
export class AccepterSearchVm extends ChangeNotifier {
  keyword: string | null = null;
  /** null: the empty view; [] between a new text and its reply. */
  results: JsonMap[] | null = null;
  userTypes: JsonMap[] = [];
  /** Some reply of this screen marked a record `selected`; never cleared again. */
  hasSelected = false;
  onClose: (result: unknown) => void = () => {};
  readonly latch = new ActionLatch();
  readonly deps: Required<PickerDeps>;
  private readonly gate = newestGate();

  constructor(
    private readonly path: string,
    private readonly bodyFor: (name: string) => JsonMap,
    private readonly askUserTypes: boolean,
    deps: PickerDeps = {},
  ) {
    super();
    this.deps = resolvedDeps(deps);
  }

  readonly alive = (): boolean => !this.disposed;

  /** The screen's sends; its page binds it to its route (`useCloser`), so its result is held while one runs. */
  readonly guard = new SubmitGuard();

  start(): void {
    if (!this.askUserTypes) return;
    void this.deps.userTypes().then((d) => {
      if (this.disposed) return;
      this.userTypes = d;
      this.notifyListeners();
    });
  }

  userTypeName(code: unknown): string {
    return dictName(this.userTypes, code);
  }

  /** Each change: kept, and one search a second after the last change. */
  setText(text: string): void {
    this.keyword = text;
    this.notifyListeners();
    throttled(() => void this.run());
  }

  async run(): Promise<void> {
    if (this.disposed) return;
    if (this.results) {
      this.results = [];
      this.notifyListeners();
    }
    if (!StringUtils.isNotEmp(this.keyword)) {
      // a search of the text before is still the newest request: its reply lands as it comes
      Toast.toast(SEARCH_EMPTY_TEXT);
      return;
    }
    const ticket = this.gate.next();
    const r = await post(this.path, this.bodyFor(this.keyword ?? ''));
    if (this.disposed || !ticket.current()) return;
    if (r.outcome !== 'succeeded') {
      if (r.outcome === 'failed') {
        MyLog.d(r.msg);
        Toast.toast(r.msg);
      }
      this.results = null;
    } else {
      const list = accepterRecords(r.data);
      this.results = list.length > 0 ? list : null;
      if (list.some((x) => x.selected === true)) this.hasSelected = true;
    }
    this.notifyListeners();
  }

  act(action: () => Promise<unknown>): Promise<unknown> {
    return this.latch.run(action);
  }

  passOn(result: unknown): boolean {
    if (result !== true) return false;
    // a later screen completed: this one hands that on, also once it went meanwhile
    this.onClose(true);
    return true;
  }
}

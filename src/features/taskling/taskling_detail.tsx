/**
 * "事项详情": one matter read-only, opened by the host with its id. The menu offers "编辑" and
 * "删除" by the user's rights; leaving or a delete closes the host's container.
 */
import { useEffect, useState } from 'react';
import { showNetLoadingFuture } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RightPopMenu } from '../../core/view/RightPopMenu';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../platform/coerce';
import { pushNamed } from '../../platform/pathRouter';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AddTasklingPage, OPEN_DELAY_MS } from './add_taskling';
import { THING_PATH } from './AddTasklingVm';
import { showDeleteInfo } from './confirmDelete';
import { menuBelow } from './menuPlace';
import { ThingNumDetailModel } from './models/thingDetail';
import { EmptyView } from '../../kits/task/net_view';
import { errorText, matterRequest } from '../../kits/task/routers/net_utils';
import { BACK_ICON_22_18, DEFAULT_HEAD, tasklingAsset } from '../../kits/task/widgets/assets';
import styles from '../../kits/task/taskling.module.css';

/**
 * Page state behind two independent requests, one for the rights and one for the matter. Each
 * request ends in notifyListeners, so listeners hear of whichever reply comes first and must cope
 * with the other still being undefined.
 */
export class TasklingDetailVm extends ChangeNotifier {
  /**
   * Undefined until a reply has been parsed. A later load that fails leaves the earlier matter in
   * place.
   */
  matter: ThingNumDetailModel | undefined;
  /**
   * The raw rights map. While it is undefined, menuItems returns an empty list and showsMenu is
   * false.
   */
  permission: JsonMap | undefined;

  constructor(readonly id: number) {
    super();
  }

  /**
   * A failed request is only logged and leaves the rights as they were, so on a first load the
   * menu button stays hidden. A successful reply that is not a map is ignored without a log line.
   */
  async gettThingPermission(): Promise<void> {
    const r = await matterRequest({ httpUrl: `${THING_PATH}/permission/${this.id}`, httpMethod: 'GET' });
    // The page may have been left while the request ran; a disposed notifier must not be written
    // to or asked to notify.
    if (this.disposed) return;
    if (r.ok && isMap(r.data)) this.permission = r.data;
    else if (!r.ok) MyLog.d(`matter permission: ${r.msg}`);
    this.notifyListeners();
  }

  /**
   * Used for the first load and again after editing. Both kinds of failure, a refused request and
   * a body that cannot be parsed, go to the log, and listeners are still notified.
   */
  async gettTasklingDetail(): Promise<void> {
    const r = await matterRequest({ httpUrl: `${THING_PATH}/${this.id}`, httpMethod: 'GET' });
    if (this.disposed) return;
    if (r.ok) {
      // If formJson throws, the assignment does not happen, so the matter shown before survives an
      // unreadable reply.
      try {
        this.matter = ThingNumDetailModel.formJson(r.data);
      } catch (e) {
        MyLog.d(`matter unreadable: ${errorText(e)}`);
      }
    } else {
      MyLog.d(`matter detail: ${r.msg}`);
    }
    this.notifyListeners();
  }

  /** The menu entries by the rights ("编辑" does nothing until the matter is loaded: the form would otherwise create one). */
  menuItems(): string[] {
    // Rights not loaded yet count as no rights.
    const p = this.permission;
    if (!p) return [];
    const items: string[] = [];
    // The comparison is with the boolean true, so a right sent as 1 or "true" gives no entry.
    if (p.hasEdit === true) items.push('编辑');
    if (p.hasDelete === true) items.push('删除');
    return items;
  }

  /**
   * Tests the same two rights as menuItems, so the button appears just when the menu would have at
   * least one entry. A new entry there needs its right added here too.
   */
  get showsMenu(): boolean {
    return this.permission !== undefined && (this.permission.hasEdit === true || this.permission.hasDelete === true);
  }

  /** true when the matter is gone; otherwise the reply's text (undefined when none is to be shown). */
  async deletetThingDetail(): Promise<{ ok: boolean; msg?: string }> {
    const r = await matterRequest({ httpUrl: `${THING_PATH}/${this.id}`, httpMethod: 'DELETE' });
    if (r.ok) return { ok: true };
    // Without a reply there is no server text to show, so the message is logged and msg stays
    // undefined. With a reply, its text goes back to the page for a toast.
    if (!r.reply) MyLog.d(`matter delete: ${r.msg}`);
    return { ok: false, msg: r.reply ? r.msg : undefined };
  }
}

/**
 * The rejection is caught here, which lets callers drop the promise with void.
 */
const closeHost = () => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));

function Header({ m }: { m: ThingNumDetailModel }) {
  // Set when the picture fails to load, which switches src to the default head. If the default
  // head fails as well, the state is set to the value it already has, so nothing loops.
  const [failed, setFailed] = useState(false);
  const src = m.img && !failed ? m.img : tasklingAsset(DEFAULT_HEAD);
  // the default head stays behind the matter's picture while it loads
  const behind = src === m.img ? { background: `center / cover no-repeat url("${tasklingAsset(DEFAULT_HEAD)}")` } : {};
  // The ellipsis depends on minWidth: 0 on the text column below; without it a flex item does not
  // shrink below its content and a long title would push out of the card.
  const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div data-testid="thing-header" style={{ height: 100, margin: 15, padding: 15, boxSizing: 'border-box', borderRadius: 5, boxShadow: '0 1px 4px rgba(0,0,0,0.12), 0 2px 10px rgba(0,0,0,0.06)', display: 'flex', alignItems: 'center', background: '#fff' }}>
      <img src={src} alt="" onError={() => setFailed(true)} style={{ width: 50, height: 50, borderRadius: 25, objectFit: 'cover', flex: 'none', ...behind }} />
      <div style={{ marginLeft: 10, minWidth: 0, color: '#666', fontSize: 14 }}>
        <div style={cut}>
          【{m.thingCategoryName ?? ''}】<span style={{ color: '#ccc' }}>|</span>
          {m.title ?? ''}
        </div>
        <div style={{ ...cut, marginTop: 6 }}>{m.orgName ?? ''}</div>
      </div>
    </div>
  );
}

function Rows({ m }: { m: ThingNumDetailModel | undefined }) {
  // A missing list gives an empty text, while an empty list gives "0人"; three members give "3人".
  const count = (l: unknown[] | undefined) => (l ? `${l.length}人` : '');
  // The rows are drawn before the matter has arrived too, with empty values, so the labels are in
  // place from the start. The label doubles as the React key and must stay unique.
  const rows: [string, string][] = [
    ['事项标题', m?.title ?? ''],
    ['事项类别', m?.thingCategoryName ?? ''],
    ['创建人', m?.buildUserName ?? ''],
    ['所属公司', m?.companyName ?? ''],
    ['所属部门', m?.orgName ?? ''],
    ['参与人员', count(m?.memberList)],
    ['负责人员', count(m?.managerList)],
  ];
  return (
    <div>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', padding: '12px 15px', fontSize: 14 }} data-testid="detail-row" data-label={label}>
          <span style={{ flex: 1, color: '#999' }}>{label}</span>
          <span style={{ flex: 3, textAlign: 'right', color: '#333' }} data-testid="detail-value">
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

function TasklingDetailPage({ id }: { id: number }) {
  const vm = useOwnedNotifier(() => new TasklingDetailVm(id));
  const { submit } = useGuardedSubmit();
  // The rights are requested at once, the matter after OPEN_DELAY_MS and under the loading dialog.
  // Leaving before the delay is over clears the timer, so neither the dialog nor the second
  // request starts.
  useEffect(() => {
    void vm.gettThingPermission();
    const t = setTimeout(() => {
      if (!vm.disposed) void showNetLoadingFuture(vm.gettTasklingDetail());
    }, OPEN_DELAY_MS);
    return () => clearTimeout(t);
  }, [vm]);

  const edit = async () => {
    // Without a loaded matter the form would open with no detail to edit, so the tap is ignored.
    const m = vm.matter;
    if (!m) return;
    // Waits until the form is left. Its result is not looked at: the matter is loaded again
    // whether or not something was saved.
    await pushNamed('edite_import_thing', <AddTasklingPage detail={m} />);
    // The reload starts in a later task, after the code that closed the form has finished. This
    // timer is not cleared on unmount, so the disposed check inside it is what stops a late
    // reload.
    setTimeout(() => {
      if (!vm.disposed) void showNetLoadingFuture(vm.gettTasklingDetail());
    }, 0);
  };

  const remove = async () => {
    // Only the answer 2 goes on to the delete; any other result leaves the matter alone.
    if ((await showDeleteInfo('确认删除该事项吗？', true)) !== 2) return;
    // The guard hands over close, which is called as soon as the result is there and before it is
    // acted on, so success and refusal both release the guard.
    submit((close) => {
      void vm.deletetThingDetail().then((r) => {
        close();
        // A deleted matter closes the host's container even if this page is already disposed. A
        // refusal is shown only when there is text for it and the page is still alive.
        if (r.ok) void closeHost();
        else if (r.msg !== undefined && !vm.disposed) Toast.toast(r.msg);
      });
    }, { withDialog: false });
  };

  const openMenu = async (button?: Element | null) => {
    // The menu answers with the entry's own text, so the two comparisons below must match the
    // strings in menuItems exactly.
    const item = await RightPopMenu.showPopMenu(vm.menuItems(), null, menuBelow(button));
    if (item === '编辑') void edit();
    else if (item === '删除') void remove();
  };

  return (
    <div className={styles.page} data-testid="taskling-detail">
      <BaseViewBar>
        <BaseTitleBar
          backIconSize={BACK_ICON_22_18}
          title="事项详情"
          leftBackClick={() => void closeHost()}
          rightWidget={
            vm.showsMenu ? (
              <button type="button" onClick={(e) => void openMenu(e.currentTarget)} data-testid="detail-menu" aria-label="更多" style={{ border: 'none', background: 'none', fontSize: 20, padding: '0 15px' }}>
                ⋮
              </button>
            ) : (
              <span />
            )
          }
        />
      </BaseViewBar>
      <div className={styles.body}>
        {vm.matter ? <Header m={vm.matter} /> : <EmptyView />}
        <Rows m={vm.matter} />
      </div>
    </div>
  );
}

/**
 * The host's "thingDetail": an id that is missing, not a whole number or negative names no matter,
 * so nothing is requested and the page says so.
 */
export function TasklingDetail({ id }: { id?: number }) {
  // isSafeInteger turns away NaN, infinities and fractions such as 1.5; 0 passes and is requested
  // like any other id. The check sits in this outer component so that the inner page, with its
  // hooks and requests, is mounted only for a usable id.
  if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
    return (
      <div className={styles.page} data-testid="taskling-detail">
        <BaseViewBar>
          <BaseTitleBar backIconSize={BACK_ICON_22_18} title="事项详情" leftBackClick={() => void closeHost()} />
        </BaseViewBar>
        <div className={styles.body} data-testid="thing-not-found">
          <NoDataView text="未找到该事项" subText="" />
        </div>
      </div>
    );
  }
  return <TasklingDetailPage id={id} />;
}

export default TasklingDetail;

/**
 * "重要事项" detail: name, kind and the names it points at; "编辑" opens the form once the detail
 * is loaded, "删除" asks first. The page closes with "suc" after a delete or a saved edit.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingFuture } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { RightPopMenu } from '../../core/view/RightPopMenu';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { Navigator, useRoute } from '../../platform/navigator';
import { pushNamed } from '../../platform/pathRouter';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AddImportThing } from './add_import_thing';
import { showDeleteInfo } from './confirmDelete';
import { menuBelow } from './menuPlace';
import { THING_POINT_PATH, ThingPointDetail } from './models/thingPoint';
import { errorText, matterRequest } from '../../kits/task/routers/net_utils';
import { CloseText } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

/**
 * Holds one important matter for the page: a load fills `detail` and notifies, while a delete only
 * reports whether it was accepted and leaves `detail` and the listeners alone.
 */
export class ImportThingDetailVm extends ChangeNotifier {
  /**
   * Undefined until a reply has been read. The page takes that as "not loaded": the edit entry
   * does nothing and the kind is empty.
   */
  detail: ThingPointDetail | undefined;

  constructor(readonly id: number) {
    super();
  }

  /**
   * Listeners are told after a refusal or an unreadable reply too. `detail` then keeps its earlier
   * value: undefined on the first load, the old record on a reload.
   */
  async gettImportThingDetail(): Promise<void> {
    const r = await matterRequest({ httpUrl: `${THING_POINT_PATH}/${this.id}`, httpMethod: 'GET' });
    // The page may have closed while the request ran, and a disposed notifier must not be changed
    // or notified.
    if (this.disposed) return;
    if (r.ok) {
      try {
        MyLog.d(`important matter ${JSON.stringify(r.reply)}`);
        // The assignment happens after the parse has succeeded, so a throwing parse leaves the
        // previous detail on screen.
        this.detail = ThingPointDetail.formJson(r.data);
      } catch (e) {
        MyLog.d(`important matter unreadable: ${errorText(e)}`);
      }
    }
    this.notifyListeners();
  }

  /**
   * A refusal comes back as false and its text goes to the log, so callers have the boolean alone
   * to decide by.
   */
  async deletetImportThingDetail(): Promise<boolean> {
    const r = await matterRequest({ httpUrl: `${THING_POINT_PATH}/${this.id}`, httpMethod: 'DELETE' });
    if (!r.ok) MyLog.d(`important matter delete: ${r.msg}`);
    return r.ok;
  }

  /** The word of the kind: "办办号" for matters, "发布人" for anything else; empty until loaded. */
  kindText(): string {
    if (!this.detail) return '';
    return this.detail.type === 1 ? '办办号' : '发布人';
  }
}

export function ImportThingDetail({ id }: { id: number }) {
  // Kept so that a delete which finishes later closes this very route, not whichever page is on
  // top by then.
  const route = useRoute();
  const vm = useOwnedNotifier(() => new ImportThingDetailVm(id));
  // Remembers a possible edit until the back arrow is pressed, which then pops "suc" instead of
  // true so that the list reloads.
  const edited = useRef(false);
  const { submit } = useGuardedSubmit();
  const [, redraw] = useState(0);
  const load = () => {
    // Timers started after an edit are not cancelled on unmount, so the check has to be made when
    // the load actually starts.
    if (!vm.disposed) void showNetLoadingFuture(vm.gettImportThingDetail());
  };
  useEffect(() => {
    const t = setTimeout(load, 0);
    // Leaving before the timer fires cancels the first load, so no request is started for a closed
    // page.
    return () => clearTimeout(t);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const edit = async () => {
    if (!vm.detail) return;
    const r = await pushNamed('add_import_thing', <AddImportThing detail={vm.detail} />);
    // True is the one result that counts as "nothing changed". Anything else, undefined included,
    // marks the page as edited and loads the detail again.
    if (r === true) return;
    edited.current = true;
    redraw((n) => n + 1);
    setTimeout(load, 0);
  };

  const remove = async () => {
    // The delete goes ahead on the answer 2 alone; any other outcome of the dialog ends here.
    if ((await showDeleteInfo('确认删除该重要事项吗？', true)) !== 2) return;
    submit((close) => {
      void vm.deletetImportThingDetail().then((ok) => {
        // Called for a refused delete as well, so that the guard is released. After a refusal the
        // page stays open and the entry can be used again.
        close();
        // the list hears of the removal even when this page went while it ran
        if (ok) Navigator.close(route, 'suc');
      });
    }, { withDialog: false });
  };

  const openMenu = async (button?: Element | null) => {
    // Both entries always; "编辑" does nothing until the detail is loaded, since the form would
    // otherwise create a new important matter.
    const item = await RightPopMenu.showPopMenu(['编辑', '删除'], null, menuBelow(button));
    if (item === '编辑') void edit();
    else if (item === '删除') void remove();
  };

  const d = vm.detail;
  // Used twice below: type 1 puts "办办号" both beside "添加类别" and, as a label without a value, above
  // the chips. Both places are empty until the detail is in.
  const kind = vm.kindText();
  const row = (label: string, value: string, testId: string) => (
    <div style={{ display: 'flex', padding: '12px 15px', fontSize: 14 }} data-testid={testId}>
      <span style={{ color: '#444' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333' }} data-testid={`${testId}-value`}>
        {value}
      </span>
    </div>
  );
  return (
    <div className={styles.page} data-testid="import-thing-detail">
      <BaseViewBar>
        <BaseTitleBar
          title="重要事项"
          leftBackClick={() => Navigator.pop(edited.current ? 'suc' : true)}
          rightWidget={
            <button type="button" onClick={(e) => void openMenu(e.currentTarget)} data-testid="point-menu" aria-label="更多" style={{ border: 'none', background: 'none', fontSize: 20, padding: '0 15px' }}>
              ⋮
            </button>
          }
        />
      </BaseViewBar>
      <div className={styles.body}>
        {row('重要事项名称', d?.name ?? '', 'point-detail-name')}
        {row('添加类别', kind, 'point-detail-kind')}
        {row(kind, '', 'point-detail-heading')}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, minHeight: 50, padding: 15 }} data-testid="point-chips">
          {(d?.relateList ?? []).map((r, i) => (
            <CloseText key={i} title={r.targetName ?? ''} isShowClear={false} />
          ))}
        </div>
      </div>
    </div>
  );
}

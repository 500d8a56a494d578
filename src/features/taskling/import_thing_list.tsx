/**
 * "重要事项": every important matter by name; a row opens its detail, the bottom button a new one.
 * A detail or form that may have changed something reloads the list.
 */
import { useEffect } from 'react';
import { showNetLoadingFuture } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BottomButton } from '../../kits/task/BottomButton';
import { THING_POINT_PATH, ThingPoint } from './models/thingPoint';
import { ErrorView } from '../../kits/task/net_view';
import { TEXT_NO_REPLY, errorText, matterRequest } from '../../kits/task/routers/net_utils';
import { Routers, moduleRouter } from './routers/routers';
/**
 * Wait between opening the page and the first load; later reloads do not use it.
 */
const OPEN_DELAY_MS = 500;
import styles from '../../kits/task/taskling.module.css';
import { toastFailure } from '../../core/vesk/net/requestAnswer';



/**
 * Keeps the list and the choice between it and the error view. `getNetData` ends in one of four
 * ways: rows read, reply unreadable, request refused or request failed. Each of them notifies the
 * page once, unless it has closed meanwhile.
 */
export class ImportThingListVm extends ChangeNotifier {
  rows: ThingPoint[] = [];
  isError = false;

  /** Reads the whole list again; a thrown request or an unreadable item is a toast. */
  async getNetData(): Promise<void> {
    // Emptied before the request and without a notification, so a refusal or a failed request
    // leaves no rows from the load before.
    this.rows = [];
    const r = await matterRequest({ httpUrl: THING_POINT_PATH, httpMethod: 'GET' });
    // The view model can be disposed while the request runs; the reply is then dropped without a
    // toast or a notification.
    if (this.disposed) return;
    if (r.ok) {
      try {
        MyLog.d(`important matters ${JSON.stringify(r.reply)}`);
        // Thrown inside the try on purpose of the shared path: a reply that is no list ends in the
        // same toast as an unreadable item.
        if (!Array.isArray(r.data)) throw new TypeError('data is not a list');
        // Items are added one by one, so an unreadable third item leaves the first two in `rows`
        // when the toast appears.
        for (const item of r.data) this.rows.push(ThingPoint.fromJson(item));
        // Reached only when the whole list was read. An unreadable reply or a failed request
        // therefore keeps the flag as the load before left it.
        this.isError = false;
      } catch (e) {
        toastFailure(e, errorText);
      }
    } else if (r.reply || r.msg === TEXT_NO_REPLY) {
      // Refused, or no body at all.
      this.isError = true;
    } else {
      // The request itself failed: its text, and the list as it was read.
      Toast.toast(r.msg);
    }
    this.notifyListeners();
  }

  /**
   * Starts the load in a later task, after the code handling the closed page has finished, and
   * checks for disposal at that moment because this timer is not cancelled.
   */
  reload(): void {
    setTimeout(() => {
      if (!this.disposed) void showNetLoadingFuture(this.getNetData());
    }, 0);
  }
}

export function ImportThingList() {
  const vm = useOwnedNotifier(() => new ImportThingListVm());
  useEffect(() => {
    const t = setTimeout(() => {
      if (!vm.disposed) void showNetLoadingFuture(vm.getNetData());
    }, OPEN_DELAY_MS);
    // Leaving within the delay cancels the first load altogether.
    return () => clearTimeout(t);
  }, [vm]);
  const open = async (p: ThingPoint) => {
    const r = await moduleRouter().navigateTo(`/import_thing_detail/${p.id}`);
    // The detail closes with "suc" after a delete or a possible edit and with true otherwise, so
    // merely looking at a matter does not reload the list.
    if (r === 'suc') vm.reload();
  };
  const add = async () => {
    const r = await moduleRouter().navigateTo(Routers.addImportThing);
    // The test is the reverse of the one for the detail: any result but true reloads, including
    // undefined when the form closed without one.
    if (r !== true) vm.reload();
  };
  // The click handler ignores the returned promise, so a failure is caught and logged here instead
  // of becoming an unhandled rejection.
  const back = () => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
  // The error view is tested before the empty list: a refusal leaves `rows` empty too and would
  // otherwise read as "no data".
  return (
    <div className={styles.page} data-testid="import-thing-list">
      <BaseViewBar>
        <BaseTitleBar title="重要事项" leftBackClick={() => void back()} />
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
            itemKey={(i) => vm.rows[i].id ?? i}
            itemBuilder={(i) => (
              <div role="button" data-testid="import-row" onClick={() => void open(vm.rows[i])} style={{ minHeight: 50, display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 16, color: '#444' }}>
                {vm.rows[i].name ?? ''}
              </div>
            )}
            enablePullDown={false}
            enablePullUp={false}
          />
        )}
        <div className={styles.listEnd} />
      </div>
      <div className={styles.floatButton}>
        <div>
          <BottomButton text="新建重要事项" icon={<span style={{ marginRight: 4 }}>+</span>} testId="import-add" onPress={() => void add()} />
        </div>
      </div>
    </div>
  );
}

export default ImportThingList;

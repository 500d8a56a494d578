/**
 * "派单" of a platform-department user: the lead service names the branch companies the leads
 * may go to; the user picks the company, its customer-source manager ("客源经理") and the
 * manager's department, confirms, and the leads go out, each carrying the chosen manager.
 * Closes with `true` after the dispatch.
 */
import { useEffect, useRef, useState } from 'react';
import { asList, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { NoData } from '../../../core/view/NoDataView';
import { SubmitGuard, useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { BottomButton } from '../../task/BottomButton';
import { showListSelect } from '../ListSelect';
import { TextCenterDescWidget } from '../../customer/widgets/TextTitleView';
import styles from './dispatchPages.module.css';
import { newestGate } from '../../../core/utils/newestReply';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import tipPicture from '../../quote/matching_space/images/tix.svg';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const DM_PATHS = { verify: `${BO}sendOrdersVerify/api`, depts: `${BO}findOrgByUser/api`, send: `${BO}platSendOrder/api` } as const;
/**
 * Both the opening verification and each department load wait this long through `later`, so a page
 * that closes within the wait posts nothing.
 */
const STEP_DELAY_MS = 600;

export interface SingleToDMActivityProps {
  clues: JsonMap[];
  /** Not read by this page; kept for the callers' common argument list. */
  clueEstateCode?: string | null;
  isBatchOperate?: boolean;
}

/** The project address of one lead: its non-empty address parts joined without separators. */
export function projectAddress(lead: JsonMap | undefined): string {
  if (!lead) return '';
  // The key order is the order of the address, widest part first. Missing or empty parts drop out:
  // with only cityName "杭州市" and estateName "A区" filled, the result is "杭州市A区". With no part
  // filled it is the empty string.
  return ['provinceName', 'cityName', 'areaName', 'estateName', 'houseAddress']
    .map((k) => lead[k])
    .filter((v) => !StringUtils.isEmpty(v))
    .map((v) => asText(v))
    .join('');
}

function maps(v: unknown): JsonMap[] {
  // Entries that are not maps are dropped, so the callers can read fields from each remaining row
  // without checking its shape.
  return asList(v).filter(isMap);
}

/** A chooser row with the red "*"; only a row with two or more choices shows its arrow and takes a tap on its value. */
function PickRow({ title, value, open, onTap, testId }: { title: string; value: unknown; open: boolean; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId} data-open={open || undefined}>
      {ViewUtils.arrow_selected_view(title, { starStr: '*', value: StringUtils.isEmpty(value) ? '' : asText(value), showArrow: open, selected: open ? onTap : null })}
    </div>
  );
}

/** The tip picture of the count banner, 26 × 26. */
function TipIcon() {
  return <img src={tipPicture} width={26} height={26} alt="" data-testid="dm-banner-tip" style={{ flex: 'none', marginRight: 6 }} />;
}

export function SingleToDMActivity({ clues }: SingleToDMActivityProps) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  // Turns false on unmount. Replies check it before they touch state or show a toast; only the
  // successful send ignores it, because the opener must still get its result.
  const alive = useRef(true);
  // Only the length of this list is used for display: while it is empty the page shows the no-data
  // text in place of the three rows.
  const [verified, setVerified] = useState<JsonMap[]>([]);
  const [companies, setCompanies] = useState<JsonMap[]>([]);
  const [managers, setManagers] = useState<JsonMap[]>([]);
  const [depts, setDepts] = useState<JsonMap[]>([]);
  const [company, setCompany] = useState<JsonMap | null>(null);
  const [manager, setManager] = useState<JsonMap | null>(null);
  const [dept, setDept] = useState<JsonMap | null>(null);
  // Ids are only added here. Clearing a timer that has already fired does nothing, so the cleanup
  // can run over the whole list.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // `newestGate` is passed as the state initializer, not called here, so one gate lasts for the
  // whole life of the page and its tickets stay comparable between renders.
  const [deptGate] = useState(newestGate);
  const loadDepts = (m: JsonMap) => {
    // Emptying the list closes the department row, which opens only from two choices up, so the
    // departments of the previous manager can't be picked while the new ones load.
    setDepts([]);
    // only the departments of the manager chosen last apply
    const ticket = deptGate.next();
    later(() => {
      // A ticket can go stale during the wait. If manager A is chosen at 0 ms and B at 200 ms, A's
      // timer fires at 600 ms and posts nothing, and B's posts at 800 ms.
      if (!ticket.current()) return;
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DM_PATHS.depts,
          (data) => {
            // Checked again here because another manager may have been chosen while the request
            // was running.
            if (!alive.current || !ticket.current()) return;
            const list = maps(data);
            setDepts(list);
            // One department is chosen without a tap. With two or more, the choice stays as
            // `chooseManager` left it, and the row opens for the user to pick.
            if (list.length === 1) setDept(list[0]);
            else if (list.length === 0) setDept(null);
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: { code: asText(m.code) }, loadingClose },
        );
      });
    }, STEP_DELAY_MS);
  };

  // a department belongs to its manager: another manager's choice starts without one
  const chooseManager = (m: JsonMap | null) => {
    setManager(m);
    setDept(null);
    if (m) loadDepts(m);
  };

  const chooseCompany = (c: JsonMap | null) => {
    // The choices form a chain of company, manager and department, so a change here resets what
    // hangs below it. Picking the same company again also starts the manager and department over.
    setCompany(c);
    setDept(null);
    if (!c) {
      setManager(null);
      setManagers([]);
      return;
    }
    // The managers arrive inside the company's own record, so unlike the departments they need no
    // request.
    const users = maps(c.userList);
    setManagers(users);
    setManager(null);
    // This must follow the reset above: within one batch of state updates the last `setManager`
    // wins, so the lone manager replaces the null.
    if (users.length === 1) chooseManager(users[0]);
  };

  useEffect(() => {
    alive.current = true;
    // This is the same array `later` pushes into, not a copy, so the cleanup also sees the timers
    // added after this effect ran, such as those of the department loads.
    const list = timers.current;
    later(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DM_PATHS.verify,
          (data) => {
            // An empty reply leaves `verified` empty, and the page keeps its no-data text.
            if (!alive.current || StringUtils.isEmpty(data)) return;
            const entries = maps(data);
            setVerified(entries);
            // The companies offered come from the first entry alone, even when the reply holds
            // several.
            const first = entries[0];
            const list = first ? maps(first.company) : [];
            setCompanies(list);
            // The service's own selection is taken only when there is exactly one entry and its
            // `matched` is the boolean true; a text "true" does not count.
            if (entries.length === 1 && first?.matched === true) {
              // The company must come first, since `chooseCompany` clears the manager. If the
              // company has a lone manager, a department load is already waiting by now; choosing
              // `selectUser` takes a newer ticket, so only the newer load posts.
              chooseCompany(isMap(first.selectCompany) ? first.selectCompany : null);
              chooseManager(isMap(first.selectUser) ? first.selectUser : null);
            } else if (list.length === 1) {
              // a lone branch company is chosen at once, as a lone manager and department are
              chooseCompany(list[0]);
            }
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: { buttonKey: 'groupButton_send_order', selectedCars: clues }, loadingClose },
        );
      });
    }, STEP_DELAY_MS);
    // Stops the waiting timers and marks the page as gone, so replies still under way no longer
    // set state.
    return () => {
      alive.current = false;
      for (const t of list) clearTimeout(t);
    };
    // the verification runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The single-choice dialog; "确定" with nothing chosen keeps it open after `emptyToast`. */
  const pick = (title: string, type: number, items: JsonMap[], emptyToast: string) =>
    showListSelect<JsonMap>(title, type, items, (i) => {
      if (i < 0 || i >= items.length) {
        Toast.toast(emptyToast);
        return undefined;
      }
      return items[i];
    });

  const guard = useRef(new SubmitGuard());
  useSubmitGuardRoute(guard.current);

  const dispatch = () => {
    if (guard.current.busy) return;
    // The checks follow the order of the rows, so the toast names the topmost choice still
    // missing. With a company but neither manager nor department, it asks for the manager.
    if (StringUtils.isEmpty(company)) return Toast.toast('请选择分公司！');
    if (StringUtils.isEmpty(manager)) return Toast.toast('请选择客源经理！');
    if (StringUtils.isEmpty(dept)) return Toast.toast('请选择部门！');
    // Both are read at the tap, after the checks above have ruled out null, and the confirmed send
    // uses exactly these two.
    const m = manager as JsonMap;
    const d = dept as JsonMap;
    void showMessageDialog(`确定要派单给${asText(m.name)}?`, {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => {
        guard.current.setAlive(() => alive.current);
        guard.current.run(
          (loadingClose) => {
            // The department is written into the manager's own record, which is also the one held
            // in state. After a failed send the fields stay on it, and the next send overwrites
            // them.
            m.orgCode = d.code;
            m.orgName = d.name;
            const params: JsonMap = {};
            // Each lead is copied before the manager is added, so the opener's leads stay
            // unchanged. Two leads give two copies that share one manager record. With no leads,
            // `clueData` is left out.
            if (clues.length > 0) params.clueData = clues.map((c) => ({ ...c, selectUser: m }));
            void NetManager.postData(
              DM_PATHS.send,
              // the opener hears of the dispatch even when this page went while it was sent
              () => void Navigator.close(route, true),
              (msg) => {
                MyLog.d(msg);
                if (alive.current) Toast.toast(msg);
              },
              { params, loadingClose },
            );
          },
          { delayMs: 100 },
        );
      },
    });
  };

  // An empty list counts as one lead too: the name then shows "--" and the address stays empty.
  const one = clues.length <= 1;
  return (
    <div className={styles.page} data-testid="single-to-dm-page">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          {one ? (
            <>
              <div className={styles.infoRows}>
                <TextCenterDescWidget title="线索名称" desc={StringUtils.isEmpty(clues[0]?.name) ? '--' : asText(clues[0]?.name)} minWidth={80} alignment="flex-start" testId="dm-clue-name" />
                <TextCenterDescWidget title="工程地址" desc={projectAddress(clues[0])} minWidth={80} alignment="flex-start" testId="dm-clue-address" />
              </div>
              <div className={styles.band} />
            </>
          ) : (
            <div className={styles.banner}>
              <TipIcon />
              <span>已选线索数：{clues.length}个</span>
            </div>
          )}
          <div className={styles.body}>
            {verified.length === 0 ? (
              <NoData text="没有找到可派单的分公司" />
            ) : (
              <>
                <PickRow title="分公司" value={company?.name} open={companies.length >= 2} onTap={() => void pick('选择分公司', 1, companies, '请选择分公司！').then((c) => {
                      // Without a choice from the dialog, the company, manager and department stay
                      // as they were.
                      if (!c) return;
                      MyLog.d(`选中的公司${JSON.stringify(c)}`);
                      chooseCompany(c);
                    })} testId="dm-company" />
                <PickRow title="客源经理" value={manager?.name} open={managers.length >= 2} onTap={() => void pick('选择经理', 2, managers, '请选择经理！').then((m) => m && chooseManager(m))} testId="dm-manager" />
                <PickRow title="部门" value={dept?.name} open={depts.length >= 2} onTap={() => void pick('选择部门', 1, depts, '请选择部门！').then((d) => d && setDept(d))} testId="dm-dept" />
              </>
            )}
          </div>
          <div className={styles.bottom}>
            <BottomButton text="派单" onPress={dispatch} testId="dm-send" />
          </div>
        </>,
        { appbarTitle: '派单' },
      )}
    </div>
  );
}

export default SingleToDMActivity;

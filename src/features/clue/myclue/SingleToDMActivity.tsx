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
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { showBottomSheetWidget } from '../../../core/view/BottomSheetWidget';
import { Images } from '../../../core/view/images';
import { NoData } from '../../../core/view/NoDataView';
import { BottomButton } from '../../taskling/BottomButton';
import styles from './dispatchPages.module.css';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const DM_PATHS = { verify: `${BO}sendOrdersVerify/api`, depts: `${BO}findOrgByUser/api`, send: `${BO}platSendOrder/api` } as const;
/**
 * The wait before the company check on opening and before each department request. The dispatch
 * itself waits a shorter 100 ms.
 */
const STEP_DELAY_MS = 600;

export interface SingleToDMActivityProps {
  clues: JsonMap[];
  /** Not read by this page; kept for the callers' common argument list. */
  clueEstateCode?: string;
  isBatchOperate?: boolean;
}

/** The project address of one lead: its non-empty address parts joined without separators. */
export function projectAddress(lead: JsonMap | undefined): string {
  // With no leads the page passes `clues[0]`, which is undefined, so the address is then an empty
  // string.
  if (!lead) return '';
  // The array fixes the order, from province down to house, whatever the key order of the lead. A
  // lead with only `cityName` "A" and `houseAddress` "3-201" gives "A3-201".
  return ['provinceName', 'cityName', 'areaName', 'estateName', 'houseAddress']
    .map((k) => lead[k])
    .filter((v) => !StringUtils.isEmpty(v))
    .map((v) => asText(v))
    .join('');
}

/**
 * Entries that are not maps are dropped, so later reads such as `c.userList` or `m.code` work on
 * objects.
 */
function maps(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/**
 * With `open` false the row has no click handler, button role or arrow and only shows its value.
 * The page opens a row from two choices on.
 */
function PickRow({ title, value, open, onTap, testId }: { title: string; value: unknown; open: boolean; onTap: () => void; testId: string }) {
  const empty = StringUtils.isEmpty(value);
  return (
    <div className={styles.row} onClick={open ? onTap : undefined} role={open ? 'button' : undefined} data-testid={testId}>
      <span className={styles.rowTitle}>
        {title}
        <span className={styles.star}> *</span>
      </span>
      <span className={`${styles.rowValue} ${empty ? styles.placeholder : ''}`}>{empty ? '请选择' : asText(value)}</span>
      {open && <img className={styles.arrow} src={Images.grayArrow} alt="" />}
    </div>
  );
}

export function SingleToDMActivity({ clues }: SingleToDMActivityProps) {
  const route = useRoute();
  // False once the page is gone. Every reply checks it before it sets state, shows a toast or
  // closes the route.
  const alive = useRef(true);
  // Only its length is read when drawing: while it is empty, before the reply as well, the body
  // shows the no-data text instead of the three rows.
  const [verified, setVerified] = useState<JsonMap[]>([]);
  const [companies, setCompanies] = useState<JsonMap[]>([]);
  const [managers, setManagers] = useState<JsonMap[]>([]);
  const [depts, setDepts] = useState<JsonMap[]>([]);
  const [company, setCompany] = useState<JsonMap | null>(null);
  const [manager, setManager] = useState<JsonMap | null>(null);
  const [dept, setDept] = useState<JsonMap | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Every delayed step goes through here so that its timer is recorded and can be cleared on
  // unmount.
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // Empties the choices at once, which closes the department row until the reply for this
  // manager's `code` arrives.
  const loadDepts = (m: JsonMap) => {
    setDepts([]);
    later(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DM_PATHS.depts,
          (data) => {
            if (!alive.current) return;
            const list = maps(data);
            setDepts(list);
            // A sole department has to be selected here, because its row opens only from two
            // entries on and the user could not tap it.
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

  const chooseManager = (m: JsonMap | null) => {
    setManager(m);
    if (m) loadDepts(m);
  };

  // Choosing a company resets what hangs below it: the department goes, the managers are replaced
  // by the company's `userList`, and a sole manager is chosen at once, which in turn loads the
  // departments.
  const chooseCompany = (c: JsonMap | null) => {
    setCompany(c);
    setDept(null);
    if (!c) {
      setManager(null);
      setManagers([]);
      return;
    }
    const users = maps(c.userList);
    setManagers(users);
    // This must stay before the sole-manager case: the last update to a state wins, so the other
    // order would erase the manager just chosen.
    setManager(null);
    if (users.length === 1) chooseManager(users[0]);
  };

  useEffect(() => {
    // Set again here, not only in the initial value, because React's strict mode runs the cleanup
    // and then the effect once more on the same ref.
    alive.current = true;
    // The same array that `later` pushes into, so the cleanup also sees timers added long after
    // this line.
    const list = timers.current;
    later(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DM_PATHS.verify,
          (data) => {
            // An empty reply changes nothing, so the no-data text stays.
            if (!alive.current || StringUtils.isEmpty(data)) return;
            const entries = maps(data);
            setVerified(entries);
            const first = entries[0];
            // The companies on offer come from the first entry alone, even when the reply holds
            // several.
            if (first) setCompanies(maps(first.company));
            // Only a single entry with `matched` exactly true fills the form in advance. The
            // manager is then the reply's `selectUser`, not one derived from `userList`, and the
            // departments load as after a pick by hand.
            if (entries.length === 1 && first?.matched === true) {
              const c = isMap(first.selectCompany) ? first.selectCompany : null;
              setCompany(c);
              setManagers(c ? maps(c.userList) : []);
              const m = isMap(first.selectUser) ? first.selectUser : null;
              setManager(m);
              if (m) loadDepts(m);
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
    // Clearing the timers stops steps that have not begun; a request already sent still finishes,
    // and its reply is dropped through `alive`.
    return () => {
      alive.current = false;
      for (const t of list) clearTimeout(t);
    };
    // the verification runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet gets each entry's position along with its name, so two entries with the same name
  // stay distinct. Closing without a choice gives undefined, and the callers then keep the current
  // selection.
  const pick = async (items: JsonMap[]) => {
    const picked = await showBottomSheetWidget({ sheetItems: items.map((it, i) => ({ name: it.name, index: i })) });
    return picked ? items[Number(picked.index)] : undefined;
  };

  // Checks from the top row down and stops at the first gap, so one toast shows at a time and no
  // dialog opens until all three are chosen.
  const dispatch = () => {
    if (StringUtils.isEmpty(company)) return Toast.toast('请选择分公司！');
    if (StringUtils.isEmpty(manager)) return Toast.toast('请选择客源经理！');
    if (StringUtils.isEmpty(dept)) return Toast.toast('请选择部门！');
    // Both are fixed when the dialog opens, so the leads go to the manager whom the dialog names.
    const m = manager as JsonMap;
    const d = dept as JsonMap;
    void showMessageDialog(`确定要派单给${asText(m.name)}?`, {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => {
        later(() => {
          void showNetLoadingDialog((loadingClose) => {
            // The department keys come after the spread, so they replace any `orgCode` and
            // `orgName` the manager already carries.
            const selectUser: JsonMap = { ...m, orgCode: d.code, orgName: d.name };
            const params: JsonMap = {};
            // Each lead is copied with the same `selectUser`, leaving the caller's rows unchanged:
            // three leads give three `clueData` entries. Without leads the key is left out.
            if (clues.length > 0) params.clueData = clues.map((c) => ({ ...c, selectUser }));
            void NetManager.postData(
              DM_PATHS.send,
              () => {
                // Removes this page's own route, and only while it is still active, handing `true`
                // to whoever opened it.
                if (alive.current && route?.isActive) Navigator.removeRoute(route, true);
              },
              (msg) => {
                MyLog.d(msg);
                if (alive.current) Toast.toast(msg);
              },
              { params, loadingClose },
            );
          });
        }, 100);
      },
    });
  };

  // No leads at all also takes the single layout, with "--" as the name and an empty address.
  const one = clues.length <= 1;
  return (
    <div className={styles.page} data-testid="single-to-dm-page">
      <BaseTitleBar title="派单" />
      {one ? (
        <>
          <div className={styles.infoRow}>
            <span className={styles.infoTitle}>线索名称</span>
            <span>{StringUtils.isEmpty(clues[0]?.name) ? '--' : asText(clues[0]?.name)}</span>
          </div>
          <div className={styles.infoRow}>
            <span className={styles.infoTitle}>工程地址</span>
            <span>{projectAddress(clues[0])}</span>
          </div>
          <div className={styles.band} />
        </>
      ) : (
        <div className={styles.banner}>已选线索数：{clues.length}个</div>
      )}
      <div className={styles.body}>
        {verified.length === 0 ? (
          <NoData text="没有找到可派单的分公司" />
        ) : (
          <>
            <PickRow title="分公司" value={company?.name} open={companies.length >= 2} onTap={() => void pick(companies).then((c) => c && chooseCompany(c))} testId="dm-company" />
            <PickRow title="客源经理" value={manager?.name} open={managers.length >= 2} onTap={() => void pick(managers).then((m) => m && chooseManager(m))} testId="dm-manager" />
            <PickRow title="部门" value={dept?.name} open={depts.length >= 2} onTap={() => void pick(depts).then((d) => d && setDept(d))} testId="dm-dept" />
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <BottomButton text="派单" onPress={dispatch} testId="dm-send" />
      </div>
    </div>
  );
}

export default SingleToDMActivity;

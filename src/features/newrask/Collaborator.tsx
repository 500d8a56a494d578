/**
 * The people picker of an assignment: the project team and the user's own department, a tap
 * toggles a person. For the order tags ("complainTag", "questionTag") "确定" hands the chosen
 * people (`userCode` each, in the order chosen) to the caller with this page's close function;
 * the page stays open until the caller closes it, and its back button closes it with "backAction".
 */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../platform/coerce';
import { Navigator, useRoute } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import styles from '../mycomplaint_normalorder/complain.module.css';

export const CollaboratorPaths = {
  team: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/teamMembers/api',
  department: 'com-vesk-quarn-authorityservice/userV2/page/api',
} as const;

/**
 * These tags decide two things: what "确定" does in `confirm`, and whether the back button returns
 * "backAction" or is left to the app bar's default.
 */
const ORDER_TAGS = ['complainTag', 'questionTag'];

/**
 * The count shows only above zero: "complainTag" with 2 people gives "分派客诉(2)", with none "分派客诉".
 */
export function collaboratorTitle(tag: string, count: number): string {
  const base = tag === 'complainTag' ? '分派客诉' : tag === 'questionTag' ? '分派问题' : '选择协作人';
  return count > 0 ? `${base}(${count})` : base;
}

export interface CollaboratorProps {
  selected: JsonMap[];
  projectCode: string;
  tag: string;
  code: string;
  /** Given this page's close function and the chosen people (maps with `userCode`). */
  onConfirm: (close: (result: unknown) => void, people: JsonMap[]) => void;
}

/**
 * A person's identity throughout the page: rows and chosen people are matched by this text, not by
 * object, since they come from separate replies and from the caller.
 */
const code = (m: unknown) => Qk_StringUtils.QkMapValueStr(m, 'code');

export function Collaborator({ selected, projectCode, tag, onConfirm }: CollaboratorProps) {
  const route = useRoute();
  const [team, setTeam] = useState<JsonMap[]>([]);
  const [department, setDepartment] = useState<JsonMap[]>([]);
  // The caller's people carry `userCode` while fetched rows carry `code`; renaming here lets
  // `toggle` and the ticks match them. Read on the first render only, so a later change of
  // `selected` has no effect.
  const [chosen, setChosen] = useState<JsonMap[]>(() => selected.map((p) => ({ code: Qk_StringUtils.QkMapValueStr(p, 'userCode'), fullName: p.fullName })));
  // Both groups are asked once, on mount, independently of each other; a failed request leaves its
  // group empty without a message.
  useEffect(() => {
    // Replies arriving once the route is no longer active are dropped; without a route the page
    // counts as open.
    const open = () => route?.isActive ?? true;
    if (projectCode !== '') {
      void NetManager.postData(CollaboratorPaths.team, (data) => open() && setTeam(Array.isArray(data) ? data.filter(isMap) : []), () => {}, { params: { code: projectCode } });
    }
    void NetManager.postData(
      CollaboratorPaths.department,
      (data) => open() && setDepartment(isMap(data) && Array.isArray(data.list) ? data.list.filter(isMap) : []),
      () => {},
      { params: { orgCode: UserSession.orgCode ?? '', containsSubOrg: false } },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Names its own route, so a caller may run it later from `onConfirm`; without a route it does
  // nothing.
  const close = (result: unknown) => {
    if (route) Navigator.removeRoute(route, result);
  };
  // With A and B chosen, tapping A leaves B, and tapping A again gives B, A. Someone listed in
  // both groups is one choice, ticked in both.
  const toggle = (p: JsonMap) => setChosen((c) => (c.some((x) => code(x) === code(p)) ? c.filter((x) => code(x) !== code(p)) : [...c, p]));
  const confirm = () => {
    // Other tags close at once with the chosen maps as held, keyed by `code`; an empty choice is
    // accepted there.
    if (!ORDER_TAGS.includes(tag)) {
      close(chosen);
      return;
    }
    if (chosen.length === 0) {
      Toast.toast('请选择人员');
      return;
    }
    // Turns `code` back into `userCode` and passes nothing else of the person.
    onConfirm(close, chosen.map((p) => ({ userCode: code(p) })));
  };
  const group = (title: string, rows: JsonMap[]) => (
    <>
      <div className={styles.groupTitle}>{title}</div>
      {rows.map((p, i) => {
        const on = chosen.some((x) => code(x) === code(p));
        return (
          <div key={`${code(p)}${i}`} className={styles.person} data-on={on ? '1' : '0'} onClick={() => toggle(p)} data-testid="collaborator-person">
            <span>{Qk_StringUtils.QkMapValueStr(p, 'fullName')}</span>
            <span>{on ? '✓' : ''}</span>
          </div>
        );
      })}
    </>
  );
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <div className={styles.fill}>
          <div className={styles.people}>
            {group('项目团队', team)}
            {group('本部门', department)}
          </div>
          <button type="button" className={styles.bottomButton} onClick={confirm} data-testid="collaborator-confirm">
            确定
          </button>
        </div>,
        { appbarTitle: collaboratorTitle(tag, chosen.length), backFct: ORDER_TAGS.includes(tag) ? () => close('backAction') : undefined },
      )}
    </>
  );
}

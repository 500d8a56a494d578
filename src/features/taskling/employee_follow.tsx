/**
 * "关注人员": the company's organisation tree; opening a department loads its people, and each
 * person shows "已关注" or the button "申请关注" that sends a follow request.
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
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { Employee, Organization } from '../../kits/task/models/organization';
import { FollowSuc, FollowUser } from './models/follow';
import { Node } from '../../kits/task/emporg/Node';
import { ORG_TREE_PATH, OrgTreeVm } from '../../kits/task/emporg/OrgTreeVm';
import type { OrgNode } from '../../kits/task/emporg/OrgTree';
import { errorText, matterRequest } from '../../kits/task/routers/net_utils';
import { FORM_DOWN, FORM_UP, THING_DEPT, THING_ORG } from '../../kits/task/widgets/assets';
import { ImageSubTextChild, ImageText } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

export const FOLLOWED_PATH = 'com-vesk-office-ploven-everythingservice/myLog/followUser';
export const FOLLOW_PATH = 'com-vesk-office-ploven-everythingservice/follow/';
export const OPEN_DELAY_MS = 500;

export class EmployeeFollowVm extends OrgTreeVm {
  readonly followed: FollowUser[] = [];
  private readonly followedCodes = new Set<string>();

  constructor() {
    super({ withSelection: false });
  }

  isHasFollow(e: Employee): boolean {
    return this.followedCodes.has(e.userCode);
  }

  private addFollowed(f: FollowUser): void {
    this.followed.push(f);
    if (f.targetUserCode !== undefined) this.followedCodes.add(f.targetUserCode);
  }

  /** The followed list; every failure is silent. */
  async getFlowUsers(): Promise<void> {
    const r = await matterRequest({ httpUrl: FOLLOWED_PATH, httpMethod: 'GET' });
    if (this.disposed || !r.ok) return;
    try {
      if (!Array.isArray(r.data)) throw new TypeError('followed list is not a list');
      for (const item of r.data) this.addFollowed(FollowUser.fromJson(item));
    } catch (e) {
      MyLog.d(`followed list unreadable: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  async getNetData(): Promise<void> {
    const r = await this.loadTree({ httpUrl: ORG_TREE_PATH, httpMethod: 'GET' });
    if (!r.ok && !this.disposed) Toast.toast(r.msg);
  }

  /** Opening: the followed list behind the loading dialog, then the tree without it. */
  open(): () => void {
    const t = setTimeout(() => {
      if (this.disposed) return;
      const followed = this.getFlowUsers();
      void showNetLoadingFuture(followed);
      void followed.then(() => (this.disposed ? undefined : this.getNetData()));
    }, OPEN_DELAY_MS);
    return () => clearTimeout(t);
  }

  async followUser(e: Employee): Promise<void> {
    const r = await matterRequest({ httpUrl: FOLLOW_PATH + encodeURIComponent(e.userCode), httpMethod: 'POST' });
    if (this.disposed) return;
    if (!r.ok) {
      Toast.toast(r.msg);
    } else {
      try {
        const suc = FollowSuc.fromJson(r.data);
        if (suc.type === 'follow') this.addFollowed(new FollowUser(e.userCode));
        else Toast.toast('关注申请已发送');
      } catch (err) {
        Toast.toast(errorText(err));
      }
    }
    this.notifyListeners();
  }

  tapFollow(e: Employee): void {
    setTimeout(() => {
      if (!this.disposed) void showNetLoadingFuture(this.followUser(e));
    }, 0);
  }
}

function FollowControl({ vm, employee }: { vm: EmployeeFollowVm; employee: Employee }) {
  if (vm.isHasFollow(employee)) {
    return (
      <span className={styles.followed} data-testid="followed">
        已关注
      </span>
    );
  }
  return (
    <button type="button" className={styles.follow} data-testid="follow-button" onClick={() => vm.tapFollow(employee)}>
      申请关注
    </button>
  );
}

function FollowRow({ vm, node }: { vm: EmployeeFollowVm; node: OrgNode }) {
  if (node.type === Node.typeEmp) {
    const e = node.object as Employee;
    return (
      <ImageSubTextChild
        title={e.fullName}
        iconUrl={e.iconUrl}
        positionStatus={e.positionStatus}
        padding={node.depth * 10}
        trailing={<FollowControl vm={vm} employee={e} />}
      />
    );
  }
  const o = node.object as Organization;
  return (
    <ImageText
      nodeId={node.nodeId}
      indent={node.depth * 10}
      icon={node.fatherId === -1 ? THING_ORG : THING_DEPT}
      title={o.label}
      arrow={node.expand ? FORM_DOWN : FORM_UP}
      isSel={false}
      showSel={false}
      onTap={() => vm.tapRow(node)}
    />
  );
}

export function EmployeeFollow() {
  const vm = useOwnedNotifier(() => new EmployeeFollowVm());
  useEffect(() => vm.open(), [vm]);
  const rows = vm.tree.showNodes;
  const back = () => {
    MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
  };
  return (
    <div className={styles.page} data-testid="employee-follow">
      <BaseViewBar>
        <BaseTitleBar title="关注人员" leftBackClick={back} />
      </BaseViewBar>
      <div className={styles.body}>
        {rows.length === 0 ? (
          <NoDataView text="暂无数据" subText="" />
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={rows.length}
            itemKey={(i) => rows[i].nodeId}
            itemBuilder={(i) => <FollowRow vm={vm} node={rows[i]} />}
            enablePullDown={false}
            enablePullUp={false}
          />
        )}
      </div>
    </div>
  );
}

export default EmployeeFollow;

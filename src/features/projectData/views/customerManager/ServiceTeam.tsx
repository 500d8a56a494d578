/** "服务团队": one card per member with the role; "查看变更" shows who held a changed role before. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { TagWidget } from '../../../../core/view/TagWidget';
import { ServiceTeamVm } from '../../viewModel/customerManager/ServiceTeamVm';
import { SpeedWidget, timelineMarker, type SpeedModel } from '../../widgets/SpeedView';
import styles from './serviceTeam.module.css';
import blanks from '../../../../core/view/blanks.module.css';

/**
 * Keeps "null" or "undefined" out of the joined texts. Role and organisation do not use it for a
 * missing value: they show "--" instead.
 */
const text = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

/**
 * Keeps the records in the order given, without sorting. The marker gets the index and the total,
 * so it can tell the ends of the timeline from its middle.
 */
export function historyItems(records: readonly JsonMap[]): SpeedModel[] {
  return records.map((r, i) => ({
    marker: timelineMarker(i, records.length),
    content: (
      <div className={styles.historyText}>
        <span className={styles.grey}>{text(r.toEffectTime)}</span>
        <span className={blanks.kept}>{`${text(r.fullName)}  ${text(r.orgName)}`}</span>
        <span>{text(r.mobile)}</span>
      </div>
    ),
  }));
}

async function showHistory(vm: ServiceTeamVm, member: JsonMap): Promise<void> {
  // Declared outside the try so that the catch covers the request alone; an error while the dialog
  // is shown is not reported as missing records.
  let records: JsonMap[];
  try {
    records = await vm.history(member);
  } catch {
    // Any rejected read ends here with the same toast, and no dialog opens.
    Toast.toast('暂无变更记录！！');
    return;
  }
  await showMessageDialog('团队变更记录', {
    negativeText: '关闭',
    childView: (
      <div className={styles.history}>
        <SpeedWidget items={historyItems(records)} markerFlex={1} contentFlex={5} />
      </div>
    ),
  });
}

/**
 * The change button needs isChange to be exactly true; 1 or "true" does not show it. The slash
 * between name and mobile stays even when one of them is missing.
 */
function MemberCard({ vm, m }: { vm: ServiceTeamVm; m: JsonMap }) {
  return (
    <div className={styles.card} data-testid="team-member">
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(m.iconUrl), null, asText(m.fullName), 44)}
      <div className={styles.text}>
        <span data-testid="team-role">{StringUtils.isEmpty(m.userTypeName) ? '--' : asText(m.userTypeName)}</span>
        <span>{`${text(m.fullName)}/${text(m.mobile)}`}</span>
        <span className={styles.grey}>{StringUtils.isEmpty(m.orgName) ? '--' : asText(m.orgName)}</span>
      </div>
      {m.isChange === true && (
        <button type="button" className={styles.change} onClick={() => void showHistory(vm, m)} data-testid="team-change">
          <TagWidget title="查看变更" />
        </button>
      )}
    </div>
  );
}

/**
 * The list has no paging: hasMore is fixed to false, yet a pull-up still calls vm.onLoading, which
 * reads the team again. The index in itemKey keeps keys distinct when two members share userType
 * and orgType. itemCount is the length of memberList, so itemBuilder's index always falls inside
 * it.
 */
export function ServiceTeam({ code }: { code: string }) {
  const vm = useOwnedNotifier(() => new ServiceTeamVm(code));
  return (
    <div className={styles.page} data-testid="service-team">
      <BaseViewBar>
        <BaseTitleBar title="服务团队" />
      </BaseViewBar>
      <div className={styles.body}>
        <RefreshWidget
          loadStatus={vm.loadStatus}
          itemCount={vm.memberList.length}
          hasMore={false}
          onRefresh={() => vm.onRefresh()}
          onLoading={() => void vm.onLoading()}
          itemKey={(i) => `${asText(vm.memberList[i]?.userType)}-${asText(vm.memberList[i]?.orgType)}-${i}`}
          itemBuilder={(i) => <MemberCard vm={vm} m={vm.memberList[i]!} />}
        />
      </div>
    </div>
  );
}

export default ServiceTeam;

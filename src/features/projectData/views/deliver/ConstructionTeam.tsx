/** "施工团队": the people of the project's construction team; the cards are not tappable. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { ConstructionTeamVm } from '../../viewModel/deliver/ConstructionTeamVm';
import styles from './deliver.module.css';
import blanks from '../../../../core/view/blanks.module.css';

/**
 * Draws a list of read-only cards from one ConstructionTeamVm, which is built from the infoId the
 * parent passes in. RefreshWidget gets the vm's load status and row count, asks for rows by index,
 * and calls the vm's onRefresh when the user refreshes. The helper below turns null and undefined
 * into '' before asText is reached, so a missing field adds nothing to the text around it.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));

/**
 * The fixed wording stays when a value is missing: with no workingYears and an itemNum of 3 the
 * last line reads "从业：年  在施工项目:3个".
 */
function Member({ m }: { m: JsonMap }) {
  return (
    <ContainerRadius testId="construction-member">
      <div className={styles.member}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(text(m.iconUrl), text(m.sex), text(m.name), 40)}
        <div className={styles.memberText}>
          <span className={blanks.keepsLine} data-testid="member-role">{text(m.userTypeName)}</span>
          <span>{`${text(m.name)}/${text(m.mobile)}`}</span>
          <span className={`${styles.small} ${blanks.kept}`}>{`从业：${text(m.workingYears)}年  在施工项目:${text(m.itemNum)}个`}</span>
        </div>
      </div>
    </ContainerRadius>
  );
}

export function ConstructionTeam({ infoId }: { infoId: number | string | null }) {
  const vm = useOwnedNotifier(() => new ConstructionTeamVm(infoId));
  // The non-null assertion in itemBuilder relies on the index staying below itemCount, which is
  // taken from the same memberList.
  return (
    <div className={styles.page} data-testid="construction-team">
      <div className={styles.pad} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshWidget loadStatus={vm.loadStatus} itemCount={vm.memberList.length} hasMore={false} onRefresh={() => vm.onRefresh()} itemBuilder={(i) => <Member m={vm.memberList[i]!} />} />
      </div>
    </div>
  );
}

export default ConstructionTeam;

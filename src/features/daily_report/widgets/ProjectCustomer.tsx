/**
 * The customer line at the foot of a metric card: avatar, name followed by the community, and the
 * business-pattern tag ("栖谷" green, any other blue). A value the card gives wins, even an empty
 * text; the look-ups fill in only what the card left out. Test id: `project-customer`.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { TagWidget } from '../../../core/view/TagWidget';
import { ProjectCustomerVm } from '../viewModel/ProjectCustomerVm';
import styles from '../dailyReport.module.css';

export const QIGU = '栖谷';
export const QIGU_GREEN = 'rgb(31, 156, 0)';
export const OTHER_BLUE = 'rgb(51, 153, 255)';

export interface ProjectCustomerProps {
  projectCode?: string | null;
  businessPattern?: string | null;
  name?: string | null;
  communityName?: string | null;
  avatar?: string | null;
  sex?: string | null;
  onTap?: () => void;
}

export function ProjectCustomer({ projectCode, businessPattern, name, communityName, avatar, sex, onTap }: ProjectCustomerProps) {
  const vm = useOwnedNotifier(() => new ProjectCustomerVm(projectCode, communityName));
  const pick = <T,>(given: T | null | undefined, found: T | null | undefined, fallback: T): T => (given !== null && given !== undefined ? given : (found ?? fallback));
  return (
    <div
      className={styles.customerLine}
      data-testid="project-customer"
      data-project={projectCode ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {CustomerPhotoUntls.CustomerPhotoWithMargin(pick(avatar, vm.photo, ''), pick(sex, vm.sex, ''), name ?? '', 28, { fontSize: 14, right: 0 })}
      <span className={styles.customerText} data-testid="project-customer-text">{`${name ?? ''}${pick(communityName, vm.communityName, '')}`}</span>
      <span style={{ marginLeft: 15 }} />
      <TagWidget title={businessPattern ?? ''} bgColor={businessPattern === QIGU ? QIGU_GREEN : OTHER_BLUE} textColor="#fff" vertical={2} horizontal={3} testId="project-customer-tag" />
    </div>
  );
}

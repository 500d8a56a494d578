/** The "服务团队" tab: one card per team member of the lead. */
import { asText } from '../../../platform/coerce';
import { NoData } from '../../../core/view/NoDataView';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { TeamInfoVm } from './TeamInfoVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import styles from './TeamInfo.module.css';

export function TeamInfo({ code }: { code: string }) {
  const vm = useOwnedNotifier(
    () => new TeamInfoVm(code),
    (m) => m.start(),
  );
  if (!vm.members || vm.members.length === 0) return vm.noData ? <NoData text="没有数据" /> : <div data-testid="team-blank" />;
  return (
    <div className={styles.list} data-testid="team-info">
      {vm.members.map((m, i) => (
        <div key={i} className={styles.card} data-testid="team-card">
          <div className={styles.head}>{vm.header(m)}</div>
          <div className={styles.body}>
            {ImageUtils.img_circle(StringUtils.isEmpty(m.iconUrl) ? '' : asText(m.iconUrl), 50, { placeholder: 'images/default_avatar.png' })}
            <div className={styles.lines}>
              <span className={styles.name}>{vm.nameLine(m)}</span>
              <span className={styles.sub}>{StringUtils.isEmpty(m.orgName) ? '' : asText(m.orgName)}</span>
              <span className={styles.sub}>{StringUtils.isEmpty(m.companyName) ? '' : asText(m.companyName)}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

export default TeamInfo;

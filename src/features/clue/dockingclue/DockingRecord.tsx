/**
 * "对接记录": the docking records of one lead (the name given, the source channel, the docking
 * channel and the time), page by page, every load behind the loading dialog. Read-only.
 */
import { asText } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { LeadRows } from '../myclue/LeadRows';
import { DockingRecordVm, type DockingDeps } from './DockingVms';
import styles from './docking.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';

/**
 * An empty value becomes '', so a record lacking a name or channel keeps its label with nothing
 * after it.
 */
const text = (v: unknown): string => (StringUtils.isEmpty(v) ? '' : asText(v));

export function DockingRecord({ code, deps }: { code: string; deps?: DockingDeps }) {
  // The start step asks for the channel dictionary and page 1 without waiting for one before the
  // other. If the rows come first, their channel names are filled in when loadDicts notifies,
  // because sourceToolName looks them up at each render.
  const vm = useOwnedNotifier(
    () => new DockingRecordVm(code, deps),
    (m) => void m.start(),
  );
  // The bar is built apart from the body because baseBodyNormal takes it as the separate
  // appbarView option.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="对接记录" />
    </BaseViewBar>
  );
  // Refreshing and loading go through the view-model and not straight to its list, since that is
  // where the loading dialog is added and where a pull-up with no further page is dropped. The
  // time is tested for emptiness before it is formatted, so a record without one shows a blank.
  const body = (
    <div className={styles.panes}>
      <LeadRows
        lowEmptyView
        list={vm.list}
        noDataRule="firstPage"
        onRefresh={() => vm.onRefresh()}
        onLoading={() => vm.onLoading()}
        renderRow={(r) => (
          <div className={styles.record} data-testid="docking-record-row">
            <div className={styles.recordLine}>{`姓名：${text(r.name)}`}</div>
            <div className={styles.recordLine}>{`来源渠道：${text(r.channelName)}`}</div>
            <div className={styles.recordLine}>{`对接渠道：${vm.sourceToolName(r.sourceTool)}`}</div>
            <div className={styles.recordLine}>{`对接时间：${StringUtils.isEmpty(r.createdDate) ? '' : StringUtils.timeStrFormateToString(asText(r.createdDate))}`}</div>
          </div>
        )}
      />
    </div>
  );
  return (
    <div className={styles.page} data-testid="docking-record">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default DockingRecord;

/** "协助人权限": a task's assistants with their rights, read-only. */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { ImageSubTextChild } from '../../../kits/task/widgets/smallViews';
import { SHOW_LABELS, rightsSummary } from './taskFormModel';
import { textOf } from './taskRecords';

/**
 * The rows come as plain JSON records, not as form entries, so names, icon and status pass through
 * textOf before they are shown. The summary uses the same function as the editing page, with its
 * own set of labels. Rows get no onTap and no arrow, and with nothing here reordering the list,
 * the index is enough as a key. An empty list leaves the area under the title blank.
 */
export function TaskPermissionShow({ list }: { list: JsonMap[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="task-permission-show">
      <BaseViewBar>
        <BaseTitleBar title="协助人权限" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((e, i) => (
          <ImageSubTextChild
            key={i}
            testId="permission-row"
            title={textOf(e.fullName)}
            iconUrl={textOf(e.iconUrl)}
            positionStatus={textOf(e.positionStatus)}
            isHasDivider={false}
            trailing={
              <span data-testid="permission-summary" style={{ fontSize: 13, color: '#333' }}>
                {rightsSummary(e, SHOW_LABELS)}
              </span>
            }
          />
        ))}
      </div>
    </div>
  );
}

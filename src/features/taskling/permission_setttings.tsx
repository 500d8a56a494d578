/**
 * "权限设置": the matter's members with a summary of their rights; a row opens that member's
 * rights, "全员设置" everybody's. The back arrow hands the list back.
 */
import { useState } from 'react';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { Navigator } from '../../platform/navigator';
import { pushNamed } from '../../platform/pathRouter';
import { Employee } from '../../kits/task/models/organization';
import { PermissionDetail, RIGHTS } from './permission_detail';
import { ImageSubTextChild } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

/** null: nothing set yet (the "设置" tag); otherwise the granted rights joined by "/". */
export function rightsSummary(e: Employee): string | null {
  // Unset and false differ here. A right toggled on and off again goes from undefined to true to
  // false, so the member no longer counts as unset and the result is an empty string, not null.
  if (RIGHTS.every(([r]) => e[r] === undefined)) return null;
  return RIGHTS.filter(([r]) => e[r] === true)
    .map(([, label]) => label)
    .join('/');
}

function Summary({ e }: { e: Employee }) {
  const s = rightsSummary(e);
  // Compares with null exactly, because an empty summary is falsy too: a member whose rights were
  // all turned off shows blank text here, not the tag.
  if (s === null) {
    return (
      <span style={{ border: '1px solid #444', borderRadius: 3, fontSize: 12, padding: '2px 6px', background: '#fff' }} data-testid="rights-summary">
        设置
      </span>
    );
  }
  return (
    <span style={{ fontSize: 12, color: '#666' }} data-testid="rights-summary">
      {s}
    </span>
  );
}

/**
 * The state starts with the caller's own array, not a copy, so changes reach the caller's records
 * before the back arrow pops the list.
 */
export function PermissionSettings({ list: given }: { list: Employee[] }) {
  const [list, setList] = useState(given);
  const [, redraw] = useState(0);
  const openOne = async (i: number) => {
    const r = await pushNamed('permission_detail_all', <PermissionDetail employee={list[i]} />);
    // The detail page's back arrow pops no value, so the entry is then left as it is; rights
    // toggled there are already in the record.
    if (r instanceof Employee) list[i] = r;
    // The records change in place and the array stays the same, so React sees no new state; the
    // counter forces the summaries to be drawn again.
    redraw((n) => n + 1);
  };
  const openAll = async () => {
    const r = await pushNamed('permission_detail_all', <PermissionDetail list={list} />);
    // applyFirstToAll returns the very array it was given, so setList alone would not cause a
    // render; the redraw below does.
    if (Array.isArray(r)) setList(r as Employee[]);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.page} data-testid="permission-settings">
      <BaseViewBar>
        <BaseTitleBar title="权限设置" leftBackClick={() => Navigator.pop(list)} rightText="全员设置" rightClick={() => void openAll()} />
      </BaseViewBar>
      <div className={styles.body}>
        {list.length === 0 ? (
          <NoDataView text="暂无数据" subText="" />
        ) : (
          list.map((e, i) => (
            <ImageSubTextChild
              key={`${e.code}-${i}`}
              title={e.fullName}
              iconUrl={e.iconUrl}
              positionStatus={e.positionStatus}
              isHasDivider={false}
              onTap={() => void openOne(i)}
              trailing={<Summary e={e} />}
            />
          ))
        )}
      </div>
    </div>
  );
}

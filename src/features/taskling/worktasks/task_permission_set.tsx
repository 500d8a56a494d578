/**
 * "权限设置": the rights of the assistants a form chose. The page edits the form's own entries
 * in place (the shown list holds the same objects), so it hands back nothing.
 */
import { useState } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { Navigator } from '../../../platform/navigator';
import { pushNamed } from '../../../platform/pathRouter';
import { ImageSubTextChild, PLACEHOLDER_LOOK } from '../../../kits/task/widgets/smallViews';
import { PLAIN_SEARCH_LOOK, SearchField } from '../../../kits/task/widgets/SearchField';
import { tasklingAsset } from '../../../kits/task/widgets/assets';
import { SET_LABELS, rightsSummary, type PermissionEntry } from './taskFormModel';
import { TaskPermissionDetail, type DetailResult, type DetailRights } from './task_permission_detail';
import { hideKeyboard } from './work_tasks_list';

/** The shown entries for a search text: all of them when it is empty, else those whose name holds it. */
export function searchEntries(all: readonly PermissionEntry[], text: string): PermissionEntry[] {
  // Both branches build a new array but keep the same entry objects, so a right edited on a
  // filtered row reaches the form's entry. The match is case-sensitive and keeps the list's order.
  return StringUtils.isEmpty(text) ? [...all] : all.filter((e) => e.fullName.includes(text));
}

/**
 * Overwrites all four flags on the entry itself, an undefined in the result included; nothing is
 * merged with the earlier values. The entry's code and name stay untouched.
 */
export function applyRights(e: PermissionEntry, r: DetailResult): void {
  e.enableScore = r.hasScore;
  e.enableComment = r.hasComment;
  e.enableProcess = r.hasProcess;
  e.enableLike = r.hasLike;
}

/**
 * The reverse of applyRights: the entry's enable flags under the has names the detail page works
 * with. A right added to one of the two mappings has to be added to the other.
 */
const rightsOf = (e: PermissionEntry): DetailRights => ({ hasComment: e.enableComment, hasLike: e.enableLike, hasScore: e.enableScore, hasProcess: e.enableProcess });

/**
 * Two ways lead to the detail page, a row's tap for one assistant and "全员设置" for all of them. Both
 * wait for its result, write it into the entries and then force a redraw.
 */
export function TaskPermissionSet({ list }: { list: PermissionEntry[] }) {
  const [text, setText] = useState('');
  // Starts as the form's own array and is replaced by a search result as soon as the text changes.
  // Entries are shared either way, so this state decides which rows show, not what they hold.
  const [shown, setShown] = useState<PermissionEntry[]>(list);
  // Entries are changed in place, which React cannot notice; raising this counter is what makes
  // the summaries render again.
  const [, redraw] = useState(0);
  const one = async (e: PermissionEntry) => {
    hideKeyboard();
    // Resolves when the detail page is popped. The back arrow pops without a value, so the check
    // below leaves the entry as it was.
    const r = await pushNamed<DetailResult>('task_permission_detail', <TaskPermissionDetail title={e.fullName} userCode={e.code} rights={rightsOf(e)} />);
    if (r) applyRights(e, r);
    redraw((n) => n + 1);
  };
  const everyone = async () => {
    hideKeyboard();
    // Opens with a fixed preset, three rights on and progress off, whatever the assistants hold
    // now. Confirming without a single tap gives that preset to everybody.
    const r = await pushNamed<DetailResult>('task_permission_detail', <TaskPermissionDetail title="全员设置" rights={{ hasComment: true, hasLike: true, hasScore: true, hasProcess: false }} />);
    // No user code was passed in, so a confirmed result carries none, which marks it as meant for
    // all. The loop runs over the full list and not the shown rows, so assistants hidden by a
    // search get the rights too.
    if (r && StringUtils.isEmpty(r.userCode)) for (const e of list) applyRights(e, r);
    redraw((n) => n + 1);
  };
  return (
    // a tap anywhere outside the search field closes the keyboard
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="task-permission-set" onClick={(e) => !(e.target instanceof HTMLInputElement) && hideKeyboard()}>
      <BaseViewBar>
        <BaseTitleBar
          title="权限设置"
          leftBackClick={() => Navigator.pop()}
          rightWidget={
            <span role="button" data-testid="set-everyone" style={{ fontSize: 14, color: '#333', paddingRight: 15 }} onClick={() => void everyone()}>
              全员设置
            </span>
          }
        />
      </BaseViewBar>
      <SearchField
        value={text}
        hint="请输入搜索内容"
        searchAction
        look={PLAIN_SEARCH_LOOK}
        onChange={(t) => {
          setText(t);
          // Searches the full list again on each change instead of narrowing the shown rows, so
          // deleting a character brings entries back.
          setShown(searchEntries(list, t));
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <NoDataView text="暂无数据" subText="" />
        ) : (
          shown.map((e, i) => {
            // An empty summary is replaced by "请选择" in the placeholder look, so a row without a
            // text still shows that it can be tapped.
            const summary = rightsSummary(e, SET_LABELS);
            return (
              <ImageSubTextChild
                key={`${e.code}-${i}`}
                testId="permission-row"
                title={e.fullName}
                iconUrl={e.iconUrl}
                positionStatus={e.positionStatus}
                isHasDivider={false}
                onTap={() => void one(e)}
                trailing={
                  <span style={{ display: 'flex', alignItems: 'center' }}>
                    <span data-testid="permission-summary" style={summary === '' ? PLACEHOLDER_LOOK : { fontSize: 13, color: '#333' }}>
                      {summary === '' ? '请选择' : summary}
                    </span>
                    <img src={tasklingAsset('images/gray_arrow.png')} alt="" style={{ width: 12, marginLeft: 4 }} />
                  </span>
                }
              />
            );
          })
        )}
      </div>
    </div>
  );
}

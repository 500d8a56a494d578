/**
 * "可见设置": the viewers of a matter with how many people each may see; a row opens that
 * viewer's people. Changes land in the form's own entries; "确定" hands the list back.
 */
import { useState } from 'react';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Navigator } from '../../platform/navigator';
import { pushNamed } from '../../platform/pathRouter';
import { searchByName, visibleCountText, type ViewUser, type Viewer } from './models/visibility';
import { ThingViewDetail } from './thing_view_detail';
import { tasklingAsset } from '../../kits/task/widgets/assets';
import { ImageSubTextChild } from '../../kits/task/widgets/smallViews';
import { SearchField, VISIBILITY_SEARCH_LOOK } from '../../kits/task/widgets/SearchField';
import styles from '../../kits/task/taskling.module.css';

export function ThingViewShow({ list }: { list: Viewer[] }) {
  const [text, setText] = useState('');
  // Entries are changed in place, so a counter is raised to make React draw them again.
  const [, redraw] = useState(0);
  // Recomputed on each draw from the caller's list; an empty search text is passed on like any
  // other.
  const shown = searchByName(list, text);
  // Opens one viewer's people and waits for that page to be popped. The people are handed over as
  // they are, since that page makes its own copies.
  const open = async (v: Viewer) => {
    const r = await pushNamed<ViewUser[]>('thing_view_detail', <ThingViewDetail viewUserList={v.viewUserList} />);
    // Confirming pops an array and the back arrow pops nothing, so only a confirmed result
    // replaces the people; an empty array counts as confirmed. The entry itself is changed, so the
    // new people stay with it even if this page is then left by its back arrow.
    if (Array.isArray(r)) v.viewUserList = r;
    // Runs after either outcome and lets the row's count be worked out again from the people now
    // stored.
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.page} data-testid="thing-view-show">
      <BaseViewBar height={50}>
        <BaseTitleBar title="可见设置" leftBackClick={() => Navigator.pop()} rightText="确定" rightClick={() => Navigator.pop(list)} />
      </BaseViewBar>
      <SearchField value={text} hint="请输入搜索内容" searchAction showClear look={VISIBILITY_SEARCH_LOOK} onChange={setText} />
      <div className={styles.body}>
        {shown.map((v, i) => (
          <ImageSubTextChild
            key={`${v.userCode ?? ''}-${i}`}
            title={v.fullName ?? ''}
            iconUrl={v.iconUrl}
            positionStatus={v.positionStatus ?? ''}
            isHasDivider={false}
            onTap={() => void open(v)}
            trailing={
              <span style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: 'rgba(68, 68, 68, 0.6)' }} data-testid="visible-count">
                {visibleCountText(v)}
                <img src={tasklingAsset('images/gray_arrow.png')} alt="" style={{ width: 16, height: 16 }} />
              </span>
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * "可见设置" of one viewer: the people with a tick for "may see". The page works on copies, so
 * the back arrow drops every tick; "确认" hands the copies back.
 */
import { useState } from 'react';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Navigator } from '../../platform/navigator';
import { BottomButton } from '../../kits/task/BottomButton';
import { copyViewUsers, searchByName, type ViewUser } from './models/visibility';
import { ImageSubTextSel } from '../../kits/task/widgets/smallViews';
import { SearchField, VISIBILITY_SEARCH_LOOK } from '../../kits/task/widgets/SearchField';
import styles from '../../kits/task/taskling.module.css';

export function ThingViewDetail({ viewUserList }: { viewUserList?: ViewUser[] | null }) {
  // The initializer runs on the first render only, so later redraws keep the same copies and the
  // ticks made on them.
  const [full] = useState(() => copyViewUsers(viewUserList));
  const [text, setText] = useState('');
  // Remembers the last press of the select-all button, not the state of the rows: ticking people
  // one by one leaves the button's text as it is.
  const [allTicked, setAllTicked] = useState(false);
  const [, redraw] = useState(0);
  // The search narrows just what is drawn; confirming hands back the full list.
  const shown = searchByName(full, text);
  const flipAll = () => {
    const next = !allTicked;
    // Runs over everyone, including people the search hides: with ten people and two of them
    // shown, all ten change.
    for (const u of full) u.isCanView = next;
    setAllTicked(next);
  };
  return (
    <div className={styles.page} data-testid="thing-view-detail">
      <BaseViewBar>
        <BaseTitleBar title="可见设置" leftBackClick={() => Navigator.pop()} rightText={allTicked ? '取消全选' : '全选'} rightClick={flipAll} />
      </BaseViewBar>
      <SearchField value={text} hint="请输入搜索内容" searchAction showClear look={VISIBILITY_SEARCH_LOOK} onChange={setText} />
      <div className={styles.body}>
        {shown.map((u, i) => (
          <ImageSubTextSel
            key={`${u.userCode ?? ''}-${i}`}
            title={u.fullName ?? ''}
            iconUrl={u.iconUrl}
            positionStatus={u.positionStatus ?? ''}
            isCanView={u.isCanView === true}
            onTap={() => {
              // A missing value counts as not ticked, so the first tap sets it to true.
              u.isCanView = !(u.isCanView === true);
              // The person was changed in place, which React does not notice; the counter forces
              // the redraw.
              redraw((n) => n + 1);
            }}
          />
        ))}
      </div>
      <div style={{ paddingBottom: 15 }}>
        <BottomButton text="确认" testId="view-detail-confirm" onPress={() => Navigator.pop(full)} />
      </div>
    </div>
  );
}

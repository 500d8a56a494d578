/**
 * "进度详情": one progress report with its work form and the tabs "评论", "阅读", "打分"; the
 * bottom bar comments, likes and scores by the task's rights. The report counts as read while
 * the page is open.
 */
import { TabBarView } from '../../../core/view/TabBarView';
import { TabStrip } from '../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import { useEffect, useState } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import type { JsonMap } from '../../../platform/coerce';
import { showBottomSheet } from '../../../platform/dialogs';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { DynamicTable } from '../../../kits/task/widgets/dynamic_table';
import { LeftImgText } from '../../../kits/task/widgets/smallViews';
import type { Schema } from '../../../kits/task/widgets/dynamicTableData';
import { ScoreWidget } from '../widgets/ScoreWidget';
import { AuthorRow, FileChips, KindLines, PictureStrip, Portrait } from './progressViews';
import { taskAsset } from './taskAssets';
import { SCORE_ITEMS, countOf, formatTime, formatTimeHHMMSS, getSecond, listOf, mapOf, readsByUser, tabTitle, textOf } from './taskRecords';
import { TaskProgressDetailVm, allRated, emptyScore, type ScoreDraft } from './TaskProgressDetailVm';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { characterCount, useCharacterLimit } from '../../../core/view/characterLimit';
import { growingField } from '../../../core/view/growing';

/** A comment or remark: one line to five. */
const GROW_1_TO_5 = growingField(1, 5, 0);

/**
 * Shared by the comment and score sheets. The × calls the sheet's close without a value, so
 * whatever is to survive such a close must already lie outside the sheet.
 */
function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.sheetHead}>
      {title}
      <span className={styles.sheetClose} role="button" aria-label="关闭" data-testid="sheet-close" onClick={onClose}>
        ×
      </span>
    </div>
  );
}

/**
 * The text lives in the sheet until "发布" hands it to close; the × hands over nothing, so a
 * half-typed comment is dropped. "发布" does not check for an empty text, since the opener discards
 * it after the sheet has closed.
 */
function CommentSheet({ hint, close }: { hint: string; close: (text?: string) => void }) {
  const [text, setText] = useState('');
  // 255 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(255);
  return (
    <div style={{ background: '#fff' }} data-testid="comment-sheet">
      <SheetHead title="评论" onClose={() => close()} />
      <div className={styles.textBox}>
        {/* at most five lines shown: one line while empty, growing with the text */}
        <textarea ref={limit} className={GROW_1_TO_5.className} style={GROW_1_TO_5.style} rows={1} placeholder={hint} value={text} onChange={(e) => setText(e.target.value)} data-testid="comment-input" />
        <div className={styles.counterText}>{`${characterCount(text)}/255`}</div>
      </div>
      <div className={styles.publish} role="button" data-testid="comment-publish" onClick={() => close(text)}>
        发布
      </div>
    </div>
  );
}

/** The score sheet writes the stars and the remark into `draft` as they are given, so a close of any kind leaves them there. */
function ScoreSheet({ draft, close }: { draft: ScoreDraft; close: (s?: ScoreDraft) => void }) {
  // Feeds the text box and its counter. The copy that gets sent is draft.remark, so the two must
  // be set together.
  const [remark, setRemark] = useState('');
  // 255 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(255);
  // The sheet stays open with a toast while a star row is missing, so the stars and remark given
  // so far can be completed.
  const publish = () => {
    // The opener ignores the value passed here and reads the draft object it created, so what
    // counts is that the sheet closes with the draft filled.
    if (allRated(draft)) close(draft);
    else Toast.toast('请先打分！');
  };
  return (
    <div style={{ background: '#fff' }} data-testid="score-sheet">
      <SheetHead title="评分" onClose={() => close()} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '15px 0' }}>
        {SCORE_ITEMS.map(([key, title]) => (
          <ScoreWidget key={key} title={title} score={0} editable callback={(n) => (draft[key] = n)} />
        ))}
      </div>
      <div className={styles.textBox}>
        {/* at most five lines shown: one line while empty, growing with the text */}
        <textarea
          ref={limit}
          className={GROW_1_TO_5.className}
          style={GROW_1_TO_5.style}
          rows={1}
          placeholder="请输入内容"
          value={remark}
          onChange={(e) => {
            // Changing the draft does not redraw anything; the state set on the next line does
            // that and moves the counter.
            draft.remark = e.target.value;
            setRemark(e.target.value);
          }}
          data-testid="score-remark"
        />
        <div className={styles.counterText}>{`${characterCount(remark)}/255`}</div>
      </div>
      <div className={styles.publish} role="button" data-testid="score-publish" onClick={publish}>
        发布
      </div>
    </div>
  );
}

/**
 * Shows two levels: comments, and under each its children as one flat list. A reply to a reply
 * keeps no deeper indent; it names the person answered through its replayComment. Tapping a text
 * hands that comment or reply to onAnswer, but just when commenting is allowed.
 */
function Comments({ p, canComment, onAnswer }: { p: JsonMap; canComment: boolean; onAnswer: (c: JsonMap) => void }) {
  const comments = listOf(p.comments);
  if (comments.length === 0) return <NoDataView text="暂无数据" subText="" />;
  // The author and date line, used for a comment and for a reply alike, since both records carry
  // user and dateCreated.
  const line = (c: JsonMap) => (
    <div style={{ display: 'flex', fontSize: 12, color: '#999' }}>
      <span style={{ flex: 1 }} data-testid="comment-author">
        {textOf(mapOf(c.user)?.fullName)}
      </span>
      <span>{formatTime(c.dateCreated)}</span>
    </div>
  );
  return (
    <div>
      {comments.map((c, i) => (
        <div key={textOf(c.id) || i} className={styles.commentRow} data-testid="comment">
          <Portrait url={mapOf(c.user)?.avatar} size={40} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
            {line(c)}
            <div className={styles.content} role="button" data-testid="comment-content" onClick={() => canComment && onAnswer(c)}>
              {textOf(c.content)}
            </div>
            {listOf(c.children).length > 0 && (
              <div className={styles.replies}>
                {listOf(c.children).map((r, j) => (
                  <div key={textOf(r.id) || j} style={{ display: 'flex', marginTop: j ? 6 : 0 }} data-testid="reply">
                    <Portrait url={mapOf(r.user)?.avatar} size={30} />
                    <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
                      {line(r)}
                      <div className={styles.content} role="button" data-testid="reply-content" onClick={() => canComment && onAnswer(r)}>
                        {`回复 ${textOf(mapOf(mapOf(r.replayComment)?.user)?.fullName)}:${textOf(r.content)}`}
                      </div>
                    </div>
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * One block per reader with a line for each of that reader's visits. The columns line up because
 * the shares agree: the heading splits 2 : 2 : 1, while a row splits 2 : 3 and its visits split
 * that 3 again as 2 : 1.
 */
function Reads({ p }: { p: JsonMap }) {
  // Several reads by one user fall into one group, so three visits by the same person give one
  // portrait with three lines beside it.
  const groups = readsByUser(p.reads);
  if (groups.length === 0) return <NoDataView text="暂无数据" subText="" />;
  return (
    <div data-testid="progress-reads">
      <div style={{ display: 'flex', fontSize: 12, color: '#999', paddingBottom: 5 }} data-testid="reads-heading">
        <span style={{ flex: 2 }} />
        <span style={{ flex: 2 }}>开始时间</span>
        <span style={{ flex: 1 }}>时长</span>
      </div>
      {groups.map((g, i) => {
        // The reads of a group belong to one user, so the first one supplies name and portrait.
        // The empty map keeps the field lookups below working when that read carries no user.
        const user = mapOf(g.reads[0]?.user) ?? {};
        return (
          <div key={g.userCode || i}>
            {i > 0 && <div style={{ height: 1, background: '#eee', margin: '10px 15px' }} />}
            <div style={{ display: 'flex' }} data-testid="reader">
              <span style={{ flex: 2, display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
                <Portrait url={user.avatar} size={35} />
                {textOf(user.fullName)}
              </span>
              {/* the first reader's lines stand 5 apart, the others' close together */}
              <span style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: i === 0 ? 5 : 0 }}>
                {g.reads.map((r, j) => (
                  <span key={j} style={{ display: 'flex', fontSize: 12, color: '#999' }} data-testid="read-line">
                    <span style={{ flex: 2 }}>{formatTimeHHMMSS(r.startDate)}</span>
                    <span style={{ flex: 1 }}>{`${getSecond(r.startDate, r.endDate)}s`}</span>
                  </span>
                ))}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Uses the same SCORE_ITEMS as the score sheet, so rows appear in the order in which they were
 * rated. A value that is not a number, such as a missing one or the text "4", is shown as 0 stars,
 * and an empty remark takes no space at all.
 */
function Scores({ p }: { p: JsonMap }) {
  const scores = listOf(p.scores);
  if (scores.length === 0) return <NoDataView text="暂无数据" subText="" />;
  return (
    <div>
      {scores.map((s, i) => (
        <div key={i} data-testid="score-entry">
          {i > 0 && <div className={styles.band} />}
          {/* scorer, rows and remark 15 apart, nothing around them but the remark's gap */}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }} data-testid="score-block">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', fontSize: 14 }}>
              <Portrait url={mapOf(s.user)?.avatar} size={25} />
              {textOf(mapOf(s.user)?.fullName)}
            </div>
            {SCORE_ITEMS.map(([key, title]) => (
              <ScoreWidget key={key} title={title} score={typeof s[key] === 'number' ? s[key] : 0} editable={false} />
            ))}
            {!StringUtils.isEmpty(s.remark) && (
              // starts where the first star does: the row's 15 of padding, the title's 2 tenths, the star's 10 before it
              <div style={{ paddingLeft: 'calc(25px + (100% - 30px) / 5)', fontSize: 13, color: '#666', paddingBottom: 15 }} data-testid="score-remark-text">
                {textOf(s.remark)}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The view model holds the report and does the sending; this component draws its state and runs
 * the two sheets. The permission goes into the view model, and the bar and the answers ask vm.can
 * instead of reading it directly. Each sheet is awaited here, and its outcome goes to the view
 * model only after the page is known to be still alive.
 */
export function TaskProgressDetail({ progressId, permission, tabIndex = 0 }: { progressId: number; permission?: JsonMap; tabIndex?: number }) {
  const vm = useOwnedNotifier(() => new TaskProgressDetailVm(progressId, permission));
  // tabIndex picks just the first tab; after that taps on the strip and swipes on the pages both
  // set this state, which keeps the two in step. It is held as text, hence the Number(tab) where
  // it is used.
  const [tab, setTab] = useState(String(tabIndex));
  useEffect(() => {
    // Opening waits for a zero timer so that the cleanup can still cancel it. A mount that is
    // undone at once, as React's strict mode does in development, thus never opens the report, and
    // the mount that stays opens it once.
    const t = setTimeout(() => void vm.open(), 0);
    return () => clearTimeout(t);
  }, [vm]);

  // Called without an argument from the bottom bar for a new comment, and with the tapped comment
  // or reply for an answer. That record sets the hint, for example "回复张伟", and travels on to
  // sendComment as the target.
  const openCommentSheet = async (comment?: JsonMap) => {
    hideKeyboard();
    const hint = comment ? `回复${textOf(mapOf(comment.user)?.fullName)}` : '请输入内容';
    const text = await showBottomSheet<string>(({ close }) => <CommentSheet hint={hint} close={close} />, { isScrollControlled: true });
    // The page can be gone by the time the sheet closes, so a disposed view model is left alone.
    // The empty check covers both a sheet closed without a value and a "发布" on an empty box.
    if (vm.disposed || StringUtils.isEmpty(text)) return;
    await vm.sendComment(text, comment);
  };
  // "发布" closes the sheet only with all three stars given; a close of any other kind sends too
  // once they are, with the remark typed so far.
  const openScoreSheet = async () => {
    hideKeyboard();
    // A new draft for each opening: stars given in a sheet that was closed too early do not come
    // back the next time.
    const draft = emptyScore();
    // The returned value is deliberately unused. The sheet writes into this same draft object, so
    // its content is known here even when the sheet was closed without a value.
    await showBottomSheet<ScoreDraft>(({ close }) => <ScoreSheet draft={draft} close={close} />, { isScrollControlled: true });
    // With two of three stars given, closing the sheet sends nothing; with all three, closing by
    // the × sends just as "发布" does.
    if (vm.disposed || !allRated(draft)) return;
    await vm.sendScore(draft);
  };

  // Three states follow from the view model: progressEmpty shows the no-data view, a missing
  // report without that flag leaves the body blank under the title, and a report brings the
  // content and the bottom bar.
  const p = vm.progress;
  // Not every report has to carry a work form; without one both the table and the band below it
  // are left out.
  const form = p ? mapOf(p.form) : undefined;
  // The filled icon needs hasLike to be strictly true, so a missing or differently typed flag
  // shows the plain icon. The score icon follows the same rule.
  const likeIcon = p?.hasLike === true ? 'images/c_zan_ok.png' : 'images/c_zan.png';
  const scoreIcon = p?.hasScore === true ? 'images/thing_score_has.png' : 'images/thing_score.png';
  return (
    <div className={styles.page} data-testid="progress-detail">
      <BaseViewBar height={50}>
        <BaseTitleBar title="进度详情" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      {vm.progressEmpty ? (
        <NoDataView text="暂无数据" subText="" />
      ) : !p ? null : (
        <>
          <div className={styles.scroll}>
            <div className={styles.item} style={{ paddingBottom: 15 }}>
              <AuthorRow p={p} />
              <KindLines p={p} />
              <div className={styles.content} data-testid="progress-remark">
                {textOf(p.remark)}
              </div>
              {listOf(p.imgs).length > 0 && <PictureStrip imgs={listOf(p.imgs)} radius={3} />}
              {listOf(p.attachments).length > 0 && <FileChips files={listOf(p.attachments)} />}
            </div>
            <div className={styles.band} />
            {form && (
              <>
                <DynamicTable fieldData={listOf(mapOf(form.structure)?.fieldData) as unknown as Schema} content={mapOf(form.content) ?? {}} showOnly />
                <div className={styles.band} />
              </>
            )}
            <TabStrip
              activeIndex={Number(tab)}
              onChange={(i) => setTab(String(i))}
              className={styles.tabs}
              // a 25-wide bar under the selected tab
              indicator={goldTabIndicator(25)}
              selectedTitle={{ weight: 700, color: TAB_GOLD }}
              titles={[
                <span key="0" data-testid="progress-tab-0">{tabTitle('评论', p.comments)}</span>,
                <span key="1" data-testid="progress-tab-1">{tabTitle('阅读', p.reads)}</span>,
                <span key="2" data-testid="progress-tab-2">{tabTitle('打分', p.scores)}</span>,
              ]}
            />
            {/* the pages scroll with the column, each as high as its rows; a page lives while it shows */}
            <TabBarView
              index={Number(tab)}
              count={3}
              onSwipe={(i) => setTab(String(i))}
              build="shown"
              height="content"
              testId="progress-tab-pages"
              renderPage={(i) => (i === 0 ? <Comments p={p} canComment={vm.can('enable_comment')} onAnswer={(c) => void openCommentSheet(c)} /> : i === 1 ? <Reads p={p} /> : <Scores p={p} />)}
            />
          </div>
          {/* two thirds for the comment box, one third for like and score, whatever the box's padding */}
          <div className={styles.bar}>
            {vm.can('enable_comment') ? (
              <div className={styles.commentBox} role="button" data-testid="comment-box" onClick={() => void openCommentSheet()}>
                <img src={taskAsset('images/task_commen_icon.png')} alt="" style={{ width: 16, height: 16 }} />
                说点什么吧...
              </div>
            ) : (
              <div />
            )}
            <div className={styles.barRight}>
              {vm.can('enable_like') && (
                <LeftImgText
                  title={String(countOf(p.likes))}
                  textColor="#666"
                  testId="like-button"
                  icon={likeIcon}
                  leading={<img src={taskAsset(likeIcon)} alt="" style={{ width: 20, height: 20 }} />}
                  onTap={() => void vm.toggleLike()}
                />
              )}
              {vm.can('enable_score') && (
                <LeftImgText
                  title={String(countOf(p.scores))}
                  textColor="#666"
                  testId="score-button"
                  icon={scoreIcon}
                  leading={<img src={taskAsset(scoreIcon)} alt="" style={{ width: 20, height: 20 }} />}
                  onTap={() => {
                    // A report already scored keeps its button and count, but a tap opens no
                    // sheet, so a second score cannot be started from here. The like button
                    // differs in that each tap goes to toggleLike.
                    if (p.hasScore !== true) void openScoreSheet();
                  }}
                />
              )}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

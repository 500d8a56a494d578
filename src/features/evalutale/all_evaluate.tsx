/**
 * "全部评论": customers' comments page by page, six tag pills with their counts that filter the
 * list (the selected tag again clears it), the first reply under each comment and all of them in
 * a bottom sheet. The page only displays.
 *
 * Test ids: `all-evaluate`, `comment-tag` (with `data-key`, `data-on`), `comment-heading`,
 * `comment-card`, `comment-motion`, `comment-stage`, `comment-reply`, `comment-more`,
 * `reply-sheet`, `reply-sheet-item`, `reply-sheet-close`, `comment-none`.
 */
import { memo, useCallback } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { asList, isMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { textForm } from '../../core/utils/textForm';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { TagWidget } from '../../core/view/TagWidget';
import type { DictItem } from '../../kits/penalty/punishShared';
import { AllEvaluateModel, moreRepliesText, motionText, userTypeLabel } from './commentsModel';
import cancel from './images/pay_cancle.svg';
import styles from './evaluate.module.css';

/**
 * Reads one field of a row as text for display; the checks against '' below rely on a missing
 * field coming back as an empty string.
 */
const v = (row: unknown, k: string) => Qk_StringUtils.QkMapValueStr(row, k);
/**
 * Entries that are not maps are dropped here, so Reply can read its fields without checking each
 * one.
 */
const replies = (c: JsonMap) => asList(c.discussion).filter(isMap);

/** Project, date with the motion and thumb, the stage tag, and the content on one line. */
function CommentHead({ c }: { c: JsonMap }) {
  // An empty text hides the thumb along with the words, so a comment without a known motion shows
  // only its date and stage.
  const motion = motionText(c.motion);
  return (
    <>
      <div className={styles.project}>{v(c, 'projectName')}</div>
      <div className={styles.meta}>
        <span>{v(c, 'dateCreated')}</span>
        {motion !== '' ? (
          <span data-testid="comment-motion">
            {motion}
            {/* a background, not a picture element: each of those would start an image load per card on mount */}
            <span className={styles.thumb} />
          </span>
        ) : null}
        <span className={styles.metaGrow} />
        {v(c, 'projectStage') !== '' ? <TagWidget title={v(c, 'projectStage')} vertical={2} testId="comment-stage" /> : null}
      </div>
      <div className={styles.content}>{v(c, 'content')}</div>
    </>
  );
}

/**
 * One reply, used both on the card and in the sheet. `lines` limits the visible text: 3 on the
 * card, where only the first reply appears, and 5 in the sheet. Longer text is clamped by the
 * style, not cut from the data. `dict` may be null, and userTypeLabel then has to label the type
 * without it.
 */
function Reply({ r, dict, lines, testId }: { r: JsonMap; dict: readonly DictItem[] | null; lines: number; testId: string }) {
  return (
    <div className={styles.reply} data-testid={testId}>
      {ImageUtils.img_circle(v(r, 'discusserPortrait'), 28)}
      <div className={styles.replyBody}>
        <div className={styles.replier}>
          {v(r, 'discusserName')}
          <span className={styles.replyType} data-testid="reply-type">
            {userTypeLabel(r.discusserType, dict)}
          </span>
        </div>
        <div className={styles.replyTime}>{v(r, 'dateCreated')}</div>
        <div className={styles.replyText} style={{ WebkitLineClamp: lines }}>
          <span className={styles.replyTo}>{`回复 ${v(r, 'discusserToName')}：`}</span>
          {v(r, 'content')}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet with the comment itself and all of its replies. It works on the comment and
 * dictionary passed at the tap, so a later change in the model does not reach an open sheet.
 * Because isDismissible is false, the close button is the sheet's own way out, and removing it
 * would leave the user without one here.
 */
function openCommentSheet(c: JsonMap, dict: readonly DictItem[] | null) {
  void MyModalBottomSheet.showMyModalBottomSheet(
    (control) => (
      <div className={styles.sheet} data-testid="reply-sheet">
        <div className={styles.sheetHead}>
          全部回复
          <button type="button" className={styles.sheetClose} onClick={() => control.close()} data-testid="reply-sheet-close">
            <img src={cancel} width={22} height={22} alt="关闭" />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.sheetBody}>
          <div className={styles.comment}>
            {ImageUtils.img_circle(v(c, 'publisherPortraitUrl'), 40)}
            <div className={styles.commentBody}>
              <CommentHead c={c} />
              {replies(c).map((r, i) => (
                <Reply key={i} r={r} dict={dict} lines={5} testId="reply-sheet-item" />
              ))}
            </div>
          </div>
        </div>
      </div>
    ),
    { isScrollControlled: true, isDismissible: false, backgroundColor: '#fff' },
  );
}

/**
 * Memoised on the comment object and the dictionary. The page renders again on each model
 * notification, and cards whose two props are the same references are skipped, so loading another
 * page need not redraw the earlier ones. This holds only while the model keeps row objects as they
 * are: a row changed in place would not show.
 */
const CommentCard = memo(function CommentCard({ c, dict }: { c: JsonMap; dict: readonly DictItem[] | null }) {
  const all = replies(c);
  // The text decides whether the button exists: with none, the card ends after its first reply. It
  // is worked out from the raw discussion, while the replies drawn come from the filtered list.
  const more = moreRepliesText(c.discussion);
  return (
    <div data-testid="comment-card">
      <div className={styles.comment}>
        {ImageUtils.img_circle(v(c, 'publisherPortraitUrl'), 40)}
        <div className={styles.commentBody}>
          <CommentHead c={c} />
          {all.length > 0 ? <Reply r={all[0]!} dict={dict} lines={3} testId="comment-reply" /> : null}
          {more ? (
            <button type="button" className={styles.more} onClick={() => openCommentSheet(c, dict)} data-testid="comment-more">
              {more}
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.sep} />
    </div>
  );
});

/**
 * The page keeps no state of its own: tags, selected key, total, rows and dictionary live in
 * AllEvaluateModel, and taps and pulls go back to it as method calls. The back button catches a
 * failed host call and logs it, so it does not surface as an unhandled rejection.
 */
export function AllEvaluate() {
  // The first function builds the model and the second starts its loading; the component only
  // reads the model and renders again when it notifies.
  const vm = useOwnedNotifier(
    () => new AllEvaluateModel(),
    (m) => m.start(),
  );
  const rows = vm.rows;
  // Passes the tapped key on unchanged. The model decides whether it selects a tag or, for the one
  // already selected, clears the filter.
  const tapTag = useCallback((key: string) => vm.tapTag(key), [vm]);
  // Until vm.loaded is true only the title bar shows, so an unfinished first read is not mistaken
  // for an empty result. After that an empty list gets the no-data view in place of the
  // RefreshWidget, which is why the widget can be given a fixed success status. The tags stay
  // above both, so a filter that matches nothing can still be cleared.
  return (
    <div className={styles.page} data-testid="all-evaluate">
      <BaseViewBar height={50}>
        <BaseTitleBar title="全部评论" leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))} />
      </BaseViewBar>
      {vm.loaded ? (
        <>
          <div className={styles.tags}>
            {vm.tags.map((t) => (
              <button
                type="button"
                key={t.key}
                className={`${styles.tag} ${t.key === vm.commentKeywords ? styles.tagOn : ''}`}
                onClick={() => tapTag(t.key)}
                data-testid="comment-tag"
                data-key={t.key}
                data-on={t.key === vm.commentKeywords}
              >
                {t.value}
              </button>
            ))}
          </div>
          <div className={styles.band} />
          <div className={styles.heading} data-testid="comment-heading">
            {`全部评论(${vm.totalText})`}
            <div className={styles.headingBar} />
          </div>
          <div className={styles.list}>
            {rows.length === 0 ? (
              <div data-testid="comment-none">
                <NoDataView text="没有数据" />
              </div>
            ) : (
              <RefreshWidget
                loadStatus={DLoadStatus.success}
                itemCount={rows.length}
                onRefresh={() => vm.onRefresh()}
                onLoading={() => vm.onLoading()}
                hasMore={vm.tab.list.hasMore}
                itemBuilder={(i) => <CommentCard c={rows[i]!} dict={vm.dict} />}
              />
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The same component as the named export, so either form of import gets this page.
 */
export default AllEvaluate;

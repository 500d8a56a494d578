/**
 * "协作单详情": the initiator, topic, collaborators, project and the thread of comments and
 * replies; "闭环" and the add icon for the initiator of an open sheet; the composer for everyone
 * while the sheet is open.
 */
import { useEffect, useRef } from 'react';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../core/view/DLoadStatus';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { MentionText, MentionTextField } from '../../../../core/view/mention/MentionText';
import { MyModalBottomSheet } from '../../../../core/view/MyModalBottomSheet';
import { useKeyboardInset } from '../../../../core/dialog/KeyboardAvoiding';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { Toast } from '../../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import type { Employee } from '../../../../kits/task/models/organization';
import { SheetDetailsVM, composerPrefix, type ComposerTarget } from '../../viewmodel/sheet/SheetDetailsVM';
import { launchTimeText, replyLabel, resolveMentions, timeText } from '../../viewmodel/sheet/sheetText';
import { AllCollaborator, Collaborator, RemindWhoLook } from '../../../../kits/risk/views/sheet/Collaborator';
import { AVATAR_LOOK } from '../../../../kits/risk/views/sheet/avatarLook';
import { errorViewOnFailure, logFailure, sendThenClose, SUBMIT_DELAY_MS } from '../../../../kits/risk/views/sendThenClose';
import addIcon from '../../images/add_collaborator.svg';
import styles from './detail.module.css';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';

/**
 * The person comes unchecked from the service. Anything that is not a map is read as an empty one,
 * so a missing initiator or comment author still goes through the same avatar call instead of
 * throwing on a field access.
 */
function avatarOf(p: unknown, size: number) {
  const m = isMap(p) ? p : {};
  return CustomerPhotoUntls.CustomerPhotoWithMargin(asText(m.avatarUrl), asText(m.gender), asText(m.fullName), size, AVATAR_LOOK);
}

/** Up to three overlapping avatars, 10 apart. */
export function Avatars({ people }: { people: readonly { url: string; sex: string; name: string }[] }) {
  // Anyone after the third is dropped here without a mark, so a caller that needs the full number
  // must print it itself, as SheetDetails does beside the avatars. data-count is likewise three at
  // most.
  const shown = people.slice(0, 3);
  // The width is the first avatar's 20 plus 10 for each further one. Three people give 20 + 2 × 10
  // = 40, which matches the last avatar starting at 20 and being 20 wide. With nobody the width is
  // 0, where the formula alone would give 10.
  return (
    <span className={styles.avatars} style={{ width: shown.length ? 20 + (shown.length - 1) * 10 : 0 }} data-testid="avatars" data-count={shown.length}>
      {shown.map((p, i) => (
        <span key={i} style={{ left: i * 10 }}>
          {CustomerPhotoUntls.CustomerPhotoWithMargin(p.url, p.sex, p.name, 20)}
        </span>
      ))}
    </span>
  );
}

/**
 * The comment and reply composer. "发送" closes it before the delayed request starts; the send's
 * guard belongs to the view-model, so a send outlives the sheet and a second one waits for it.
 */
function Composer({ vm, target, close }: { vm: SheetDetailsVM; target: ComposerTarget; close: () => void }) {
  // The composer stands in a modal sheet built once by openComposer, so it subscribes to the
  // view-model itself. Without this, typing or adding mentions would change vm.content and
  // vm.sendEnabled while the field and the button kept their old look.
  useNotifier(vm);
  const area = useRef<HTMLTextAreaElement | null>(null);
  // Runs once when the composer appears, so the user can type without tapping the field first.
  // Later redraws do not pull the focus back.
  useEffect(() => {
    area.current?.focus();
  }, []);
  // Lets the user pick people to mention and puts them into the draft. The composer stays open
  // under the pushed page, and the draft is kept in the view-model meanwhile.
  const remind = async () => {
    const rows = await Navigator.push<JsonMap[]>(<RemindWhoLook code={vm.code} />);
    // Leaving the picker without a list, for example by going back, changes neither the draft nor
    // the focus.
    if (!Array.isArray(rows)) return;
    vm.addMentions(rows);
    // Put off by a frame so that the field can first be redrawn with the mentions. The length is
    // read inside the callback for the same reason: read earlier, it would place the caret at the
    // end of the old text.
    requestAnimationFrame(() => {
      const el = area.current;
      // The composer may have been closed before the frame comes, and then there is no field left
      // to focus.
      if (el) {
        el.focus();
        el.setSelectionRange(el.value.length, el.value.length);
      }
    });
  };
  // The button is never disabled; vm.sendEnabled only changes its colours. A tap on the grey
  // button therefore still arrives here, and beginSend decides whether the draft may go.
  const send = () => {
    const ok = vm.beginSend();
    area.current?.blur();
    // A refused draft leaves the composer open with the hint, though the field has already lost
    // its focus. Nothing is handed to the guard in this case.
    if (!ok) {
      Toast.toast('请输入回复的内容');
      return;
    }
    // a failure is only written to the log; the draft stays in the field for the next opening
    vm.sendGuard.run(
      (loadingClose) => {
        // This runs after the delay, when the composer may be gone, so it uses only the view-model
        // and the captured target, no element or state of the composer. The catch keeps a failed
        // send from becoming an unhandled rejection.
        vm.send(target, loadingClose).catch(logFailure);
      },
      { delayMs: SUBMIT_DELAY_MS },
    );
    // Closing ends the wait in openComposer, which then tells the view-model through
    // composerClosed. It does not wait for the send's result.
    close();
  };
  // The prefix depends on the target alone and is drawn beside the field. It is not part of
  // vm.content, so the user cannot edit or delete it.
  const prefix = composerPrefix(target);
  // the panel rides on the on-screen keyboard, so the field and "发送" stay above it
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboard }} data-testid="composer-lift">
      <div className={styles.sheet} data-testid="composer">
        <div className={styles.field}>
          {/* the prefix stands before the text, on its first line, as the field's decoration */}
          {prefix && <span className={styles.prefix}>{prefix}</span>}
          <div className={styles.input}>
            <MentionTextField
              value={vm.content}
              onChange={(t) => vm.onChange(t)}
              fontSize={14}
              style={{ fontSize: 14, color: 'rgb(51, 51, 51)' }}
              placeholder="请输入您的回复内容…"
              maxRows={6}
              padding={0}
              composingColor={COMPOSING_BLUE}
              textareaRef={area}
              data-testid="composer-field"
            />
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.remind} onClick={() => void remind()} data-testid="composer-remind">
            @提醒查看
          </button>
          <button
            type="button"
            className={styles.send}
            style={vm.sendEnabled ? { background: 'rgb(228, 185, 116)', color: 'rgb(51, 51, 51)' } : { background: 'rgba(51, 51, 51, 0.098)', color: 'rgba(51, 51, 51, 0.298)' }}
            onClick={send}
            data-testid="composer-send"
          >
            发送
          </button>
        </div>
      </div>
    </div>
  );
}

/** The input method's composing text in the field: blue instead of underlined. */
const COMPOSING_BLUE = 'rgb(33, 150, 243)';

/**
 * A reply needs its parent comment as well: answering it opens the composer with both, under the
 * type 'reply'. authorName is the name of the comment's author, not of the reply's, and goes into
 * the label. Once the sheet is closed the row stays readable but loses its button.
 */
function ReplyRow({ vm, reply, comment, authorName }: { vm: SheetDetailsVM; reply: JsonMap; comment: JsonMap; authorName: string }) {
  return (
    <div className={styles.reply} data-testid="reply-row">
      {/* the label and the text run on one line, three lines at most together */}
      <div className={styles.replyLine}>
        <span className={styles.label} data-testid="reply-label">
          {replyLabel(reply, authorName)}
        </span>
        <MentionText text={resolveMentions(reply.replyContent, vm.userDetailVoMap)} fontSize={12} style={{ fontSize: 12 }} />
      </div>
      <div className={styles.meta}>
        <span>{timeText(reply.replyTime)}</span>
        {!vm.isClosed && (
          <button type="button" className={styles.link} onClick={() => void openComposer(vm, { comment, type: 'reply', reply })} data-testid="reply-reply">
            回复
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws a comment with its replies nested below it. Answering the comment itself passes the type
 * 'comment' and no reply, which is how the composer's target differs from that of a ReplyRow.
 */
function CommentRow({ vm, comment }: { vm: SheetDetailsVM; comment: JsonMap }) {
  // An author that is not a map leaves the name empty and still draws the row, so the comment's
  // text is not lost with its author.
  const author = isMap(comment.fromUserDetail) ? comment.fromUserDetail : undefined;
  const authorName = author ? asText(author.fullName) : '';
  // A missing or malformed reply list counts as no replies, and entries that are not maps are
  // dropped, so ReplyRow can read fields freely. The keys below join id and position, which keeps
  // them distinct even when ids are missing or repeated.
  const replies = Array.isArray(comment.replyDetailVoList) ? comment.replyDetailVoList.filter(isMap) : [];
  return (
    <div className={styles.comment} data-testid="comment-row">
      {avatarOf(author, 35)}
      <div className={styles.commentBody}>
        <div className={styles.author}>{authorName}</div>
        <div className={styles.text}>
          <MentionText text={resolveMentions(comment.commentContent, vm.userDetailVoMap)} fontSize={14} style={{ fontSize: 14 }} maxLines={5} />
        </div>
        <div className={styles.meta}>
          <span>{timeText(comment.commentTime)}</span>
          {!vm.isClosed && (
            <button type="button" className={styles.link} onClick={() => void openComposer(vm, { comment, type: 'comment' })} data-testid="comment-reply">
              回复
            </button>
          )}
        </div>
        {replies.map((r, i) => (
          <ReplyRow key={`${asText(r.id)}-${i}`} vm={vm} reply={r} comment={comment} authorName={authorName} />
        ))}
        <div className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * The single way into the composer, for a new comment (type ''), an answer to a comment and an
 * answer to a reply. The target is fixed for as long as the composer is open; another target means
 * opening it again.
 */
async function openComposer(vm: SheetDetailsVM, target: ComposerTarget): Promise<void> {
  // The view-model is told before the sheet shows and again once it has gone. Waiting for the
  // sheet itself covers a dismissal as well as "发送", so the two calls stay paired.
  vm.openComposer();
  await MyModalBottomSheet.showMyModalBottomSheet((control) => <Composer vm={vm} target={target} close={() => control.close()} />, { isScrollControlled: true });
  vm.composerClosed();
}

/**
 * One view-model per page is shared by reference with the rows and the composer, so whatever one
 * of them changes there reaches the others through its notifications. The first load starts with
 * the view-model, and addPeople repeats that same load.
 */
export function SheetDetails({ code }: { code: string }) {
  // Stands for this page itself, so sendThenClose is told which page its work belongs to, even if
  // another has been opened on top.
  const route = useRoute();
  const vm = useOwnedNotifier(() => new SheetDetailsVM(code), (v) => void v.initData());
  const model = useBlankToolBarModel();
  // This guard serves closing the sheet and belongs to the page, whereas comments go through
  // vm.sendGuard.
  const { submit } = useGuardedSubmit();
  const closeLoop = () => {
    // The title bar gets this handler even when rightText is null, so the right is checked again
    // here and not only by hiding the label.
    if (!vm.canManage) return;
    // Nothing is sent until the user confirms; "取消" has no handler here.
    void showMessageDialog('您确定要闭环协作单吗?', {
      negativeText: '取消',
      onPositivePressEvent: () => {
        // A failure goes to errorViewOnFailure with the view-model, unlike a failed comment, which
        // is only logged.
        sendThenClose(submit, route, (close) => vm.close(close), errorViewOnFailure(vm));
      },
    });
  };
  // With 'detailTag' the picker saves the new list itself, which is why it is given the sheet's
  // code and why no list is handled here.
  const addPeople = async () => {
    const r = await Navigator.push<unknown>(<Collaborator chosenList={vm.collaborators as Employee[]} projectCode={vm.projectCode} tag="detailTag" code={code} />);
    // Only a strict true reloads. It comes after a save, but also when someone was removed in the
    // picker and the user then went back, so the page shows the service's list again in both
    // cases.
    if (r === true) void vm.initData();
  };
  // All collaborators are mapped, though Avatars draws three. The number in the text is taken from
  // the full list: with five people, three avatars stand beside "共5人协作".
  const users = vm.coordinateUserList.map((u) => ({ url: asText(u.avatarUrl), sex: asText(u.gender), name: asText(u.fullName) }));
  const ini = vm.initiatorDetail;
  // The bar is kept apart from the body and passed as appbarView, so it stays outside the
  // container that depends on loadStatus.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="协作单详情" rightText={vm.canManage ? '闭环' : null} rightClick={closeLoop} />
    </BaseViewBar>
  );
  // These children are evaluated on every render, whatever loadStatus says, so they run before the
  // data has come too. That is why the initiator and the project are tested before their fields
  // are read; a new field here needs the same care.
  const body = (
    <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
      <div className={styles.scroll}>
        <div className={styles.head}>
          {avatarOf(ini, 35)}
          <div className={styles.who}>
            <span className={styles.name} data-testid="initiator-name">
              {ini ? asText(ini.fullName) : ''}
            </span>
            <span className={styles.time} data-testid="initiator-time">
              {launchTimeText(vm.initiatorTime)}
            </span>
          </div>
        </div>
        <div className={styles.topic} data-testid="sheet-topic">
          {vm.mainTopic}
        </div>
        <div className={styles.subtitle}>{vm.subtitle}</div>
        <div className={styles.people}>
          <div className={styles.pill}>
            <span onClick={() => void Navigator.push(<AllCollaborator code={code} />)} style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-testid="collaborator-count">
              <Avatars people={users} />
              共{vm.coordinateUserList.length}人协作
            </span>
            {vm.canManage && (
              <button type="button" className={styles.add} onClick={() => void addPeople()} data-testid="add-collaborator">
                <img src={addIcon} alt="添加协作人" />
              </button>
            )}
          </div>
          <span className={styles.project}>{vm.projectDetail ? asText(vm.projectDetail.projectName) : ''}</span>
        </div>
        <div className={styles.band} />
        {vm.commentDetailVoList.map((c, i) => (
          <CommentRow key={`${asText(c.id)}-${i}`} vm={vm} comment={c} />
        ))}
      </div>
      {!vm.isClosed && (
        <div className={styles.footer}>
          <div className={styles.write} onClick={() => void openComposer(vm, { type: '' })} data-testid="write-comment">
            写留言…
          </div>
        </div>
      )}
    </MainContainerWidget>
  );
  return (
    <div className={styles.page} data-testid="sheet-details">
      {ViewUtils.baseBodyForKeyBoard(model, body, { appbarView: bar })}
    </div>
  );
}

/**
 * The notes pages of the daily report's menu: writing or editing a note ("写备注", "编辑备注"),
 * one author's notes ("我的备注", "<name>的备注"), the other staff by author ("员工备注") and
 * one note. Test ids: `note-editor`, `note-submit`, `note-card`, `note-author`, `note-detail`.
 */
import { TextArea } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextAreaRef } from 'antd-mobile/es/components/text-area';
import { Navigator, useBackAction, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { ContainerRadius } from '../../../kits/penalty/ContainerRadius';
import { TextTitleWidget } from '../../../kits/customer/widgets/TextTitleView';
import { BottomButton } from '../../../kits/task/BottomButton';
import { AddNoteVm, MyNoteVm, NoteTexts, OtherNoteVm } from '../viewModel/NoteVms';
import styles from '../dailyReport.module.css';

/**
 * Covers writing, listing and reading notes, with pages that open one another. OtherNote lists
 * authors and opens MyNote for one of them; MyNote lists notes and opens NoteDetail; NoteDetail
 * opens AddNote for the user's own note. Results travel back through the navigator: a successful
 * save closes the editor with a value, NoteDetail shows that value, and MyNote reloads once the
 * detail page closes. The helper below drops focus from the active element, which hides the
 * on-screen keyboard before the editor submits or leaves.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
/**
 * Note and user fields come from untyped maps, so null and undefined are mapped to an empty string
 * before formatting.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

/**
 * With a note it edits, without one it writes a new note. Only the writing mode offers the link to
 * the user's own notes, so an edit cannot branch off into that list.
 */
export function AddNote({ note = null }: { note?: JsonMap | null }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new AddNoteVm(note));
  const [value, setValue] = useState(vm.initialText);
  const field = useRef<TextAreaRef>(null);
  // the note being edited starts with the caret after its last character
  useEffect(() => {
    // Start and end are both the text length, which gives a caret and no selection: a note of 5
    // characters gets (5, 5), an empty one (0, 0).
    const el = field.current?.nativeElement;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  // Used by the button and by the "保留" answer, so both ways of saving behave alike. The view model
  // gets the toast and the close action as callbacks and needs no knowledge of the page.
  const submit = useCallback(() => {
    closeKeyboard();
    // Closing names this page's own route instead of popping whatever is on top, since the save
    // may finish after the stack has changed. The value r becomes the result of the push that
    // opened the editor.
    vm.submitData({ toast: (t) => Toast.toast(t), close: (r) => Navigator.close(route, r) });
  }, [vm, route]);
  const goBack = useCallback(() => {
    closeKeyboard();
    // The view model decides whether there is something worth asking about; otherwise the page
    // leaves at once.
    if (vm.asksToKeep) {
      // "保留" saves (the page closes only when the save succeeds), "不保留" leaves without saving;
      // a back press while the question shows only takes the question away
      let answer: 'keep' | 'drop' | null = null;
      // The buttons only record the answer. Acting on it waits for the dialog's promise, so
      // neither the save nor the pop starts while the question is still up. If neither callback
      // ran, answer is still null and the editor stays open with its text.
      void showConfirmFiledDialog(NoteTexts.keep, () => (answer = 'keep'), {
        fontSize: 14,
        negativeText: '不保留',
        positiveText: '保留',
        onCloseEvent: () => (answer = 'drop'),
      }).then(() => {
        if (answer === 'keep') submit();
        else if (answer === 'drop') Navigator.pop();
      });
    } else Navigator.pop();
  }, [vm, submit]);
  // Registers the same handler that the title bar's back button uses, so a system back press
  // cannot skip the question about keeping the text.
  useBackAction(goBack);
  const myNotes = () => {
    closeKeyboard();
    void Navigator.push(<MyNote />, { name: 'MyNote' });
  };
  return (
    <BaseBodyNormal
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title={vm.editing ? '编辑备注' : '写备注'} leftBackClick={goBack} rightText={vm.editing ? undefined : '查看我的备注'} rightClick={vm.editing ? undefined : myNotes} />
        </BaseViewBar>
      }
      body={
        <MainContainerWidget loadStatus={DLoadStatus.success}>
          <div className={styles.editor}>
            <TextArea
              ref={field}
              className={styles.editorField}
              data-testid="note-editor"
              placeholder="请输入要发布的内容…"
              value={value}
              maxLength={999}
              showCount
              onChange={(t) => {
                // Two copies must move together: the local state is what the field displays, and
                // the view model's copy feeds canSubmit and the check on leaving. Updating only
                // one would freeze the field or leave the button out of step with the text.
                setValue(t);
                vm.onChanged(t);
              }}
            />
          </div>
          <BottomButton text="提交" testId="note-submit" backgroundColor={vm.canSubmit ? 'var(--nv-gold)' : '#EAEAEA'} disabled={!vm.canSubmit} disabledLook="asGiven" onPress={submit} />
        </MainContainerWidget>
      }
    />
  );
}

/**
 * The edit time is shown without seconds. The text falls back to blank when the note has no
 * remark.
 */
function NoteCard({ note, onOpen }: { note: JsonMap; onOpen: () => void }) {
  return (
    <ContainerRadius onClick={onOpen} testId="note-card">
      <div className={styles.cardRow}>
        <div className={styles.grow}>
          <TextTitleWidget title={text(note.remark)} />
          <div className={styles.sub}>{StringUtils.timeStrFormateToString(text(note.last_modified_date), { secondsVisible: false })}</div>
        </div>
        <img className={styles.arrow} src={Images.grayArrow} alt="" />
      </div>
    </ContainerRadius>
  );
}

/**
 * No user means the signed-in person's own notes; a user map means that author's. The same value
 * goes to the view model and sets the title, which is also passed on to the detail page.
 */
export function MyNote({ user = null }: { user?: JsonMap | null }) {
  const vm = useOwnedNotifier(() => new MyNoteVm(user));
  const title = user ? `${text(user.full_name)}的备注` : '我的备注';
  const open = async (note: JsonMap) => {
    // An empty record has nothing to show, so the tap is ignored.
    if (StringUtils.isEmpty(note)) return;
    await Navigator.push(<NoteDetail note={note} title={title} />, { name: 'NoteDetail' });
    // Runs after the detail page closes, because the note may have been edited there. It reloads
    // even if nothing changed, as the detail page reports nothing back.
    void vm.initData();
  };
  return (
    <BaseBodyNormal
      appbarTitle={title}
      bgColor="#f5f5f5"
      body={
        <div className={styles.cardList}>
          <RefreshWidget
            loadStatus={vm.loadStatus}
            itemCount={vm.rows.length}
            hasMore={false}
            onRefresh={() => void vm.initData()}
            onLoading={() => void vm.initData()}
            itemKey={(i) => text(vm.rows[i]?.id)}
            itemBuilder={(i) => <NoteCard note={vm.rows[i]!} onOpen={() => void open(vm.rows[i]!)} />}
          />
        </div>
      }
    />
  );
}

/** An author's (or a viewer's) row: avatar, name, company, and the text at the right. */
export function StaffRow({ user, right, onOpen, testId }: { user: JsonMap | undefined; right: string; onOpen?: () => void; testId: string }) {
  // Tolerates a missing user by showing blank texts, since callers look users up by code and may
  // find none. The arrow appears only with onOpen, so a row that cannot be tapped does not look as
  // if it could.
  return (
    <ContainerRadius onClick={onOpen} testId={testId}>
      <div className={styles.staffRow}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(text(user?.icon_url) || null, null, text(user?.full_name), 40, { fontSize: 14 })}
        <div className={styles.grow}>
          <div className={styles.title} data-testid="staff-name">
            {text(user?.full_name)}
          </div>
          <div className={styles.sub}>{text(user?.superior_company_name)}</div>
        </div>
        <span className={styles.right}>{right}</span>
        {onOpen && <img className={styles.arrow} src={Images.grayArrow} alt="" />}
      </div>
    </ContainerRadius>
  );
}

/**
 * Authors come from the keys of byAuthor and their details from users, two separate maps, so an
 * author can be listed without details. The count is the length of that author's notes: three
 * notes give "共3个备注".
 */
export function OtherNote() {
  const vm = useOwnedNotifier(() => new OtherNoteVm());
  const authors = [...vm.byAuthor.keys()];
  const open = (code: string) => {
    const user = vm.users.get(code);
    // Without this check, MyNote would receive no user and fall back to showing the reader's own
    // notes under another author's row.
    if (!user || StringUtils.isEmpty(user)) Toast.toast(NoteTexts.badUser);
    else void Navigator.push(<MyNote user={user} />, { name: 'MyNote' });
  };
  return (
    <BaseBodyNormal
      appbarTitle="员工备注"
      bgColor="#f5f5f5"
      body={
        <div className={styles.cardList}>
          <RefreshWidget
            loadStatus={vm.loadStatus}
            itemCount={authors.length}
            hasMore={false}
            onRefresh={() => void vm.initData()}
            onLoading={() => void vm.initData()}
            itemKey={(i) => authors[i]!}
            itemBuilder={(i) => <StaffRow user={vm.users.get(authors[i]!)} right={`共${vm.byAuthor.get(authors[i]!)!.length}个备注`} onOpen={() => open(authors[i]!)} testId="note-author" />}
          />
        </div>
      }
    />
  );
}

export function NoteDetail({ note: given, title }: { note: JsonMap; title: string }) {
  // The prop only seeds the state. A later edit replaces it here, so the page shows the saved text
  // without a reload.
  const [note, setNote] = useState(given);
  // The first test is needed because both sides fall back to an empty string: a note without a
  // usercode, read in a session without one, would otherwise count as the user's own and offer
  // editing.
  const own = text(note.usercode) !== '' && text(note.usercode) === (UserSession.userCode ?? '');
  const edit = async () => {
    // Passes the current state and not the original prop, so a second edit starts from the result
    // of the first.
    const saved = await Navigator.push<JsonMap | null>(<AddNote note={note} />, { name: 'AddNote' });
    // Leaving the editor without saving gives no result, and the note on screen then stays as it
    // was.
    if (saved) setNote(saved);
  };
  return (
    <BaseBodyNormal
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title={title} rightText={own ? '编辑' : undefined} rightClick={own ? () => void edit() : undefined} />
        </BaseViewBar>
      }
      body={
        <div className={styles.detail} data-testid="note-detail">
          {text(note.remark)}
        </div>
      }
    />
  );
}

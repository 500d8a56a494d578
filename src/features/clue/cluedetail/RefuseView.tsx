/**
 * The form of the dead-lead and invalid-lead pages: "选择理由" and "备注", then "确定". The page
 * closes with true once the back end accepted; the title bar's back closes it without a result.
 */
import { useRoute, Navigator } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { BottomButton } from '../../../kits/task/BottomButton';
import { ArrowRow, ClueFrame, CountedTextArea, clueViewStyles, showChoicePopup } from './clueViews';
import { RecallVm, RefuseVm, type RecallArgs, type RefuseArgs, type RefuseKind } from './RefuseVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/**
 * The view model holds the choice, the note and the request; this component only turns its answers
 * into toasts and navigation. `kind` selects the dictionary, the hint and whether a note is
 * required, so both pages share this layout.
 */
export function RefuseView({ kind, args }: { kind: RefuseKind; args: RefuseArgs }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new RefuseVm(kind, args),
    (m) => m.loadReasons(),
  );
  const { submit } = useGuardedSubmit();
  // the note field's focus node; a tap beside the field closes the keyboard through the model
  const keyboard = useBlankToolBarModel();
  const onConfirm = () => {
    // Focus leaves the note before the rules are checked, so the field has lost it whether a toast
    // or the request follows. `activeElement` can be null, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const rule = vm.validate();
    if (rule) {
      Toast.toast(rule);
      return;
    }
    // `close` travels through `vm.send` to the request as `loadingClose`, so the request ends the
    // loading state, not this handler.
    submit(
      (close) =>
        vm.send(close, () => {
          // Reached only on success while the page is alive. After a failure the view model shows
          // the toast and the page stays open with the reason and note kept.
          Navigator.close(route, true);
        }),
      { delayMs: 1 },
    );
  };
  // Until the dictionary arrives `vm.reasons` is null and the popup gets an empty list. The 50
  // character limit is set on the field alone; `validate` doesn't check length.
  return (
    <ClueFrame title={vm.title} keyboard={keyboard}>
      <div className={clueViewStyles.body}>
        <ArrowRow
          title="选择理由"
          starStr=" *"
          value={vm.reasonName}
          onSelect={() => showChoicePopup<JsonMap>(vm.reasons ?? [], (r) => textForm(r.name), (r) => vm.chooseReason(r), 'reason-popup', { fixedHeight: true })}
          testId="refuse-reason-row"
        />
        <div className={clueViewStyles.label}>备注</div>
        <CountedTextArea value={vm.note} onChange={(t) => vm.setNote(t)} hint={vm.page.hint} maxLength={50} rows={8} grows framed={false} testId="refuse-note" focusRef={keyboard.getFocusNode('note').attach} />
      </div>
      <div className={clueViewStyles.bottom}>
        <BottomButton text="确定" onPress={onConfirm} testId="refuse-confirm" />
      </div>
    </ClueFrame>
  );
}

/**
 * No start step is passed to the notifier, because a recall has no reason list to load; the note
 * is its only input and is required for one lead and for a batch alike.
 */
export function RecallView({ args }: { args: RecallArgs }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new RecallVm(args));
  const { submit } = useGuardedSubmit();
  // the note field's focus node; a tap beside the field closes the keyboard through the model
  const keyboard = useBlankToolBarModel();
  const onConfirm = () => {
    const rule = vm.validate();
    if (rule) {
      Toast.toast(rule);
      return;
    }
    submit(
      (close) =>
        vm.send(close, (text) => {
          // An empty reply arrives as null and closes the page without a toast. The view model
          // leaves the toast to this callback while the page is alive, so dropping it here would
          // lose the reply's text.
          if (text !== null) {
            (document.activeElement as HTMLElement | null)?.blur?.();
            Toast.toast(text);
          }
          // Runs with or without a text, so any accepted recall hands true to the opener.
          Navigator.close(route, true);
        }),
      { delayMs: 300 },
    );
  };
  return (
    <ClueFrame title="申请撤回" keyboard={keyboard}>
      <div className={clueViewStyles.body}>
        <div className={clueViewStyles.label}>备注</div>
        <CountedTextArea value={vm.note} onChange={(t) => vm.setNote(t)} hint="必填" maxLength={50} rows={8} grows framed={false} testId="recall-note" focusRef={keyboard.getFocusNode('note').attach} />
      </div>
      <div className={clueViewStyles.bottom}>
        <BottomButton text="确定" onPress={onConfirm} testId="recall-confirm" />
      </div>
    </ClueFrame>
  );
}

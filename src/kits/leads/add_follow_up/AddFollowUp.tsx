/**
 * The follow-up entry form ("线索跟进", or "邀约见面" in invitation mode): the one follow-up form
 * of the whole module. The lead detail, every lead list, the assignment and lead-change lists
 * and the new-lead forms push it with `CustomRouteSlideRight()`.
 *
 * Props:
 * - `data`: the lead record (a list row as received, the detail record, or on the create path the
 *   new lead's data, which then also goes out as the request body); its `code` is the lead code.
 * - `pageSource`: "create" for a lead that is not saved yet (the submit creates the lead with its
 *   first follow-up); absent otherwise.
 * - `mode`: 0 follow-up (asks whether the lead turns valid when the lead service offers it);
 *   1 invitation to meet (other title and labels, never the turn-normal question).
 *
 * Result: the route resolves with `true` after a successful submit (at once, or once a dispatch
 * page it handed over to has closed); the back arrow closes it with no result.
 */
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { AddFollowUpVm, FollowKind, MAX_PICTURES, type AddFollowUpArgs } from './AddFollowUpVm';
import { FormFrame, FormLabel, GreySpacer, NoteField, Pictures, ChooserRow, FocusKeepingArea } from './formParts';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';

export type AddFollowUpProps = AddFollowUpArgs;

export function AddFollowUp(props: AddFollowUpProps) {
  const vm = useOwnedNotifier(
    () => new AddFollowUpVm(props),
    (m) => m.start(),
  );
  // the guard closes the form with its result, also once the form went while it was sent
  useSubmitGuardRoute(vm.guard);
  const invitation = vm.isInvitation;
  const kind = vm.kind;
  return (
    <FormFrame titleBar={<BaseTitleBar title={vm.title} />} onSubmit={() => vm.followSubmit()} submitTestId="follow-submit">
      <BlankTapArea onBlankTap={() => vm.hiedKeyboard()}>
        <div data-testid="add-follow-up" data-kind={kind}>
          {/* Only the next-date, reason and meeting-place rows, the follow pictures and "提交" close the keyboard; the other rows leave it open, and so do the meeting pictures (but for adding one, which closes it as every picture grid does). */}
          {vm.asksTurnNormal && <ChooserRow title="线索是否转有效" value={vm.turnNormal?.name} onTap={() => void vm.showTurnNormalView()} testId="follow-turn-normal" keepsFocus />}
          <ChooserRow title={invitation ? '邀约结果' : '跟进结果'} value={vm.followResult?.name} onTap={() => void vm.showFollowResultSheet()} testId="follow-result" keepsFocus />
          <GreySpacer />
          {(kind === FollowKind.follow || kind === FollowKind.meet) && (
            <>
              <FormLabel text={invitation ? '邀约内容' : '跟进内容'} required />
              <NoteField
                grows
                plain
                value={vm.followInfo}
                hint={invitation ? '请输入邀约内容…' : '请输入跟进内容…'}
                onChange={(t) => vm.setFollowInfo(t)}
                inputRef={vm.keyboard.getFocusNode('followInfo').attach}
                testId="follow-content"
              />
            </>
          )}
          {kind === FollowKind.follow && (
            <>
              <FormLabel text="上传附件(最多3张图片)" />
              <Pictures>
                <div onClickCapture={() => vm.hiedKeyboard()}>
                  <ImageWidget key="follow" urls={vm.followPicUrls} codes={vm.followPicCodes} maxSum={MAX_PICTURES} imgSel={(u, c) => vm.setFollowPic(u, c)} />
                </div>
              </Pictures>
              <ChooserRow title="下次跟进时间" value={vm.nextFollowDateText} onTap={() => void vm.showFollowDateTime()} testId="follow-next-date" />
            </>
          )}
          {kind === FollowKind.invalid && (
            <>
              <ChooserRow title="无效理由" value={vm.invalidReason?.name} onTap={() => void vm.showInvalidReason()} testId="follow-invalid-reason" />
              <FormLabel text="备注" />
              <NoteField grows plain value={vm.invalidNote} hint="请输入要发布的内容…" onChange={(t) => vm.setInvalidNote(t)} testId="follow-invalid-note" />
            </>
          )}
          {kind === FollowKind.dead && (
            <>
              <ChooserRow title="死单理由" value={vm.deadReason?.name} onTap={() => void vm.showDeadReason()} testId="follow-dead-reason" />
              <FormLabel text="备注" />
              <NoteField grows plain value={vm.deadNote} hint="请输入要发布的内容…" onChange={(t) => vm.setDeadNote(t)} testId="follow-dead-note" />
            </>
          )}
          {kind === FollowKind.meet && (
            <>
              <ChooserRow title="预计见面地点" value={vm.meetAddress?.name} onTap={() => void vm.showMeetAddr()} testId="follow-meet-address" />
              <ChooserRow title="预计见面时间" value={vm.meetDateText} onTap={() => void vm.showMeetDateTime()} testId="follow-meet-date" keepsFocus />
              <ChooserRow title="是否有户型图" value={vm.hasHousePic?.name} onTap={() => void vm.showHasHousePic()} testId="follow-house-pic" keepsFocus />
              <FormLabel text="上传附件(最多3张图片)" />
              <Pictures>
                <FocusKeepingArea>
                  <ImageWidget key="meet" urls={vm.meetPicUrls} codes={vm.meetPicCodes} maxSum={MAX_PICTURES} imgSel={(u, c) => vm.setMeetPic(u, c)} />
                </FocusKeepingArea>
              </Pictures>
            </>
          )}
          {kind === FollowKind.callBack && (
            <>
              <FormLabel text="备注" />
              <NoteField grows plain value={vm.recallNote} hint="请输入要发布的内容…" onChange={(t) => vm.setNote(t)} testId="follow-recall-note" />
            </>
          )}
        </div>
      </BlankTapArea>
    </FormFrame>
  );
}

export default AddFollowUp;

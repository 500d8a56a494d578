/**
 * The meeting result form ("见面结果"), pushed by the lead detail (with its `code`, `followCode`,
 * `version` and `bcVersion`) and by the own-lead tabs (with the list row). Closes with `true`
 * after a successful save; back closes it with no result.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { AddMeetResultVm } from './AddMeetResultVm';
import { FormFrame, FormLabel, GreySpacer, NoteField, Pictures, ChooserRow } from './formParts';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';

export interface AddMeetResultProps {
  /** The lead map: `code`, `followCode`, and from the lists `sendOrderDate`. */
  data: JsonMap;
}

export function AddMeetResult({ data }: AddMeetResultProps) {
  const vm = useOwnedNotifier(
    () => new AddMeetResultVm(data),
    (m) => m.start(),
  );
  // the guard closes the form with its result, also once the form went while it was sent
  useSubmitGuardRoute(vm.guard);
  const held = vm.meetHeld === '是';
  const notHeld = vm.meetHeld === '否';
  return (
    <FormFrame titleBar={<BaseTitleBar title="见面结果" />} onSubmit={() => vm.followSubmit()} submitTestId="meet-result-submit">
      <BlankTapArea onBlankTap={() => vm.hiedKeyboard()}>
        <div data-testid="add-meet-result">
          {/* the one row that leaves the keyboard open; every other row, the pictures and "提交" close it */}
          <ChooserRow title="是否见面" value={vm.meetHeld} onTap={() => void vm.showMeetResultSheet()} testId="meet-held" keepsFocus />
          <GreySpacer />
          {held && (
            <>
              <FormLabel text="见面沟通内容" required />
              <NoteField grows plain value={vm.meetContent} hint="请输入见面沟通内容…" onChange={(t) => vm.setMeetContent(t)} inputRef={vm.keyboard.getFocusNode('content').attach} testId="meet-content" />
              <ChooserRow title="实际见面时间" value={vm.actualMeetDateText} onTap={() => void vm.showActualMeetDate()} testId="meet-actual-date" />
              {vm.brAsked && (
                <>
                  <FormLabel text="未做/未展示柏瑞原因" required />
                  <NoteField grows plain value={vm.noBrReason} hint="请填写未做柏瑞原因…" onChange={(t) => vm.setNoReasonBr(t)} inputRef={vm.keyboard.getFocusNode('br').attach} testId="meet-br-reason" />
                </>
              )}
            </>
          )}
          {notHeld && (
            <>
              <FormLabel text="未见面原因" required />
              <NoteField grows plain value={vm.noMeetReason} hint="请输入未见面原因…" onChange={(t) => vm.setNoMeetReason(t)} testId="meet-no-reason" />
            </>
          )}
          <ChooserRow title="计划下次跟进方式" value={vm.method?.name} onTap={() => void vm.showFollowUp()} testId="meet-method" />
          <ChooserRow title="计划下次跟进时间" value={vm.nextFollowDateText} onTap={() => void vm.showFollowDateTime()} testId="meet-next-date" />
          {vm.isMeetNext && (
            <>
              <GreySpacer />
              <ChooserRow title="预计见面地点" value={vm.meetAddress?.name} onTap={() => void vm.showMeetAddr()} testId="meet-address" />
              <ChooserRow title="是否有户型图" value={vm.hasHousePic?.name} onTap={() => void vm.showHasHousePic()} testId="meet-house-pic" />
            </>
          )}
          <FormLabel text="上传附件(最多3张图片)" />
          <Pictures>
            <div onClickCapture={() => vm.hiedKeyboard()}>
              <ImageWidget urls={vm.picUrls} codes={vm.picCodes} maxSum={3} imgSel={(u, c) => vm.setFollowPic(u, c)} />
            </div>
          </Pictures>
        </div>
      </BlankTapArea>
    </FormFrame>
  );
}

export default AddMeetResult;

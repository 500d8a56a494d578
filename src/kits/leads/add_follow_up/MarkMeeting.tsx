/**
 * The mark-meeting pages: `MarkMeeting` marks a meeting a follow-up record had planned,
 * `SelMarkMeeting` records one without a plan. Both are titled "补充见面" for `source` "SUP" (the
 * supplementary meeting of the signed and returned lists and the all-design tab) and "标记见面"
 * otherwise, and close with `true` after a save.
 *
 * `data`: `code` (lead), `followCode`, `source`; `MarkMeeting` also reads `plannedMeetTime` and
 * `followResult` of the record.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { FormFrame, FormLabel, GreySpacer, NoteField, SelectRow } from './formParts';
import { MarkMeetingVm, SelMarkMeetingVm } from './MarkMeetingVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';

export interface MarkMeetingProps {
  data: JsonMap;
}

function useMarkVm<T extends MarkMeetingVm | SelMarkMeetingVm>(create: () => T): T {
  const vm = useOwnedNotifier(create, (m) => m.start());
  // the guard closes the form with its result, also once the form went while it was sent
  useSubmitGuardRoute(vm.guard);
  return vm;
}

export function MarkMeeting({ data }: MarkMeetingProps) {
  const vm = useMarkVm(() => new MarkMeetingVm(data));
  return (
    <FormFrame titleBar={<BaseTitleBar title={vm.title} />} onSubmit={() => vm.followSubmit()} submitTestId="mark-meeting-submit">
      <BlankTapArea onBlankTap={() => vm.hiedKeyboard()}>
        <div data-testid="mark-meeting">
          <SelectRow title="计划见面时间" value={vm.plannedDay} required={false} showArrow={false} placeholder="" testId="mark-planned" />
          {/* choosing the answer keeps the keyboard of the field being typed in */}
          <SelectRow title="是否按计划见面" value={vm.answer} onTap={() => void vm.showMeetResultSheet()} testId="mark-answer" keepsFocus />
          <GreySpacer />
          {vm.answer === '是' && (
            <>
              <FormLabel text="见面沟通内容" required />
              <NoteField value={vm.meetContent} hint="请输入见面沟通内容…" onChange={(t) => vm.setMeetContent(t)} inputRef={vm.keyboard.getFocusNode('content').attach} testId="mark-content" />
            </>
          )}
          {vm.answer === '否' && (
            <>
              <SelectRow title="实际见面时间" value={vm.meetDate} onTap={() => void vm.showFollowDateTime()} testId="mark-date" />
              <SelectRow title="实际见面地点" value={vm.meetAddress?.name} onTap={() => void vm.showMeetAddr()} testId="mark-address" />
              <FormLabel text="未见面原因" required />
              <NoteField value={vm.noMeetReason} hint="请输入未见面原因…" onChange={(t) => vm.setNoMeetReason(t)} testId="mark-no-reason" />
            </>
          )}
          {vm.brRequired && (
            <>
              <FormLabel text="未做/未展示柏瑞原因" required />
              <NoteField value={vm.noBrReason} hint="请填写未做柏瑞原因…" onChange={(t) => vm.setNoReasonBr(t)} inputRef={vm.keyboard.getFocusNode('br').attach} testId="mark-br-reason" />
            </>
          )}
        </div>
      </BlankTapArea>
    </FormFrame>
  );
}

export function SelMarkMeeting({ data }: MarkMeetingProps) {
  const vm = useMarkVm(() => new SelMarkMeetingVm(data));
  return (
    <FormFrame titleBar={<BaseTitleBar title={vm.title} />} onSubmit={() => vm.followSubmit()} submitTestId="sel-mark-submit">
      <BlankTapArea onBlankTap={() => vm.hiedKeyboard()}>
        <div data-testid="sel-mark-meeting">
          <SelectRow title="见面时间" value={vm.meetDate} onTap={() => void vm.showFollowDateTime()} testId="sel-mark-date" />
          <SelectRow title="见面地点" value={vm.meetAddress?.name} onTap={() => void vm.showMeetAddr()} testId="sel-mark-address" />
          <GreySpacer />
          <FormLabel text="见面沟通内容" required />
          <NoteField value={vm.meetContent} hint="请输入见面沟通内容…" onChange={(t) => vm.setMeetContent(t)} inputRef={vm.keyboard.getFocusNode('content').attach} testId="sel-mark-content" />
          {vm.asksBr && (
            <>
              <FormLabel text="未做/未展示柏瑞原因" required />
              <NoteField value={vm.noBrReason} hint="请填写未做柏瑞原因…" onChange={(t) => vm.setNoReasonBr(t)} inputRef={vm.keyboard.getFocusNode('br').attach} testId="sel-mark-br-reason" />
            </>
          )}
        </div>
      </BlankTapArea>
    </FormFrame>
  );
}

export default MarkMeeting;

/**
 * "添加协作人" and "更换负责人" of a risk case, on the collaborator picker's body with the company
 * row and, for collaborators, the required description. Both pop true once saved; the back arrow
 * pops true after a chip was removed.
 */
import { useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { Toast } from '../../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import type { Employee } from '../../../../kits/task/models/organization';
import { SelectEmployee } from '../../../../kits/task/emporg/select_employee';
import { SelectCompany } from '../../../../kits/task/emporg/SelectCompany';
import { RISK_PEOPLE_TITLES, RiskPeopleVM, type RiskPeopleMode } from '../../viewmodel/riskmanagement/RiskPeopleVM';
import { PeopleFrame, PickerBody } from '../../../../kits/risk/views/sheet/Collaborator';
import { errorViewOnFailure, sendThenClose } from '../../../../kits/risk/views/sendThenClose';
import { RISK_TEXT_MAX } from './RiskForms';
import { characterCount, useCharacterLimit } from '../../../../core/view/characterLimit';
import styles from './risk.module.css';
import { growingClass, growingField } from '../../../../core/view/growing';

/** The text: one line to ten, its 8 above and below inside the caps. */
const AREA_GROW = growingField(1, 10, 16);

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export interface RiskPeopleProps {
  chosenList: readonly Employee[];
  projectCode: string;
  riskCode: string;
}

/** The collaboration description with its character count; a keystroke redraws the field alone. */
function DescriptionField({ vm }: { vm: RiskPeopleVM }) {
  const [length, setLength] = useState(characterCount(vm.description));
  // the limit in characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(RISK_TEXT_MAX);
  return (
    <>
      <textarea
        ref={limit}
        className={growingClass(AREA_GROW, styles.area)} style={AREA_GROW.style}
        rows={1}
        placeholder="请输入协作描述…"
        defaultValue={vm.description}
        onChange={(e) => {
          vm.description = e.target.value;
          setLength(characterCount(e.target.value));
        }}
        data-testid="risk-people-description"
      />
      <div className={styles.areaCount} data-testid="risk-people-count">{`${length}/${RISK_TEXT_MAX}`}</div>
    </>
  );
}

function RiskPeople({ mode, chosenList, projectCode, riskCode }: RiskPeopleProps & { mode: RiskPeopleMode }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new RiskPeopleVM(mode, chosenList, projectCode, riskCode), (v) => void v.load());
  const { busy, submit } = useGuardedSubmit();
  const scroller = useRef<HTMLDivElement | null>(null);
  const selectMode = vm.single ? 1 : 0;
  // the pickers are handed the choice itself: they keep it equal to their own choice while open,
  // so what was picked there stays chosen even when a picker is left without "确定"
  const pick = async (company: boolean) => {
    blur();
    const list = vm.chosenList;
    const r = await Navigator.push<Employee[]>(company ? <SelectCompany selectMode={selectMode} selectList={list} /> : <SelectEmployee selectMode={selectMode} selectList={list} isPermission={false} />);
    if (Array.isArray(r) && !vm.disposed) vm.takeOrganisation(r);
  };
  const confirm = () => {
    blur();
    const problem = vm.check();
    if (problem) {
      Toast.toast(problem);
      return;
    }
    sendThenClose(submit, route, (close) => vm.submit(close), errorViewOnFailure(vm));
  };
  const back = () => (vm.refreshMark !== '' ? Navigator.pop(true) : Navigator.pop());
  return (
    <PeopleFrame title={RISK_PEOPLE_TITLES[mode]} count={vm.chosenList.length} onBack={back} onConfirm={confirm} busy={busy} testId={`risk-people-${mode}`} bodyRef={scroller}>
      <PickerBody vm={vm} scroller={scroller} onOrganisation={() => void pick(false)} onCompany={() => void pick(true)} beforeHeaderTap={blur} />
      {mode === 'add' && (
        <div style={{ padding: '0 15px 15px' }}>
          <div className={styles.label}>
            协作描述<span className={styles.star}>*</span>
          </div>
          <DescriptionField vm={vm} />
        </div>
      )}
    </PeopleFrame>
  );
}

export const AddCollaborator = (p: RiskPeopleProps) => <RiskPeople mode="add" {...p} />;
export const ChangePerson = (p: RiskPeopleProps) => <RiskPeople mode="change" {...p} />;

/** "分派木作": the woodwork designer of an unsubmitted quote. Closes with true after the assignment. */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { NoDataView } from '../../../core/view/NoDataView';
import { ButtonUtils, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { AssignmentWoodNotifier } from '../../../kits/quote/assignment/AssignmentNotifier';
import { DesignerRow, useAssignUi } from '../../../kits/quote/assignment/AssignmentView';
import styles from '../../../kits/quote/assignment/AssignmentView.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';

export function AssignmentWood({ code = '', orgData = null }: { code?: string; orgData?: JsonMap | null }) {
  const ui = useAssignUi();
  const [, setTick] = useState(0);
  // The notifier is created once per mounted page and takes `code` and `orgData` only then; later
  // values of these props do not reach it.
  const [vm] = useState(() => {
    const n = new AssignmentWoodNotifier(ui);
    n.code = code;
    n.setOrgData(orgData);
    return n;
  });
  // Renewed on each render so that the long-lived notifier works with the current UI helpers and
  // not those of the first render.
  vm.ui = ui;
  const m = useNotifier(vm);
  useEffect(() => {
    // Set before `fenPaiDialog` starts, so a refresh requested during that call already renders
    // the page. The tick's value is unused; changing it is what triggers the render.
    vm.refresh = () => setTick((t) => t + 1);
    vm.fenPaiDialog();
    return () => vm.dispose();
  }, [vm]);
  // Three states: a filled list shows the designers, `noData` shows the empty notice, and anything
  // else leaves the body blank, such as before a list has arrived.
  const list = m.list;
  return (
    <div className={styles.page} data-testid="assignment-wood">
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.body}>
            {list && list.length > 0 ? (
              list.map((d, i) => <DesignerRow key={`${d.code ?? ''}-${i}`} d={d} selected={m.hasSelected(d.code)} onTap={() => m.setSelected(d.code, d.fullName)} />)
            ) : m.noData ? (
              <NoDataView text="木作设计师无数据" />
            ) : null}
          </div>
          {ButtonUtils.buildTextButtonWithMargin('分派', () => m.saveDialog(), { radius: STADIUM_RADIUS, testId: 'assign-confirm' })}
        </>,
        { appbarTitle: '分派木作' },
      )}
    </div>
  );
}

export default AssignmentWood;

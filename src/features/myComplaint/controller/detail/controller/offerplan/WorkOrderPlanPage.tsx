/** "提供方案" of a work order: the expected close date, the plan (at most 200 characters) and pictures. */
import { useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { useRoute } from '../../../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { UserSession } from '../../../../../../core/vesk/beans/UserSession';
import { WorkOrderApi } from '../../../../../../kits/complaint/workOrderKind';
import { WorkOrderFormBody, pickWorkOrderDate, submitWorkOrderForm } from '../followup/workOrderForm';
import styles from '../../../../../../kits/complaint/complain.module.css';

/**
 * Shown between the date row and the plan field as a reminder; nothing here enforces it.
 */
export const PLAN_NOTICE = ['责任人需根据实际情况合理填写预计闭环日期；', '集团客服会不定期抽查，如预计闭环时间不合理将给责任人生成扣款工单，每次扣款20元'].join('\n');
/**
 * Writing help below the plan field, joined with line breaks into one text; it is not part of what
 * is sent.
 */
export const PLAN_GUIDE = ['1、处理人（岗位+姓名，如设计师XXX，交付主管XXX）；', '2、客户具体诉求，如多个诉求则分别记录（如诉求1、诉求2、诉求3…）；', '3、与客户诉求对应的具体处理结果，需写明具体解决日期；', '4、最终是否与客户达成和解。'].join('\n');

/**
 * Returns the message for the first gap, date before plan as on screen, or null when both are
 * filled. An empty date with a written plan gives "请选择预计闭环时间". Pictures are optional and are not
 * checked.
 */
export function workPlanError(date: string, plan: string): string | null {
  if (StringUtils.isEmpty(date)) return '请选择预计闭环时间';
  if (StringUtils.isEmpty(plan)) return '请输入方案内容';
  return null;
}

/**
 * The simpler sibling of the follow-up form: it needs no dictionary, so it makes no request until
 * it is submitted. Checks, submission and closing with true follow the same path, and the detail
 * page reloads on that result.
 */
export function WorkOrderPlanPage({ code }: { code: unknown }) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  // Holds the picker's text as it will be sent; a cancelled picker leaves the previous value in
  // place.
  const [date, setDate] = useState('');
  const [plan, setPlan] = useState('');
  // The picture grid works on this same array, and commit reads it at the moment of submission.
  // Keep the one object rather than assigning a new one.
  const pictures = useRef<string[]>([]);
  const { submit } = useGuardedSubmit();
  const commit = () => {
    // Runs on every press of the button, so an incomplete form ends in a toast and never reaches
    // the submission guard.
    const error = workPlanError(date, plan);
    if (error) {
      Toast.toast(error);
      return;
    }
    // The date goes out as expectCloseDate and the text as planContent, the names under which the
    // follow-up card later reads them. The pictures are sent as a copy, or as an empty list when
    // there are none, so the field is present either way.
    submitWorkOrderForm(
      submit,
      WorkOrderApi.planSave,
      { code, planContent: plan, expectCloseDate: date, userCode: UserSession.userCode ?? '', pictures: pictures.current.length > 0 ? [...pictures.current] : [] },
      route,
    );
  };
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <WorkOrderFormBody pictures={pictures.current} onSubmit={commit} testId="work-plan-form">
          {ViewUtils.arrow_selected_view('预计闭环时间', { starStr: ' *', value: date, desc: '请选择预计闭环时间', selected: () => void pickWorkOrderDate().then((d) => d !== undefined && setDate(d)) })}
          <div className={styles.guide} data-testid="work-plan-notice">
            {PLAN_NOTICE}
          </div>
          <div className={styles.band} />
          <div className={styles.label}>
            解决方案<span className={styles.star}> *</span>
          </div>
          <div className={styles.textBox}>
            <TextArea placeholder="请输入方案内容…" maxLength={200} showCount rows={1} autoSize={{ minRows: 1, maxRows: 10 }} value={plan} onChange={setPlan} style={{ '--font-size': '14px', padding: 8 }} data-testid="work-plan-content" />
          </div>
          <div className={styles.guide}>{PLAN_GUIDE}</div>
        </WorkOrderFormBody>,
        { appbarTitle: '提供方案' },
      )}
    </>
  );
}

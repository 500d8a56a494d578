/** "添加跟进" of a work order: way, date, content (at most 200 characters) and pictures. */
import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import type { JsonMap } from '../../../../../../platform/coerce';
import { useRoute } from '../../../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { MyLog } from '../../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { UserSession } from '../../../../../../core/vesk/beans/UserSession';
import { valueAsIs } from '../../../../../../core/utils/sentAsIs';
import { Qk_ViewUtils } from '../../../../../../kits/contract/tools/Qk_ViewUtils';
import { decodeDic, hostDics, str } from '../../../../../../kits/complaint/complainApi';
import { WorkOrderApi } from '../../../../../../kits/complaint/workOrderKind';
import { WorkOrderFormBody, pickWorkOrderDate, submitWorkOrderForm } from './workOrderForm';
import styles from '../../../../../../kits/complaint/complain.module.css';

/**
 * Help text shown under the content field; it is neither checked nor sent.
 */
export const WORK_FOLLOW_GUIDE = ['1、客户投诉内容（逐条记录）', '2、客户具体诉求（逐条记录）', '3、投诉内容核实（逐条核实内容真实性）', '4、具体诉求核实（逐条核实诉求合理性）', '5、初步解决方案与日期（对应诉求逐条填写）'].join('\n');

/** The first failing check, in screen order, or null. */
export function workFollowError(wayName: string, date: string, content: string): string | null {
  // The checks stop at the first gap so that one toast is shown per attempt. With a way chosen but
  // both date and content empty, the answer is "请选择跟进时间"; the content is mentioned once a date is
  // set.
  if (StringUtils.isEmpty(wayName)) return '请选择跟进方式';
  if (StringUtils.isEmpty(date)) return '请选择跟进时间';
  if (StringUtils.isEmpty(content)) return '请输入跟进内容';
  return null;
}

/**
 * The dictionary reply fills the ways, the pickers and the text field fill the state, and commit
 * checks that state before handing it to the shared submission. The form closes with true on
 * success, which is what makes the detail page load again.
 */
export function WorkOrderFollowupPage({ code }: { code: unknown }) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const [ways, setWays] = useState<JsonMap[]>([]);
  // The whole dictionary item is kept, because its name is displayed and checked while its code is
  // what gets sent.
  const [way, setWay] = useState<JsonMap | null>(null);
  // Empty until a day is chosen. Cancelling the picker resolves with undefined, which the row's
  // handler ignores, so an earlier choice survives.
  const [date, setDate] = useState('');
  const [content, setContent] = useState('');
  // One array for the life of the form, shared with the picture grid. There is no change callback,
  // so commit sees the grid's pictures only through changes made to this same array; replacing it
  // would separate the two until the next render.
  const pictures = useRef<string[]>([]);
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    hostDics(['followUpType'], (reply) => {
      // JSON.stringify(undefined) gives undefined instead of text; the fallback makes a missing
      // reply log as "null".
      MyLog.print_org(JSON.stringify(reply ?? null));
      // A reply after the page has closed, or no reply value at all, leaves the ways empty.
      if (!(route?.isActive ?? true) || reply === null || reply === undefined) return;
      setWays(decodeDic(reply, 'followUpType') ?? []);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // With no way picked the name is empty, which both shows the row's prompt and fails the first
  // check.
  const wayName = way ? str(way, 'name') : '';
  const pickWay = () => {
    // Covers a dictionary that has not arrived yet as well as one without items; either way a
    // toast replaces an empty sheet.
    if (ways.length === 0) {
      Toast.toast('暂无可选择的跟进方式');
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => setWay(item), ways);
  };
  const commit = () => {
    const error = workFollowError(wayName, date, content);
    if (error) {
      Toast.toast(error);
      return;
    }
    // The work order's code travels as sourceCode here, unlike the plan form, which sends it as
    // code. The pictures are copied so that later changes to the grid's array cannot alter the
    // fields already handed over. The route lets the submission close this very page.
    submitWorkOrderForm(
      submit,
      WorkOrderApi.followUpAdd,
      { sourceCode: code, followUpTypeCode: valueAsIs(way, 'code'), content, followUpDate: date, userCode: UserSession.userCode ?? '', pictures: pictures.current.length > 0 ? [...pictures.current] : [] },
      route,
    );
  };
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <WorkOrderFormBody pictures={pictures.current} onSubmit={commit} testId="work-follow-form">
          {/* the way is picked with the keyboard left open: the content field keeps the focus */}
          {ViewUtils.arrow_selected_view('跟进方式', { starStr: ' *', value: wayName, desc: '请选择跟进方式', selected: pickWay, keepsFocus: true })}
          {ViewUtils.arrow_selected_view('跟进时间', { starStr: ' *', value: date, desc: '请选择跟进时间', selected: () => void pickWorkOrderDate().then((d) => d !== undefined && setDate(d)) })}
          <div className={styles.band} />
          <div className={styles.label}>
            跟进内容<span className={styles.star}> *</span>
          </div>
          <div className={styles.textBox}>
            <TextArea placeholder="请输入跟进内容…" maxLength={200} showCount rows={1} autoSize={{ minRows: 1, maxRows: 10 }} value={content} onChange={setContent} style={{ '--font-size': '14px', padding: 8 }} data-testid="work-follow-content" />
          </div>
          <div className={styles.guide}>{WORK_FOLLOW_GUIDE}</div>
        </WorkOrderFormBody>,
        { appbarTitle: '添加跟进' },
      )}
    </>
  );
}

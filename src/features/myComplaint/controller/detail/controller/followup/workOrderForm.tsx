/**
 * What the work order's follow-up and plan forms share: the date choice (today to past
 * 1 December 2030), the picture grid, the "提交" bar and the submission, which fires
 * "complaint_main_page_reload" and then the three order tags, and closes the form with true.
 * One submission at a time, through the 200 ms wait.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../../../platform/coerce';
import { Navigator, type Route } from '../../../../../../platform/navigator';
import type { SubmitGuard } from '../../../../../../core/utils/guardedSubmit';
import { MyLog } from '../../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { ImageWidget } from '../../../../../../core/view/image/ImageWidget';
import { submitWrite } from '../../../../../../kits/complaint/complainApi';
import { followDateMax } from '../../../../../../kits/complaint/controller/detail/controller/option/ComplaintNormalorderFollowupVC';
import { FORM_RELOAD_TAGS } from '../../../../../../kits/complaint/workOrderKind';
import styles from '../../../../../../kits/complaint/complain.module.css';

/** Opens the year-month-day picker from today; resolves with the chosen day's text, or nothing on cancel. */
export async function pickWorkOrderDate(): Promise<string | undefined> {
  ViewUtils.hideKeyboard();
  const { DatePickerUtils } = await import('../../../../../../core/utils/DatePickerUtils');
  const now = new Date();
  const picked = await DatePickerUtils.showYYYYMMDDPicker({ minTime: now, maxTime: followDateMax(now) });
  if (!picked) return undefined;
  MyLog.print_org(`confirm ${picked.toString()}`);
  return StringUtils.timeFormateToString(picked, { secondsVisible: false });
}

/** Sends a form; on success "提交成功", then the tags, then the form closes with true. */
export function submitWorkOrderForm(guard: SubmitGuard['run'], httpUrl: string, fields: JsonMap, route: Route | null | undefined): void {
  submitWrite(
    guard,
    httpUrl,
    fields,
    () => {
      Navigator.close(route, true);
    },
    { tags: FORM_RELOAD_TAGS, toastFirst: true },
  );
}

export function WorkOrderFormBody({ children, pictures, onSubmit, testId }: { children: ReactNode; pictures: string[]; onSubmit: () => void; testId: string }) {
  return (
    <div className={styles.fill} data-testid={testId}>
      <div className={styles.formScroll}>
        {children}
        <div className={styles.label}>处理后图片</div>
        <div style={{ padding: '0 15px' }}>
          <ImageWidget urls={pictures} maxSum={9} />
        </div>
      </div>
      <button type="button" className={`${styles.bottomButton} ${styles.fullWidth}`} onClick={onSubmit} data-testid={`${testId}-submit`}>
        提交
      </button>
    </div>
  );
}

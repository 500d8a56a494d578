/**
 * "添加跟进": status, way and date (from today to past 1 December 2030), a text of at most 200
 * characters and up to nine pictures. One submission at a time through the 200 ms wait.
 */
import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import type { JsonMap } from '../../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { UserSession } from '../../../../../../core/vesk/beans/UserSession';
import { valueAsIs } from '../../../../../../core/utils/sentAsIs';
import { ImageWidget } from '../../../../../../core/view/image/ImageWidget';
import { Qk_ViewUtils } from '../../../../../contract/tools/Qk_ViewUtils';
import { ComplainApi, decodeDic, hostDics, str, submitWrite } from '../../../../complainApi';
import styles from '../../../../complain.module.css';

export const FOLLOW_GUIDE =
  '1、处理人（岗位+姓名，如设计师XXX，交付主管XXX）；\n客户具体诉求，如多个诉求则分别记录（如诉求1、诉求2、诉求3...）；\n3、与客户诉求对应的具体处理方案，如多个解决方案则分别记录（如方案1、方案2、方案3...），需写明具体约谈或解决日期。';

/**
 * Months count from zero, so 11 is December; the value is midnight local time at the start of that
 * day.
 */
const LATEST_DAY = new Date(2030, 11, 1);

/**
 * The latest day the picker offers: 1 December 2030 while that is ahead; once today has passed
 * it, five years from today, so the picker never ends before the day it opens on.
 */
export function followDateMax(now: Date): Date {
  // Strictly earlier: on 1 December 2030 itself midnight has been reached, so the other branch
  // already applies and gives 1 December 2035.
  if (now.getTime() < LATEST_DAY.getTime()) return LATEST_DAY;
  // Date rolls over a day that does not exist: 29 February 2032 plus five years becomes 1 March
  // 2037. The time of day is dropped.
  return new Date(now.getFullYear() + 5, now.getMonth(), now.getDate());
}

/**
 * The status comes as the whole picked item and the way as its name only, since the check reads
 * nothing but the two names.
 */
export interface FollowValues {
  status: JsonMap;
  wayName: string;
  date: string;
  content: string;
}

/** The first failing check of the form, in screen order, or null. */
export function followError(v: FollowValues): string | null {
  // A status counts as chosen by its name, not its code, so an item without a name stops here even
  // if it has a code.
  if (StringUtils.isEmpty(str(v.status, 'name'))) return '请选择跟进状态';
  if (StringUtils.isEmpty(v.wayName)) return '请选择跟进方式';
  if (StringUtils.isEmpty(v.date)) return '请选择跟进时间';
  if (StringUtils.isEmpty(v.content)) return '请输入跟进内容';
  return null;
}

export function ComplaintNormalorderFollowupVC({ code }: { code: string }) {
  const keyboard = useBlankToolBarModel();
  // Used twice: to drop a dictionary reply that comes when the page is no longer active, and to
  // close the form after a successful write.
  const route = useRoute();
  const [ways, setWays] = useState<JsonMap[]>([]);
  const [statuses, setStatuses] = useState<JsonMap[]>([]);
  // Starts as an empty map, so it can be read without a null check; the way starts as null and
  // needs the fallback in wayName.
  const [status, setStatus] = useState<JsonMap>({});
  const [way, setWay] = useState<JsonMap | null>(null);
  const [date, setDate] = useState('');
  const [content, setContent] = useState('');
  // The ref keeps one array for the life of the form. ImageWidget is given that array and commit
  // reads it at the tap, so replacing it with a fresh array on each render would break the link
  // between the two.
  const pictures = useRef<string[]>([]);
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    // One call fills both lists. If the host fails, they stay empty and the two pickers answer
    // with a toast instead of opening a sheet.
    hostDics(['followUpType', 'complainFollowUpStatus'], (reply) => {
      if (!(route?.isActive ?? true) || reply === null || reply === undefined) return;
      setWays(decodeDic(reply, 'followUpType') ?? []);
      setStatuses(decodeDic(reply, 'complainFollowUpStatus') ?? []);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const wayName = way ? str(way, 'name') : '';
  // the two lists leave the keyboard as it is; only the date picker and the submit close it
  const pickStatus = () => {
    // The list is empty before the host has replied as well as when the dictionary is missing or
    // cannot be decoded, so an early tap also ends here.
    if (statuses.length === 0) {
      Toast.toast('暂无可选择的跟进状态');
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => setStatus(item), statuses);
  };
  const pickWay = () => {
    if (ways.length === 0) {
      Toast.toast('暂无可选择的跟进方式');
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => setWay(item), ways);
  };
  const pickDate = async () => {
    ViewUtils.hideKeyboard();
    // The date picker is a chunk of its own.
    const { DatePickerUtils } = await import('../../../../../../core/utils/DatePickerUtils');
    // Read once, so that both bounds come from the same moment and the latest day is worked out
    // from the very day the picker starts at.
    const now = new Date();
    const picked = await DatePickerUtils.showYYYYMMDDPicker({ minTime: now, maxTime: followDateMax(now) });
    // When the picker returns nothing, the date chosen earlier stays.
    if (picked) setDate(StringUtils.timeFormateToString(picked, { secondsVisible: false }));
  };
  const commit = () => {
    ViewUtils.hideKeyboard();
    // Checked before the guard is involved: an incomplete form only shows its toast, with no
    // loading dialog and no request, and the next tap is free at once.
    const error = followError({ status, wayName, date, content });
    if (error) {
      Toast.toast(error);
      return;
    }
    // The fields are built at the tap, ahead of the 200 ms wait, so later edits do not reach this
    // request; that is why the pictures go as a copy of the array. No options are given, so the
    // three order tags are fired, then the success toast shows, then the callback runs.
    submitWrite(
      submit,
      ComplainApi.followUpAdd,
      {
        sourceCode: code,
        sourceType: '1',
        followUpStatus: str(status, 'code'),
        followUpTypeCode: valueAsIs(way, 'code'),
        content,
        followUpDate: date,
        userCode: UserSession.userCode ?? '',
        pictures: pictures.current.length > 0 ? [...pictures.current] : [],
      },
      () => {
        // Reached only after a successful write, when the reload tags have already gone out. A
        // refused or failed write leaves the form open with its input, ready for another try.
        Navigator.close(route);
      },
    );
  };
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill}>
          <div className={styles.formScroll}>
            {ViewUtils.arrow_selected_view('跟进状态', { starStr: ' *', value: str(status, 'name'), selected: pickStatus, keepsFocus: true })}
            {ViewUtils.arrow_selected_view('跟进方式', { starStr: ' *', value: wayName, selected: pickWay, keepsFocus: true })}
            {ViewUtils.arrow_selected_view('跟进时间', { starStr: ' *', value: date, selected: () => void pickDate() })}
            <div className={styles.band} />
            <div className={styles.label}>
              跟进内容<span className={styles.star}> *</span>
            </div>
            <div className={styles.textBox}>
              <TextArea placeholder="请输入跟进内容…" maxLength={200} showCount rows={1} autoSize={{ minRows: 1, maxRows: 10 }} value={content} onChange={setContent} style={{ '--font-size': '14px', padding: 8 }} data-testid="follow-content" />
            </div>
            <div className={styles.guide}>{FOLLOW_GUIDE}</div>
            <div className={styles.label}>处理后图片</div>
            <div style={{ padding: '0 15px' }}>
              <ImageWidget urls={pictures.current} maxSum={9} />
            </div>
          </div>
          <button type="button" className={styles.bottomButton} onClick={commit} data-testid="follow-submit">
            提交
          </button>
        </div>,
        { appbarTitle: '添加跟进' },
      )}
    </>
  );
}

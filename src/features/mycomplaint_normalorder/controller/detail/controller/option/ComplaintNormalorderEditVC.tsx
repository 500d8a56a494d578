/**
 * "编辑客诉" / "编辑问题": corrects an order and saves it, or saves and assigns it in one go.
 * Complaint orders also ask for compensation, its amount and the outside-complaint tendency.
 * One submission at a time through the 200 ms wait; pictures removed in the grid are not sent.
 */
import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import type { JsonMap } from '../../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../../core/keyboard/TextEditingController';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils, Qk_ViewUtils as BarUtils } from '../../../../../../core/utils/ViewUtils';
import { UrlApi } from '../../../../../../core/vesk/net/UrlApi';
import { ImageWidget } from '../../../../../../core/view/image/ImageWidget';
import { Qk_ViewUtils } from '../../../../../../kits/contract/tools/Qk_ViewUtils';
import { amountFormatter } from '../../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { ComplainApi, COMPLAIN_TYPE, decodeDic, hostDics, str, submitWrite } from '../../../../../../kits/complaint/complainApi';
import { ComplainImages } from '../../../../../../kits/complaint/complainImages';
import { assignOrder } from '../orderAssign';
import { ComplaintNormalorderProblemResponseVC } from './problemResponse/ComplaintNormalorderProblemResponseVC';
import { problemGroups, problemRowText, selectionsFromRecord, type ProblemSelection } from './problemResponse/problemSelections';
import styles from '../../../../../../kits/complaint/complain.module.css';

/**
 * The order matters: initialValues picks "是" by index 0 and "否" by index 1. The code decides
 * validation and the save body, while the name "是" decides whether the amount field is shown, so
 * both must be kept in step.
 */
export const COMPENSATE_OPTIONS: JsonMap[] = [
  { name: '是', code: '1' },
  { name: '否', code: '0' },
];
export const TENDENCY_OPTIONS: JsonMap[] = [
  { name: '有投诉倾向', code: '1' },
  { name: '没投诉倾向', code: '2' },
  { name: '已投诉', code: '3' },
];

/**
 * The form's state. The map fields hold the chosen option itself, its name for the row and its
 * code for the body; an empty map means nothing is chosen yet.
 */
export interface EditValues {
  complainType: string;
  channel: JsonMap;
  level: JsonMap;
  compensate: JsonMap;
  /**
   * The amount as text. It survives a switch to "否" here, but editBody then sends an empty string
   * in its place.
   */
  amount: string;
  tendency: JsonMap;
  selections: ProblemSelection[];
  description: string;
  pictureUrls: string[];
  pictureCodes: string[];
}

/**
 * Expects an object: Object.keys throws on undefined, so "not chosen" has to be {} and never a
 * missing value.
 */
const empty = (m: JsonMap) => Object.keys(m).length === 0;

/** The first failing check, in screen order, or null. */
export function editError(v: EditValues): string | null {
  // Compensation, amount and tendency are demanded of complaint orders only; for any other type
  // those fields may stay empty without blocking the save.
  const complaint = v.complainType === COMPLAIN_TYPE;
  const word = complaint ? '投诉' : '问题';
  if (empty(v.channel)) return '请选择渠道来源';
  if (empty(v.level)) return `请选择${word}等级`;
  if (complaint && empty(v.compensate)) return '请选择是否要求赔付';
  // The amount is needed only with code "1"; after "否" an empty amount passes.
  if (complaint && str(v.compensate, 'code') === '1' && StringUtils.isEmpty(v.amount)) return '请输入赔偿金额';
  if (complaint && empty(v.tendency)) return '请选择第三方投诉倾向';
  if (v.selections.length === 0) return '请选择问题及责任方';
  if (StringUtils.isEmpty(v.description)) return '请输入问题说明';
  return null;
}

/** The save body: the record, then the form's keys, then the pictures as the grid holds them. */
export function editBody(record: JsonMap, v: EditValues): JsonMap {
  // Starting from a copy leaves the record as it was loaded and carries along the keys the form
  // knows nothing of. The copy is shallow: nested lists are still shared with the record. Among
  // the keys laid over it, threeComplainTypes joins the third-level codes in the order ticked, so
  // selections with codes "a" and "b" give "a,b".
  const body: JsonMap = { ...record };
  Object.assign(body, {
    path: UrlApi.BaseAPI,
    httpUrl: ComplainApi.save,
    httpMethod: 'POST',
    complainType: v.complainType,
    code: str(record, 'code'),
    customMobile: str(record, 'customMobile'),
    customName: str(record, 'customName'),
    trafficSource: v.channel.code,
    complainLevel: v.level.code,
    threeComplainTypes: v.selections.map((s) => s.code_3).join(','),
    complaints: v.description,
  });
  // For other order types these three keys are left alone, so whatever the record held under them
  // goes out unchanged.
  if (v.complainType === COMPLAIN_TYPE) {
    const yes = str(v.compensate, 'code') === '1';
    body.haveCompensate = yes ? '1' : '0';
    // With "是" and "500" the body gets "1" and "500"; after a switch to "否" it gets "0" and "",
    // although v.amount still holds "500".
    body.compensateMoney = yes ? v.amount : '';
    body.thirdPartyComplain = v.tendency.code;
  }
  // The grid's pictures; a grid emptied by the user sends none, rather than the record's old ones
  // (a record without pictures, its keys empty or null, and an empty grid add nothing: the
  // record's own values go out as they came).
  const heldCodes = typeof record.pic === 'string' && !StringUtils.isEmpty(record.pic);
  const heldUrls = Array.isArray(record.picPath) && record.picPath.length > 0;
  // Example: the record holds "a,b". Removing the first picture sends "b"; removing both sends "",
  // because heldCodes is still true and the record's old value must be overwritten.
  if (v.pictureCodes.length > 0 || heldCodes) body.pic = v.pictureCodes.join(',');
  if (v.pictureUrls.length > 0 || heldUrls) body.picPath = [...v.pictureUrls];
  return body;
}

/**
 * Channel and level start empty because the record has only their codes; the options come with the
 * dictionary reply. Until then editError stops a save at the channel.
 */
function initialValues(record: JsonMap): EditValues {
  // Only the booleans true and false preselect an option. Any other value leaves the map empty,
  // and a complaint order then has to choose before it can be saved.
  const have = record.haveCompensate;
  const tendency = TENDENCY_OPTIONS.find((o) => o.code === str(record, 'thirdPartyComplain'));
  return {
    complainType: str(record, 'complainType'),
    channel: {},
    level: {},
    compensate: have === true ? COMPENSATE_OPTIONS[0]! : have === false ? COMPENSATE_OPTIONS[1]! : {},
    amount: str(record, 'compensateMoney'),
    tendency: tendency ?? {},
    selections: selectionsFromRecord(record),
    description: str(record, 'complaints'),
    pictureUrls: !StringUtils.isEmpty(str(record, 'picPath')) && Array.isArray(record.picPath) ? record.picPath.map(String) : [],
    pictureCodes: typeof record.pic === 'string' && !StringUtils.isEmpty(record.pic) ? record.pic.split(',') : [],
  };
}

export function ComplaintNormalorderEditVC({ record }: { record: JsonMap }) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const [v, setV] = useState<EditValues>(() => initialValues(record));
  const [channels, setChannels] = useState<JsonMap[]>([]);
  const [levels, setLevels] = useState<JsonMap[]>([]);
  // Created once, with the same starting text as v.amount. The field edits this controller and the
  // formatter reads its text, while validation and the body use v.amount, which the change
  // callback keeps up to date.
  const [amountCtl] = useState(() => new TextEditingController(str(record, 'compensateMoney')));
  // The refs take their value from the first render only; later changes of v do not reach them.
  // From then on imgSel is the one place that replaces them.
  const urls = useRef(v.pictureUrls);
  const codes = useRef(v.pictureCodes);
  const { submit } = useGuardedSubmit();
  const complaint = v.complainType === COMPLAIN_TYPE;
  const word = complaint ? '投诉' : '问题';
  // Merges into the latest state rather than the one of this render, so two changes in quick
  // succession, or a late dictionary reply, do not undo each other.
  const set = (patch: Partial<EditValues>) => setV((o) => ({ ...o, ...patch }));

  useEffect(() => {
    hostDics(['complainLevel', 'trafficSource'], (reply) => {
      // The reply can arrive after the page has gone, and is then ignored; without a route the
      // page counts as active. With no reply the lists stay empty, and tapping those rows shows
      // the "暂无可选择的…" toast.
      if (!(route?.isActive ?? true) || reply === null || reply === undefined) return;
      const lv = decodeDic(reply, 'complainLevel') ?? [];
      const ch = decodeDic(reply, 'trafficSource') ?? [];
      setLevels(lv);
      setChannels(ch);
      // The record's code is turned into the matching option. A code the dictionary lacks finds
      // nothing, so the row stays empty and the user has to choose.
      const level = lv.find((i) => str(i, 'code') === str(record, 'complainLevel'));
      const channel = ch.find((i) => str(i, 'code') === str(record, 'trafficSource'));
      // Only options that were found are merged in: writing undefined would make the emptiness
      // check throw. No choice of the user is overwritten, since both sheets have nothing to offer
      // before this reply.
      setV((o) => ({ ...o, ...(level ? { level } : {}), ...(channel ? { channel } : {}) }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the tap handler for a row; the list is the one of the current render. The two fixed
  // option lists pass an empty text because they are never empty and so never reach the toast.
  const sheet = (items: JsonMap[], emptyText: string, pick: (item: JsonMap) => void) => () => {
    ViewUtils.hideKeyboard();
    if (items.length === 0) {
      Toast.toast(emptyText);
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter(pick, items);
  };
  const openProblems = async () => {
    ViewUtils.hideKeyboard();
    const r = await Navigator.push<unknown>(<ComplaintNormalorderProblemResponseVC tree={Array.isArray(record.ctrList) ? record.ctrList : []} selections={v.selections} />);
    // Only an array is taken as an answer; any other result leaves the selections as they were. An
    // empty array is an answer too and clears them, after which editError asks for a problem
    // again.
    if (Array.isArray(r)) set({ selections: r as ProblemSelection[] });
  };
  const closeWith = (result?: unknown) => {
    Navigator.close(route, result);
  };
  const save = (assign: boolean) => {
    ViewUtils.hideKeyboard();
    // The pictures come from the refs, which hold the arrays last reported by the grid, and the
    // rest from the state. Checks and body both work on this one snapshot.
    const values: EditValues = { ...v, pictureUrls: urls.current, pictureCodes: codes.current };
    const error = editError(values);
    if (error) {
      Toast.toast(error);
      return;
    }
    // the record's keys first, then the form's (a key of the record keeps its place)
    const fields = editBody(record, values);
    // A plain save says "提交成功" and closes; a save before an assignment goes on to the picker.
    submitWrite(
      submit,
      ComplainApi.save,
      fields,
      () => {
        // Runs once the save has succeeded. A plain save closes without a result; otherwise the
        // page stays beneath the people picker until that returns.
        if (!assign) {
          closeWith();
          return;
        }
        // The original record will do here, because the assignment needs its code, project code
        // and type, none of which the form changes. True and "backAction" close this page too and
        // are handed on to its opener. Any other result leaves the form open, with the save
        // already done.
        void assignOrder(record).then((r) => {
          if (r === true || r === 'backAction') closeWith(r);
        });
      },
      { toastOk: !assign, wholeBody: true },
    );
  };
  // Worked out anew on each render from the order's tree and the current ticks, so a group
  // disappears once no tick carries its second-level code.
  const groups = problemGroups(record.ctrList, v.selections);
  // All three codes must match, so an equal third-level code under another parent keeps its tick.
  // A chip knows only its own code; the group supplies the other two.
  const removeChip = (c: { code_1: string; code_2: string; code_3: string }) =>
    set({ selections: v.selections.filter((s) => !(s.code_1 === c.code_1 && s.code_2 === c.code_2 && s.code_3 === c.code_3)) });
  const compensateYes = str(v.compensate, 'name') === '是';

  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill}>
          <div className={styles.formScroll} data-testid="order-edit">
            {ViewUtils.arrow_selected_view('渠道来源', { starStr: ' *', value: str(v.channel, 'name'), selected: sheet(channels, '暂无可选择的渠道来源', (channel) => set({ channel })) })}
            {ViewUtils.arrow_selected_view(`${word}等级`, { starStr: ' *', value: str(v.level, 'name'), selected: sheet(levels, `暂无可选择的${word}等级`, (level) => set({ level })) })}
            {complaint && ViewUtils.arrow_selected_view('是否要求赔付', { starStr: ' *', value: str(v.compensate, 'name'), selected: sheet(COMPENSATE_OPTIONS, '', (compensate) => set({ compensate })) })}
            {complaint &&
              compensateYes &&
              ViewUtils.title_textfield_view((t) => set({ amount: t }), amountCtl, null, '赔偿金额', {
                hintText: '请输入赔偿金额',
                keyboard: 'decimal',
                maxLength: 11,
                inputformats: [(t) => amountFormatter.format(amountCtl.text, t)],
              })}
            {complaint && ViewUtils.arrow_selected_view('第三方投诉倾向', { starStr: ' *', value: str(v.tendency, 'name'), selected: sheet(TENDENCY_OPTIONS, '', (tendency) => set({ tendency })) })}
            {ViewUtils.arrow_selected_view_fixBug('问题及责任方', problemRowText(v.selections), { starStr: ' *', selected: () => void openProblems() })}
            {v.selections.length > 0 && (
              <div style={{ padding: '0 15px 10px' }} data-testid="problem-block">
                {groups.map((g) => (
                  <div key={`${g.code_1}/${g.code_2}`}>
                    <div className={styles.level2}>{g.name_2}</div>
                    <div className={styles.chips} style={{ gap: 10 }}>
                      {g.chips.map((c) => (
                        <span key={c.code_3} className={styles.delChip} onClick={() => removeChip({ code_1: g.code_1, code_2: g.code_2, code_3: c.code_3 })} data-testid="problem-delete">
                          {c.name_3}
                          <img src={ComplainImages.problemDelete} width={16} height={16} alt="" />
                        </span>
                      ))}
                    </div>
                  </div>
                ))}
              </div>
            )}
            <div className={styles.band} />
            <div className={styles.label}>上传图片</div>
            <div style={{ padding: '0 15px' }}>
              <ImageWidget
                urls={urls.current}
                codes={codes.current}
                maxSum={9}
                imgSel={(u, c) => {
                  ViewUtils.hideKeyboard();
                  // The refs keep the grid's own arrays, which are handed back to it on the next
                  // render, while the state gets copies. The new state also triggers that render,
                  // which a change to the refs alone would not.
                  urls.current = u;
                  codes.current = c;
                  set({ pictureUrls: [...u], pictureCodes: [...c] });
                }}
              />
            </div>
            <div className={styles.band} />
            <div className={styles.label}>
              问题说明<span className={styles.star}> *</span>
            </div>
            <div className={styles.textBox}>
              <TextArea placeholder="请输入…" maxLength={999} rows={1} autoSize={{ minRows: 1, maxRows: 10 }} value={v.description} onChange={(t) => set({ description: t })} style={{ '--font-size': '14px', padding: 8 }} data-testid="edit-description" />
            </div>
            <div style={{ height: 20 }} />
          </div>
          {BarUtils.o_bottomWidget((t) => save(t === '保存并分派'), '保存并分派', '保存')}
        </div>,
        { appbarTitle: `编辑${complaint ? '客诉' : '问题'}` },
      )}
    </>
  );
}

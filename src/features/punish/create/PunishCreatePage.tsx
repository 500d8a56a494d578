/**
 * "发起处罚": a penalty against the responsible person of a project. The project comes from the
 * project picker; its member list gives the responsible person (the first effective site manager);
 * the user gives the type, amount, check item, reason and at least one picture. A saved penalty
 * closes the form half a second after "提交成功".
 *
 * Test ids: `punish-create`, `create-project`, `create-responsible`, `create-type`,
 * `create-amount`, `create-check-item`, `create-reason`, `create-submit`.
 */
import { useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { amountFormatter } from '../../../core/utils/Qk_PrecisionLimitFormatter';
import { HUD_DELAY_MS, Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { dictItems, emptyPunishForm, findResponsible, loadDicts, postFull, punishProblem, PunishPaths, refusalText, saveValues, type DictItem, type PunishForm } from '../../../kits/penalty/punishShared';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { PunishCreateSelectProject } from './select_project/PunishCreateSelectProject';
import styles from '../punish.module.css';
import { cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../core/view/growing';

/** The text: one line to ten, without padding of its own. */
const AREA_GROW = growingField(1, 10);

export const CLOSE_AFTER_SAVE_MS = 500;
export const AMOUNT_MAX = 11;
export const CHECK_ITEM_MAX = 30;
/**
 * Used by both the field's limit hook and the cut in its change handler; the two have to agree.
 */
export const REASON_MAX = 200;

/**
 * Keeps the answers in one form object. Picking a project starts the member request that fills in
 * the responsible person; sending checks the form, builds the values and posts them under the
 * submit guard. The callbacks outlive the render that created them, so they read the form through
 * a ref and ask whether the page is still alive before touching it.
 */
export function PunishCreatePage() {
  const model = useBlankToolBarModel();
  // characters as the reader counts them (an emoji is one)
  const reasonLimit = useCharacterLimit(REASON_MAX, {}, model.getFocusNode('punishReason').attach);
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  const [form, setForm] = useState<PunishForm>(emptyPunishForm);
  const [punishTypes, setPunishTypes] = useState<DictItem[]>([]);
  // A ref, not state: the user types are only read when a member reply is matched and nothing on
  // screen depends on them.
  const userTypes = useRef<DictItem[]>([]);
  // The lazy initialiser makes each controller once, so the text and the focus node looked up by
  // controller survive re-renders.
  const [amountCtl] = useState(() => new TextEditingController());
  const [checkCtl] = useState(() => new TextEditingController());
  const formRef = useRef(form);
  // Refreshed on each render, so a callback created earlier still sees the current form.
  formRef.current = form;
  // Merges into the latest state rather than the rendered one, so two patches made before the next
  // render both survive.
  const patch = (p: Partial<PunishForm>) => setForm((f) => ({ ...f, ...p }));

  useEffect(() => {
    loadDicts(['punishtype', 'user_type', 'sourceType'], (reply) => {
      if (!alive()) return;
      // A dictionary missing from the reply becomes an empty list.
      userTypes.current = dictItems(reply, 'user_type') ?? [];
      setPunishTypes(dictItems(reply, 'punishtype') ?? []);
    });
  }, [alive]);

  const loadMembers = (project: JsonMap) => {
    const projectCode = Qk_StringUtils.QkMapValueStr(project, 'code');
    // Without a code there is nothing to ask for; the responsible person stays cleared, as
    // pickProject left it.
    if (projectCode === '') return;
    Qk_ViewUtils.o_hudFuture((close) => {
      void postFull(
        PunishPaths.members,
        { projectCode, isEffect: 1 },
        (msg) => {
          // The dialog closes before the alive check, so it goes away even when the page has gone
          // and the message is dropped.
          close?.();
          if (alive()) Toast.toast(msg);
        },
        (reply) => {
          close?.();
          // A reply for a project no longer chosen changes nothing.
          if (!alive() || formRef.current.project !== project) return;
          const found = findResponsible(reply, userTypes.current);
          // When no responsible person is found, the fields keep the empty values set at the pick.
          if (found) patch({ responsible: found.person, roleName: found.roleName });
        },
      ).then(ifUnanswered(() => close?.()));
    }, { alive });
  };

  const pickProject = () =>
    void Navigator.push<unknown>(<PunishCreateSelectProject />).then((picked) => {
      if (!isMap(picked) || !alive()) return;
      // The ref is written at once, ahead of the render, because loadMembers compares projects by
      // identity: if A is picked and then B, the late reply for A no longer matches and is
      // dropped. The responsible person and role are cleared in the same step, so those of the
      // former project cannot be sent with the new one.
      formRef.current = { ...formRef.current, project: picked, responsible: {}, roleName: '' };
      setForm(formRef.current);
      loadMembers(picked);
    });

  const pickType = () => {
    // The list is empty both before the dictionaries arrive and when they hold no types; either
    // way a message replaces an empty sheet.
    if (punishTypes.length === 0) {
      Toast.toast('暂无可选择的处罚类型');
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => patch({ type: item }), punishTypes);
  };

  const send = () => {
    ViewUtils.hideKeyboard();
    // One snapshot serves both the check and the values, so what was checked is what is sent.
    const f = formRef.current;
    const problem = punishProblem(f);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    // Built before the guard starts its delay: edits made while the request is pending do not
    // change it.
    const values = saveValues(f, { userCode: UserSession.userCode, name: UserSession.name });
    submit(
      (loadingClose) => {
        void postFull(
          PunishPaths.save,
          values,
          (msg) => {
            loadingClose();
            Toast.toast(msg);
          },
          (reply) => {
            loadingClose();
            // Past this point the page acts on the navigator, which it may only do while it is
            // still there.
            if (!alive()) return;
            // Only a literal true counts as saved; any other result, such as 1 or "true", is shown
            // as a refusal.
            if (isMap(reply) && reply.result === true) {
              Toast.toast('提交成功');
              setTimeout(() => {
                // Asked again because the user can leave during the 500 ms; a pop then would take
                // away a different page.
                if (!alive()) return;
                // With nothing beneath it to return to, the page asks the native side to finish
                // instead, and a failure of that call is only logged.
                if (Navigator.canPop()) Navigator.pop();
                else MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));
              }, CLOSE_AFTER_SAVE_MS);
            } else Toast.toast(refusalText(reply));
          },
          // also when the service answers neither way (a signed-out session): the guard opens again
          { loadingClose },
        );
      },
      { delayMs: HUD_DELAY_MS },
    );
  };

  const v = Qk_StringUtils.QkMapValueStr;
  // The role name brings its own trailing space: role "R" and name "N" give "R N", and an empty
  // role leaves no leading blank.
  const responsibleText = `${form.roleName !== '' ? `${form.roleName} ` : ''}${v(form.responsible, 'fullName')}`;
  // The amount and check item are typed into their controllers and copied into the form on change,
  // while the reason is drawn straight from the form. The amount formatter receives the
  // controller's present text along with the new one. Disabling the button while busy keeps a
  // second tap from starting another save.
  const body = (
    <div className={styles.form} data-testid="punish-create">
      <div className={styles.scroll}>
        <div data-testid="create-project">{ViewUtils.arrow_selected_view('项目名称', { starStr: ' ', value: v(form.project, 'name'), selected: pickProject })}</div>
        <div data-testid="create-responsible">{ViewUtils.arrow_selected_view('责任人', { value: responsibleText, desc: ' ', showArrow: false })}</div>
        <div data-testid="create-type">{ViewUtils.arrow_selected_view('处罚类型', { starStr: ' ', value: v(form.type, 'name'), selected: pickType })}</div>
        <div data-testid="create-amount">
          {ViewUtils.title_textfield_view((t) => patch({ amount: t }), amountCtl, model.getFocusNodeByController(amountCtl), '处罚金额', {
            desc: '元',
            maxLength: AMOUNT_MAX,
            keyboard: 'decimal',
            inputformats: [(t) => amountFormatter.format(amountCtl.text, t)],
          })}
        </div>
        <div className={styles.gap} />
        <div data-testid="create-check-item">
          {ViewUtils.title_textfield_view((t) => patch({ checkItem: t }), checkCtl, model.getFocusNodeByController(checkCtl), '检查项目', { maxLength: CHECK_ITEM_MAX })}
        </div>
        <div className={styles.label}>罚款原因</div>
        <div className={styles.areaBox}>
          <textarea
            ref={reasonLimit}
            className={growingClass(AREA_GROW, styles.area)} style={AREA_GROW.style}
            rows={1}
            placeholder="请输入罚款原因…"
            value={form.reason}
            onChange={(e) => patch({ reason: cutCharacters(e.target.value, REASON_MAX) })}
            data-testid="create-reason"
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.label}>上传图片（最多可上传9张）</div>
        <div className={styles.pictures}>
          <ImageWidget maxSum={9} imgSel={(urls) => patch({ pictures: [...urls] })} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.goldButton} disabled={busy} onClick={send} data-testid="create-submit">
          提交
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '发起处罚' })}</>;
}

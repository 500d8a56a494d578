/**
 * One application chosen in the approval list. A special discount shows the row itself and needs
 * a written opinion to be decided; a woodwork application is fetched by its code, shows its items
 * with their coefficients and is decided without one. A decision is confirmed, sent once, and on
 * success reloads the approval lists and closes the page with true.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../../../../platform/navigator';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { SubmitGuard, useSubmitGuardRoute } from '../../../../../core/utils/guardedSubmit';
import { showMessageDialog } from '../../../../../core/dialog/MessageDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { MainContainerWidget } from '../../../../../core/view/MainContainerWidget';
import { DLoadStatus } from '../../../../../core/view/DLoadStatus';
import { GrowingTextArea } from '../../../../../core/view/GrowingTextArea';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { GOLD, STATUS_APPROVED, STATUS_DICTIONARY, STATUS_WAITING, dictionaryItems } from '../../../apply/special_discount/bean/tp_apply_list';
import { CHECK_DICTIONARIES, RELOAD_TAG, WOOD_DISCOUNT, decisionParams, replyMessage, woodCoefText, woodRecordParams } from './discountCheckApi';
import styles from '../../../discounts.module.css';

/**
 * The longest opinion, in characters, passed to the text area as its maxLength.
 */
export const OPINION_MAX = 50;
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Two objects describe the application: row is what the approval list handed over, record is what
 * the page shows. For a woodwork application record comes from the service, otherwise it is a copy
 * of row. The choice of loading path uses row, everything drawn uses record, and decisionParams
 * receives both.
 */
export function QuoteDiscountcheckDetailVC({ row }: { row: JsonMap }) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  const [controller] = useState(() => new TextEditingController());
  const focusNode = model.getFocusNodeByController(controller);
  const [opinion, setOpinion] = useState('');
  // Empty until loading succeeds, and emptied on failure. The status derived from it is then not
  // the waiting one, so no decision buttons exist for an application that has not been loaded.
  const [record, setRecord] = useState<JsonMap>({});
  const [load, setLoad] = useState<DLoadStatus>(DLoadStatus.loading);
  const [title, setTitle] = useState('');
  const [statusItems, setStatusItems] = useState<JsonMap[]>([]);
  // one decision from the tap on a button until its request has ended, across the confirmation
  const [guard] = useState(() => new SubmitGuard());
  useSubmitGuardRoute(guard);
  const alive = usePageAlive();

  // Takes the record as an argument because the value given to setRecord is visible only in the
  // next render. A waiting application starts with a blank opinion, so the check in commitCheck
  // makes the user write one. An applyType of 总经理优惠 gives the title 总经理优惠审批.
  const fillIn = (r: JsonMap) => {
    const o = text(r, 'auditStatus') === STATUS_WAITING ? '' : text(r, 'discountReason');
    setOpinion(o);
    // The state feeds the text area and the request, the controller feeds the keyboard model; both
    // must hold the same text.
    controller.text = o;
    setTitle(`${text(r, 'applyType')}审批`);
  };

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      // The dictionary loads independently of the record and may arrive before or after it. Until
      // then, or when it is missing, the status reads '--'.
      if (alive()) setStatusItems(dictionaryItems(dics, STATUS_DICTIONARY) ?? []);
    }, CHECK_DICTIONARIES);
    // Decided from row, since record is still empty at this point.
    if (text(row, 'applyTypeCode') === WOOD_DISCOUNT) {
      void NetManager.requestHasFullResult(
        woodRecordParams(row),
        (msg) => {
          if (!alive()) return;
          setRecord({});
          Toast.toast(msg);
          MyLog.d('🍎🍎🍎请求接口失败🍎🍎🍎');
          setLoad(DLoadStatus.error);
        },
        (reply) => {
          if (!alive()) return;
          // An answered request is not yet a success: result must be exactly true. Anything else
          // empties the record, shows the reply's message and puts the page into its error state,
          // just as a failed request does.
          if (!isMap(reply) || reply.result !== true) {
            setRecord({});
            Toast.toast(replyMessage(reply));
            MyLog.d('🍎🍎🍎请求返回失败🍎🍎🍎');
            setLoad(DLoadStatus.error);
            return;
          }
          // Copied, so the page's record is an object of its own at the top level. Data that is
          // not an object gives an empty record.
          const r = isMap(reply.data) ? { ...reply.data } : {};
          MyLog.d('mainDic:');
          MyLog.d(r);
          setRecord(r);
          setLoad(DLoadStatus.success);
          fillIn(r);
        },
      );
    } else {
      // The list already carries what a special discount shows, so there is no request, and the
      // page goes to success within this effect.
      const r = { ...row };
      setRecord(r);
      fillIn(r);
      setLoad(DLoadStatus.success);
    }
    // The guard belongs to this page and ends with it.
    return () => guard.dispose();
    // the record is loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from record and not from row, so this is false for a woodwork application until its
  // record has arrived. It selects the layout and also frees the decision from the need for an
  // opinion.
  const wood = text(record, 'applyTypeCode') === WOOD_DISCOUNT;
  const status = text(record, 'auditStatus');
  const waiting = status === STATUS_WAITING;

  // Runs only after the confirmation. The close it receives releases the submit guard, so every
  // way the request can end has to reach it.
  const postData = (approve: boolean, close: () => void) => {
    Qk_ViewUtils.o_hudFuture((hudClose) => {
      // Ends both things that were opened: the loading dialog and the guarded submit. Releasing
      // only the dialog would leave the buttons blocked, and releasing only the guard would leave
      // the dialog standing.
      const done = () => {
        hudClose?.();
        close();
      };
      void NetManager.requestHasFullResult(
        decisionParams(row, record, opinion, approve),
        (msg) => {
          // Called before the alive test on purpose. The other way round, a page closed during the
          // request would leave its loading dialog on the screen.
          done();
          if (!alive()) return;
          Toast.toast(msg);
          MyLog.d('🍎🍎🍎请求接口失败🍎🍎🍎');
        },
        (reply) => {
          // Comes first here too, so the dialog is gone before the message appears or the page
          // closes.
          done();
          if (isMap(reply) && reply.result === true) {
            // The decision is made even when the page has gone meanwhile: the lists below still
            // show the application as waiting until they reload.
            Toast.toast('操作成功');
            // Fired before the page closes, so the lists are already told to reload when the user
            // returns to them.
            Application.eventBus.fire(new Refresh(RELOAD_TAG));
            // Names this page's own route, because this branch also runs when the page has gone
            // meanwhile. The value true tells the opener that a decision was made.
            Navigator.close(route, true);
            return;
          }
          // Unlike a success, a refused decision changes nothing elsewhere, so its message is
          // shown only while the page is still there.
          if (!alive()) return;
          Toast.toast(replyMessage(reply));
          MyLog.d('🍎🍎🍎请求返回失败🍎🍎🍎');
        },
        // also when the service answers neither way (a signed-out session): the dialog closes and the buttons work again
        { loadingClose: done },
      );
    });
  };

  // Both buttons come here; approve tells them apart. The opinion is checked before the guard
  // starts, so a missing one leaves nothing to release and the user can simply write it and tap
  // again. Approving a special discount needs an opinion just as refusing does.
  const commitCheck = (approve: boolean) => {
    focusNode.unfocus();
    model.closeKeyboard();
    if (!wood && !StringUtils.isNotEmp(opinion)) {
      Toast.toast('请输入理由');
      return;
    }
    // The guard starts before the confirmation opens, so a second tap on either button cannot
    // bring up a second confirmation or send a second decision. The loading dialog is left to
    // postData, as nothing is being loaded while the user is still deciding.
    guard.run(
      (close) => {
        // The button only records the choice; the request starts once the message dialog's promise
        // has resolved. Cancelling, or closing the dialog in another way, leaves this false.
        let confirmed = false;
        void showMessageDialog(approve ? '您确定审批通过吗？' : '您确定审批不通过吗？', {
          negativeText: '取消',
          onPositivePressEvent: () => {
            confirmed = true;
          },
        }).then(() => {
          // Without a confirmation, or with the page gone, nothing is sent and the guard is
          // released at once. Otherwise postData takes over the duty to call close.
          if (confirmed && alive()) postData(approve, close);
          else close();
        });
      },
      { withDialog: false },
    );
  };

  // The name shown comes from the dictionary entry with the same code as the record's status.
  // Without such an entry the page shows '--' and not the raw code.
  const statusMatch = statusItems.find((i) => text(i, 'code') === status);
  // A field that is no array gives no items, and the whole item block is then left out.
  const items = Array.isArray(record.woodDiscountItemsList) ? record.woodDiscountItemsList.filter(isMap) : [];
  // Only the exact code 'GIFT' counts as a gift; any other value, a missing one included, is
  // labelled as a reduction. Both cases show the same field, productCodeRep: as the highest
  // allowance for a gift, as the discount amount for a reduction.
  const gift = text(record, 'matchDiscountStyle') === 'GIFT';
  // Kept in its raw form so that emptiness is tested on the service's value, before it is turned
  // into text.
  const alias = record.aliasName;

  // The status decides what can be done. While waiting, the two buttons show for both kinds, but
  // only a special discount has the opinion field. Once decided, the buttons go, and a special
  // discount shows the recorded auditReason in place of the field. The buttons stand outside the
  // scrolling part, so a long application does not push them away.
  const body = (
    <MainContainerWidget loadStatus={load}>
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="check-detail">
          <div className={`${styles.head} ${styles.checkHead}`}>
            <div>
              <div>客户名称：{text(record, 'customerName')}</div>
              <div>报价金额：{StringUtils.formatMoney(record.designFeeReceived, { showUnit: false })}元</div>
            </div>
            <span className={styles.status} style={{ color: status === STATUS_APPROVED ? GOLD : 'rgba(68, 68, 68, 0.6)' }} data-testid="check-detail-status">
              {statusMatch ? text(statusMatch, 'name') : '--'}
            </span>
          </div>
          {wood ? (
            <div className={styles.form}>
              <Row label="申请标题" value={text(record, 'applicationTittle')} />
              {items.length > 0 && (
                <div className={styles.woodItems}>
                  {items.map((it, i) => (
                    <div key={i} className={styles.woodItem}>
                      <span className={styles.label}>{typeof it.secondClassName === 'string' ? it.secondClassName : '--'}</span>
                      <span className={styles.value} data-testid="wood-coef">
                        {woodCoefText(it.woodCoef)}
                      </span>
                    </div>
                  ))}
                </div>
              )}
              <Row label="优惠原因" value="" />
              <div className={styles.block}>{record.discountReason === undefined || record.discountReason === null ? '--' : String(record.discountReason)}</div>
            </div>
          ) : (
            <div className={styles.form}>
              <Row label="优惠类型" value={gift ? '赠品' : '减免'} />
              <Row label="申请标题" value={text(record, 'applicationTittle')} />
              <Row label={gift ? '优惠最高额度' : '优惠金额'} value={`${StringUtils.formatMoney(record.productCodeRep, { showUnit: false })}元`} />
              <Row label="优惠原因" value="" />
              <div className={styles.block}>{text(record, 'discountReason')}</div>
              {text(record, 'applyTypeCode') === 'MATCH_DESIGN_DEPT' && <Row label="设计部经理优惠类型" value={StringUtils.isEmpty(alias) ? '--' : text(record, 'aliasName')} />}
              {!waiting && (
                <>
                  <Row label="审批意见" value="" />
                  <div className={styles.block} data-testid="check-opinion-read">
                    {text(record, 'auditReason') || '--'}
                  </div>
                </>
              )}
              {waiting && (
                <>
                  <div className={styles.row}>
                    <span className={styles.label}>
                      审批意见<span className={styles.star} style={{ fontSize: 16 }}>*</span>
                    </span>
                  </div>
                  <div className={`${styles.field} ${styles.checkField}`}>
                    {/* one line when empty, growing to at most eight */}
                    <GrowingTextArea
                      inputRef={focusNode.attach}
                      aria-label="审批意见"
                      placeholder="请输入理由"
                      minRows={1}
                      maxRows={8}
                      maxLength={OPINION_MAX}
                      value={opinion}
                      onChange={(e) => {
                        // Keeps the controller in step with the state, as fillIn does for the
                        // first text.
                        controller.text = e.target.value;
                        setOpinion(e.target.value);
                      }}
                    />
                  </div>
                </>
              )}
            </div>
          )}
        </div>
        {waiting && (
          <div className={styles.buttons}>
            <button type="button" className={styles.refuse} onClick={() => commitCheck(false)}>
              审批不通过
            </button>
            <button type="button" className={styles.approve} onClick={() => commitCheck(true)}>
              审批通过
            </button>
          </div>
        )}
      </div>
    </MainContainerWidget>
  );
  // The title is empty until fillIn has run, and stays so when loading fails. Going back pops
  // without a value, so the opener receives true only after a decision that succeeded.
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: title, backFct: () => Navigator.pop() })}</>;
}

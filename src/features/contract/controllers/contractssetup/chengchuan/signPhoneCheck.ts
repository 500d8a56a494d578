/**
 * The signing-phone check every design-protocol page runs: asks whether the phone may be used and
 * which other leads hold it, and reacts the same way everywhere. On leaving the field "继续创建"
 * only keeps the phone; before a submit it goes on with the save.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { o_protocolSignphoneSheet } from './qk_protocol_signphone_sheet';

export const CHECK_PHONE_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/checkPhoneMes/api';
export const PHONE_REFUSED_TEXT = '该手机号不能使用';

/**
 * "1" refused; "2" refused, other leads hold it; "3" allowed, other leads hold it; "4" allowed;
 * "0" no answer came (a signed-out session): the check ends and nothing follows.
 */
export type SignPhoneType = '0' | '1' | '2' | '3' | '4';

export interface SignPhoneAnswer {
  type: SignPhoneType;
  customers: unknown[];
  msg: string;
}

/** Asks the lead service about `phone`; a phone equal to the lead's own is allowed without asking. */
export function p_checkChangePhone(args: { oldPhone: string; phone: string; clueCode: string }, loadingClose?: (() => void) | null): Promise<SignPhoneAnswer> {
  const { oldPhone, phone, clueCode } = args;
  if (phone !== '' && phone === oldPhone) {
    loadingClose?.();
    return Promise.resolve({ type: '4', customers: [], msg: '' });
  }
  return new Promise((resolve) => {
    void NetManager.requestHasFullResult(
      { path: UrlApi.BaseAPI, httpUrl: CHECK_PHONE_PATH, httpMethod: 'POST', oldPhone, phone, sourceType: 1, clueCode },
      (msg) => {
        // the failure is told at once; the refusal's reaction then tells it again
        Toast.toast(msg);
        resolve({ type: '1', customers: [], msg: String(msg ?? '') });
      },
      (reply) => {
        const body: JsonMap = isMap(reply) ? reply : {};
        const customers = Array.isArray(body.data) ? body.data : [];
        const msg = StringUtils.isEmpty(body.msg) ? PHONE_REFUSED_TEXT : String(body.msg);
        const allowed = body.result === true;
        const type: SignPhoneType = allowed ? (customers.length === 0 ? '4' : '3') : customers.length === 0 ? '1' : '2';
        resolve({ type, customers, msg });
      },
      { loadingClose },
    ).then(ifUnanswered(() => resolve({ type: '0', customers: [], msg: '' })));
  });
}

export interface SignPhoneCheck {
  /** The lead's own phone (empty text when none). */
  oldPhone: string;
  /** The signing phone as typed. */
  phone: string;
  clueCode: string;
  /** Clears the signing phone and its field. */
  clearPhone: () => void;
  /** False once the page has closed: late answers are then dropped. */
  alive: () => boolean;
  /** Runs when the back end's answer has come, before the page reacts to it. */
  answered?: () => void;
  /** Wait before the check's loading dialog (default the shared 200 ms; the Chengchuan and Heling pages wait 1 ms). */
  dialogDelayMs?: number;
}

/** Delay before the sheet of a submit's check opens. */
export const SUBMIT_SHEET_DELAY_MS = 1000;

/** Reacts to the answer; resolves once whatever it showed has gone (at once when it showed no sheet). */
function react(answer: SignPhoneAnswer, check: SignPhoneCheck, onSubmit: (() => void) | null): Promise<unknown> {
  check.answered?.();
  // an allowed phone is the submit's last check: its save goes out even when the page has gone meanwhile
  if (answer.type === '4') {
    onSubmit?.();
    return Promise.resolve();
  }
  if (!check.alive()) return Promise.resolve();
  switch (answer.type) {
    case '0':
      return Promise.resolve();
    case '1':
      check.clearPhone();
      Toast.toast(answer.msg);
      return Promise.resolve();
    case '2':
    case '3': {
      const twoBtns = answer.type === '3';
      return new Promise((resolve) => {
        setTimeout(
          () => {
            if (!check.alive()) return resolve(undefined);
            void o_protocolSignphoneSheet(twoBtns, check.clearPhone, twoBtns && onSubmit ? onSubmit : () => {}, answer.customers, answer.msg).finally(() => resolve(undefined));
          },
          onSubmit ? SUBMIT_SHEET_DELAY_MS : 0,
        );
      });
    }
  }
  return Promise.resolve();
}

/**
 * One check on leaving the field at a time, until its sheet has gone: a focus change while it
 * runs would otherwise ask again and stack a second sheet over the first.
 */
let leaveCheckRunning = false;

/**
 * The check after the signing-phone field lost the focus (the caller debounces it by 300 ms and
 * skips it while the field has the focus): nothing for an empty phone.
 */
export function checkSignPhoneOnLeave(check: SignPhoneCheck): void {
  if (check.phone === '' || leaveCheckRunning) return;
  leaveCheckRunning = true;
  const ended = () => {
    leaveCheckRunning = false;
  };
  Qk_ViewUtils.o_hudFuture(
    (close) => {
      void p_checkChangePhone(check)
        .then((answer) => {
          close?.();
          return react(answer, check, null);
        })
        .finally(ended);
    },
    { alive: check.alive, gone: ended, delayMs: check.dialogDelayMs },
  );
}

/**
 * The check of a submit, after all rules passed: a signing phone equal to the lead's phone saves
 * at once; otherwise the answer decides, and "继续创建" of type "3" saves. A page closed before
 * the check's dialog was due sends no check: its answer would save nothing either.
 */
export function checkSignPhoneOnSubmit(check: SignPhoneCheck, save: () => void): void {
  if (check.oldPhone !== '' && check.oldPhone === check.phone) {
    save();
    return;
  }
  Qk_ViewUtils.o_hudFuture((close) => {
    void p_checkChangePhone(check).then((answer) => {
      close?.();
      void react(answer, check, save);
    });
  }, { alive: check.alive, delayMs: check.dialogDelayMs });
}

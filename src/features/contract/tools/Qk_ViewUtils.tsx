/**
 * The contract tools' loading pattern: 200 ms after the call, the non-dismissible loading
 * dialog opens and hands its close function to the request.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { toDecimal } from '../../../core/utils/numberText';

const TZ_PATTERNS: Record<number, string> = { 1: 'YYYY-MM-DD HH:mm', 2: 'YYYY-MM-DD HH', 3: 'YYYY-MM-DD', 4: 'YYYY-MM', 5: 'YYYY' };
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';

export const HUD_DELAY_MS = 200;

export const Qk_ViewUtils = {
  /** The top gap of a detail page's own header: 54 under a notch (a top inset above 30), else 24. */
  contractDetail_paddingTopIphoneX(): number {
    return DeviceInfoUtils.paddingTopIphoneX() > 30 ? 54 : 24;
  },
  /** With `noHud` the request runs at once without a dialog (and without a close function). */
  o_hudFuture(run: (close: CloseFunction | undefined) => void, { noHud = false }: { noHud?: boolean } = {}): void {
    if (noHud) {
      run(undefined);
      return;
    }
    setTimeout(() => void showNetLoadingDialog((close) => run(close)), HUD_DELAY_MS);
  },

  /** An ISO-8601 time in local time by `type` (1 minutes … 5 year, else seconds); "" for nothing or an unreadable time. */
  o_getTZTimeToStr(time: unknown, type: number): string {
    if (StringUtils.isEmpty(time)) return '';
    const d = dayjs(textForm(time));
    if (!d.isValid()) return '';
    return d.format(TZ_PATTERNS[type] ?? 'YYYY-MM-DD HH:mm:ss');
  },

  /** "0.00" for nothing; a value without "." as it is; else its first two "." pieces with two decimals. */
  o_getTwoNumMoney(value: unknown): string {
    if (StringUtils.isEmpty(value)) return '0.00';
    // A whole JSON number is the number it is: no "." in its text, so it stays whole.
    const text = textForm(value);
    if (!text.includes('.')) return text;
    const cut = text.split('.').slice(0, 2).join('.');
    const d = toDecimal(cut);
    return d ? d.toFixed(2, Decimal.ROUND_HALF_UP) : text;
  },

  /** The number rounded to two decimals; null for null. */
  o_getNumByValueDouble(value: number | null | undefined): number | null {
    if (value === null || value === undefined) return null;
    return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  },
};

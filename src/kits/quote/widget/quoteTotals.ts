/**
 * The amount texts of the quote total blocks: the text split at its first "." into the integer
 * part and the decimals ("00" without a "."; "0" and "00" for an empty text).
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { isJsonObject } from '../bean/json';
import type { CalculationResult } from '../bean/calculation/CalculationResult';

export function splitAmountText(text: string | null | undefined): { integer: string; decimals: string } {
  if (!StringUtils.isNotEmp(text)) return { integer: '0', decimals: '00' };
  const t = text as string;
  const dot = t.indexOf('.');
  if (dot < 0) return { integer: t, decimals: '00' };
  return { integer: t.slice(0, dot), decimals: t.slice(dot + 1) };
}

/** The head result's taxed total as money without unit, 0 without a head result; empty without a calculation result. */
export function taxedQuoteTotalAmount(result: CalculationResult | null | undefined): string {
  if (!result) return '';
  const head = result.headResult;
  if (!isJsonObject(head)) return '0';
  return StringUtils.formatMoney(head.taxedQuoteTotalAmount, { showUnit: false });
}

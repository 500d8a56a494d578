/**
 * The WeChat conversation rows of a lead: one per Work WeChat user, one per group chat. The list
 * page builds them, the search page filters them and the record view asks for their messages.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { DateFormat } from '../../../kits/risk/DateFormat';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';

export type WxRow = JsonMap;

/** A person row (holds `workWechatUserId`); every other row is a group row. */
export function isPersonRow(row: WxRow | undefined | null): boolean {
  return !!row && Object.prototype.hasOwnProperty.call(row, 'workWechatUserId');
}

/** Person rows from the user records first, then group rows from the room records, in reply order. */
export function buildWxRows(users: unknown, rooms: unknown): WxRow[] {
  const rows: WxRow[] = [];
  if (Array.isArray(users)) {
    for (const u of users) {
      const m = isMap(u) ? u : {};
      rows.push({
        workWechatUserId: m.workWechatUserId,
        name: m.userName,
        position: m.userPosition,
        avatar: m.avatar,
        endTime: m.endTime,
        endMessage: m.endMessage,
      });
    }
  }
  if (Array.isArray(rooms)) {
    for (const r of rooms) {
      const m = isMap(r) ? r : {};
      rows.push({ roomId: m.roomId, name: m.roomName, endTime: m.endTime, endMessage: m.endMessage });
    }
  }
  return rows;
}

/** `name` and `position` joined by "/", each only when not empty. */
export function wxRowTitle(row: WxRow): string {
  const parts = [row.name, row.position].filter((v) => !StringUtils.isEmpty(v)).map((v) => asText(v));
  return parts.join('/');
}

/** The last message's time; "" when absent or not a whole number of milliseconds. */
export function wxRowTime(row: WxRow, now: Date = new Date()): string {
  const t = row.endTime;
  if (StringUtils.isEmpty(t)) return '';
  const text = asText(t).trim();
  if (!/^-?\d+$/.test(text)) return '';
  return DateFormat.format(new Date(Number(text)), now);
}

/** Rows whose name, last message or position contains the text (case-sensitive), in list order. */
export function searchWxRows(rows: readonly WxRow[] | null | undefined, text: string): WxRow[] {
  if (!rows) return [];
  const has = (v: unknown) => !StringUtils.isEmpty(v) && asText(v).includes(text);
  return rows.filter((r) => has(r.name) || has(r.endMessage) || has(r.position));
}

/** Query of the message request: the lead, page 1 of 20, then the person or the group. */
export function wxMessageParams(businessCode: string, row: WxRow | null | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = { businessCode, pageNo: 1, pageSize: 20 };
  if (row && Object.prototype.hasOwnProperty.call(row, 'workWechatUserId')) params.workWechatUserId = row.workWechatUserId;
  else if (row && Object.prototype.hasOwnProperty.call(row, 'roomId')) params.roomId = row.roomId;
  return params;
}

export type WxMsgKind = 'text' | 'image' | 'voice' | 'video' | 'emotion' | 'link';

export function wxMsgKind(msg: JsonMap): WxMsgKind {
  const t = msg.msgType;
  return t === 'image' || t === 'voice' || t === 'video' || t === 'emotion' || t === 'link' ? t : 'text';
}

/** The customer's messages carry `isUser` false; everything else is the user's own. */
export function isCustomerMsg(msg: JsonMap): boolean {
  return msg.isUser === false;
}

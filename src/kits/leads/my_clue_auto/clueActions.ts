/**
 * The pages the own-lead screen and its tabs open, as plain descriptions. The view-models decide
 * which page opens with what; an opener turns the description into a pushed page and hands back
 * the page's result (an action page reports success with `true`). Keeping the decision apart from
 * the push lets the decisions be tested without rendering the pages of other features.
 */
import type { JsonMap } from '../../../platform/coerce';

/** One lead of an action page: its code and the two version stamps the lead service checks. */
export interface ClueRef {
  code: string;
  version: unknown;
  bcVersion: unknown;
}

/** The filter pages of the tabs. */
export type FilterPageKind = 'noCompany' | 'noDesign' | 'hadDesign' | 'customerMeet' | 'waitMeet' | 'allDesign';

export type ClueAction =
  /** Follow-up form; type 0 follow-up ("线索跟进"), 1 invitation ("邀约见面"); no page source. */
  | { kind: 'followUp'; row: JsonMap; type: 0 | 1 }
  /** Meeting result form with the whole row. */
  | { kind: 'meetResult'; row: JsonMap }
  /** Mark a meeting against a planned follow-up (supplementary meeting). */
  | { kind: 'markMeeting'; params: JsonMap }
  /** Record a meeting without a planned follow-up (supplementary meeting). */
  | { kind: 'selMarkMeeting'; params: JsonMap }
  /** Dead lead: "clue_detail_noneffective" applies, "clue_detail_noneffective_pass" decides. */
  | { kind: 'death'; mode: string; lead?: ClueRef; clues?: JsonMap[] }
  /** Invalid lead: "clue_detail_invalid" applies, "clue_detail_invalid_pass" decides. */
  | { kind: 'invalid'; mode: string; lead?: ClueRef; clues?: JsonMap[] }
  /** Recall application. */
  | { kind: 'recall'; lead?: ClueRef; clues?: JsonMap[] }
  /** Apply for dispatch ("申请派单"). */
  | { kind: 'applySend'; clues: JsonMap[] }
  /** Dispatch of a company user ("派单" to a store). */
  | { kind: 'dispatchCompany'; clues: JsonMap[]; estateCode: string | null; batch: boolean }
  /** Dispatch of a platform-department user. */
  | { kind: 'dispatchPlatform'; clues: JsonMap[]; estateCode: string | null; batch: boolean }
  /** Move the leads to another holder; `oa` false moves at once, true applies for the move. */
  | { kind: 'move'; clues: JsonMap[]; oa: boolean; title: string }
  /** Lead detail. */
  | { kind: 'detail'; code: string }
  /** A follow-up record of one lead ("添加跟进" of the older lists); the page closes with true after a save. */
  | { kind: 'followUpRecord'; code: string }
  /** A tab's filter page with the tab's current filter map; resolves with the new map or nothing. */
  | { kind: 'filter'; page: FilterPageKind; params: JsonMap | null };

export type ClueActionKind = ClueAction['kind'];

/** Pushes the page of an action and resolves with the value the page closed with. */
export type ClueActionOpener = (action: ClueAction) => Promise<unknown>;

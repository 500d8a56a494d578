/**
 * The request keys of the signed-leads filter (and of the returned-leads filter, which fills the
 * second date range instead of the sign date). Every field starts absent and is written as null.
 */
import type { JsonMap } from '../../../platform/coerce';

export interface DateRange {
  start: string;
  end: string;
}

export class clue_filter_param {
  cluePattern: string[] | null = null;
  channel: JsonMap[] | null = null;
  rootChannelName: JsonMap[] | null = null;
  signDate: DateRange | null = null;
  rootParentCompanyName: JsonMap[] | null = null;
  clueStatusDate: DateRange | null = null;

  /** The channel records go under both "channelCode" and "channelName", whole. */
  toJson(): JsonMap {
    return {
      channelCode: this.channel,
      cluePattern: this.cluePattern,
      signDate: this.signDate,
      channelName: this.channel,
      rootChannelName: this.rootChannelName,
      patternChannel: null,
      clueStatusDate: this.clueStatusDate,
      rootParentCompanyName: this.rootParentCompanyName,
    };
  }
}

/**
 * Host dictionaries with a bounded wait: a host that never answers (or fails) ends as an empty
 * dictionary after the module's host wait, so the page's loading goes on instead of staying blank.
 */
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { answerWithin } from '../../../platform/answerWithin';

/** The items of one dictionary of a reply (JSON text of a list); none when absent or unreadable. */
export function dictionaryItems(reply: JsonMap | null, code: string): JsonMap[] {
  const text = reply?.[code];
  if (typeof text !== 'string' || text === '') return [];
  try {
    return asList(JSON.parse(text)).filter(isMap);
  } catch {
    return [];
  }
}

export function dictionaryWithin(codes: string[], ms = NetConfig.hostWaitMs): Promise<JsonMap | null> {
  const answer = new Promise<JsonMap | null>((resolve) => {
    MethodChannelUtils.getDicsByMainCode((r) => resolve(r), codes).then(
      // a platform failure is logged by the bridge and never calls back: it ends as no answer
      () => undefined,
      (e: unknown) => {
        MyLog.d(e);
        resolve(null);
      },
    );
  });
  return answerWithin(answer, ms, null);
}

/**
 * The first page of a list that loads behind the loading dialog, taken from its route's begun
 * request where that is the very request the list makes.
 */
import type { JsonMap } from '../../../platform/coerce';
import { takeRouteRequest } from '../../../platform/routeRequests';
import type { LoadingClose } from '../../../core/vesk/net/NetManager';

/**
 * A list's `post` that may take its route's begun first page (under `key`): that reply when this
 * is that very request, the loading dialog closed as it comes (as the request itself closes it);
 * else `post` asks.
 */
export function takeOrPost(key: string, params: JsonMap, loadingClose: LoadingClose | undefined, post: (params: JsonMap, loadingClose: LoadingClose | undefined) => Promise<unknown>): Promise<unknown> {
  let own = false;
  const reply = takeRouteRequest(
    key,
    () => {
      own = true;
      return post(params, loadingClose);
    },
    JSON.stringify(params),
  );
  if (own || !loadingClose) return reply;
  return reply.then(
    (data) => (loadingClose(), data),
    (e: unknown) => {
      loadingClose();
      throw e;
    },
  );
}

/**
 * The stand-in's relay as its own tests call it: one POST to the relay, or to the transfer relay for
 * another method; and a direct endpoint of the mobile back-end service.
 */
import { RELAY_PATH, TRANSFER_PATH } from './index.ts';
import { demoUser } from './demoUser.ts';

export type RelayReply = { result?: boolean; data?: unknown; msg?: unknown };

/**
 * Sends `body` for `httpUrl` as the pages do. `user` goes in the `usercode` header and the body's
 * `userCode` (the demo user unless told; null sends neither).
 */
export async function relayAt(
  base: string,
  httpUrl: string,
  body: Record<string, unknown>,
  { httpMethod = 'POST', user = demoUser.userCode }: { httpMethod?: string; user?: string | null } = {},
): Promise<RelayReply> {
  const res = await fetch(`${base}${httpMethod === 'POST' ? RELAY_PATH : TRANSFER_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(user === null ? {} : { usercode: user }) },
    body: JSON.stringify({ httpUrl, httpMethod, ...(user === null ? {} : { userCode: user }), ...body }),
  });
  return (await res.json()) as RelayReply;
}

/** A direct endpoint of the mobile back-end service, as the pages post to it (`user` in the `usercode` header when given). */
export async function directAt(base: string, servicePath: string, body: Record<string, unknown>, { user = null }: { user?: string | null } = {}): Promise<RelayReply> {
  const res = await fetch(`${base}/com-vesk-quarn-mopbackendservice/mopbackendservice/${servicePath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(user === null ? {} : { usercode: user }) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as RelayReply;
}

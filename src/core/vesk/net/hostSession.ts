/** The host's part in a request: the user data a request waits for, and the sign-out a reply asks for. */
import { MethodChannelUtils } from '../MethodChannelUtils';
import { MyLog } from '../../utils/MyLog';
import { answerWithin } from '../../../platform/answerWithin';
import { describe } from './errorDescription';
import { NetConfig } from './netConfig';

export function logout(type: number, msg: string): void {
  // The host may take its time or never answer; the request ends here either way.
  Promise.resolve()
    .then(() => MethodChannelUtils.logoutMain(type, msg))
    .catch((e: unknown) => MyLog.v(`logoutMain failed: ${describe(e)}`));
}

export async function waitForHost(): Promise<void> {
  await answerWithin(
    MethodChannelUtils.getUserLoginInfo().catch((e: unknown) => MyLog.v(`getUserLoginInfo failed: ${describe(e)}`)),
    NetConfig.hostWaitMs,
    undefined,
  );
}

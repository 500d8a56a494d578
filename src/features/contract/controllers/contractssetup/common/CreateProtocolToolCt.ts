/** The spaces a design protocol may cover, from the space service, as selectable options. */
import { asText, isMap } from '../../../../../platform/coerce';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../../../core/vesk/net/requestTypes';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';

export const SPACE_INFO_PATH = 'com-vesk-quarn-spaceservice/spaceservice/getSpaceInfo/api';

/** An option of a selection box; the selected flag is changed in place. */
export class LXSelectBoxModel {
  constructor(
    public name: string,
    public code: string,
    public selected = false,
  ) {}
}

export const CreateProtocolToolCt = {
  /** The callback gets one option per space (`spaceName`, `code` or the index), or an empty list. */
  getProjectTeamSpaceData(cluePattern: string, callback: (spaces: LXSelectBoxModel[]) => void): Promise<RequestOutcome> {
    return NetManager.requestHasFullResult(
      { path: UrlApi.BaseAPI, httpUrl: SPACE_INFO_PATH, httpMethod: 'POST', cluePattern },
      () => callback([]),
      (reply) => {
        const data = isMap(reply) && reply.result === true && Array.isArray(reply.data) ? reply.data : [];
        callback(data.map((item, i) => new LXSelectBoxModel(isMap(item) ? asText(item.spaceName) : '', isMap(item) && item.code != null ? asText(item.code) : String(i))));
      },
    );
  },
};

/**
 * The load of a contract creation page: the create-protocol permissions (unless the page needs
 * none) and the page's host dictionaries are asked for at once, and after a short delay the
 * lead's contract information (`contractMsg`) behind the loading dialog. The two replies may come in either order; the page
 * does not wait for the dictionaries, so a host that fails or never answers leaves the form usable.
 * Faces: blank until the load ends, "暂无数据" after a failed or empty load, else the form.
 */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { Toast } from '../../../../../core/utils/Toast';
import { loadWithDialogAfterDelay } from '../../../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { loadProtocolCreatePermissions } from '../../../../../kits/contract/tools/contract_type';
import { dictItems } from '../../../views/refuse_order_desgin';

export const CONTRACT_MSG_PATH = 'com-vesk-quarn-contractservice/contractservice/ccjContract/contractMsg/api';

export type CreationFace = 'blank' | 'empty' | 'form';
export type CreationDicts = Record<string, JsonMap[] | null>;

export interface CreationLoad {
  face: CreationFace;
  data: JsonMap | null;
  /** Null until the host answered. */
  dicts: CreationDicts | null;
}

export function useCreationLoad({
  mainCodes,
  params,
  delayMs = 200,
  askPermissions = true,
  onDicts,
  onData,
}: {
  mainCodes: readonly string[];
  params: JsonMap;
  delayMs?: number;
  /** Ask the host for the create-protocol permissions too (pages that show nothing gated by them may not). */
  askPermissions?: boolean;
  onDicts?: (dicts: CreationDicts) => void;
  onData?: (data: JsonMap) => void;
}): CreationLoad {
  const alive = usePageAlive();
  const [state, setState] = useState<CreationLoad>({ face: 'blank', data: null, dicts: null });

  useEffect(() => {
    if (askPermissions) loadProtocolCreatePermissions();
    MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        const dicts: CreationDicts = Object.fromEntries(mainCodes.map((c) => [c, dictItems(reply, c)]));
        onDicts?.(dicts);
        setState((s) => ({ ...s, dicts }));
      },
      [...mainCodes],
    ).catch(() => {});
    return loadWithDialogAfterDelay((close) => {
      void NetManager.postData(
        CONTRACT_MSG_PATH,
        (data) => {
          if (!alive()) return;
          if (!isMap(data)) return setState((s) => ({ ...s, face: 'empty', data: null }));
          onData?.(data);
          setState((s) => ({ ...s, face: 'form', data }));
        },
        (msg) => {
          // a refusal that answers after the page was left is not shown over the page below
          if (!alive()) return;
          Toast.toast(msg);
          setState((s) => ({ ...s, face: 'empty', data: null }));
        },
        { params, loadingClose: close },
      );
    }, delayMs);
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

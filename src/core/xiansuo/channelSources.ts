/**
 * Where the A-Z pickers take their entries from: the back end's channel list, or one of the
 * host's data dictionaries.
 */
import { loadWithDialogAfterDelay } from '../dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { NetManager } from '../vesk/net/NetManager';
import { MyLog } from '../utils/MyLog';
import { Toast } from '../utils/Toast';
import type { ChannelSource } from './ChannelView';

export const CHANNEL_LIST_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/channel/getcurrentchannelforlist/api';

/** The channel list, 300 ms after opening, under the loading dialog; a failure is toasted. */
export const channelListSource: ChannelSource = (vm) =>
  loadWithDialogAfterDelay((close) => {
    void NetManager.postData(
      CHANNEL_LIST_PATH,
      (data) => void vm.fill(data),
      (msg) => {
        MyLog.d(msg);
        if (!vm.disposed) Toast.toast(msg);
      },
      { loadingClose: close },
    );
  });

/** A host dictionary ("landPlatform", "transformTool"), asked as the page opens. */
export function dictionarySource(mainCode: string): ChannelSource {
  return (vm) => {
    void MethodChannelUtils.getDicsByMainCode((dics) => void vm.fillFromDictionary(dics, mainCode), [mainCode]);
  };
}

/**
 * The source-channel picker of the lead forms: every second-level channel of the user's channel
 * tree in one A-Z list, narrowed to one first-level channel through the title dropdown.
 */
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import { AzPickVm, nextTask } from './AzPickVm';
import { ChannelBean } from './ChannelBean';

export const CHANNEL_RELATION_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/channel/findChannelRelation/api';
export const CHANNEL_LOAD_DELAY_MS = 350;
export const ALL = '全部';

function secondLevel(entry: unknown): ChannelBean[] {
  if (!isMap(entry) || !Array.isArray(entry.list)) return [];
  return entry.list.map((c) => ChannelBean.fromChannel(c));
}

export class ChannelActivityVm extends AzPickVm {
  /** The `data` list of the latest successful load, or null. */
  replyList: unknown[] | null = null;
  /** "全部" first, then the first-level channels as received. */
  dropdown: JsonMap[] = [];
  title = ALL;
  dropdownEnabled = false;
  dropdownOpen = false;
  private cancelLoad: (() => void) | undefined;

  /** 350 ms after the call the loading dialog opens and the channel tree is asked for. */
  initListData(): void {
    this.cancelLoad?.();
    this.cancelLoad = loadWithDialogAfterDelay((close) => {
      void NetManager.postData(CHANNEL_RELATION_PATH, (data) => void this.loaded(data), (msg) => this.failed(msg), { loadingClose: close });
    }, CHANNEL_LOAD_DELAY_MS);
  }

  async loaded(data: unknown): Promise<void> {
    if (this.disposed) return;
    if (StringUtils.isEmpty(data) || !Array.isArray(data)) {
      this.replyList = null;
      this.notifyListeners();
      return;
    }
    // The reply is read into rows in a task after the one that received it: with a long reply
    // the two would otherwise make one long task.
    if (data.length > 0) await nextTask();
    if (this.disposed) return;
    const rows = data.flatMap(secondLevel);
    if (!(await this.convertReply(rows.map((r) => r.name)))) return;
    this.replyList = data;
    // the list and the dropdown change in one redraw
    if (await this.show(rows, true)) this.showSelect();
  }

  failed(msg: string): void {
    if (this.disposed) return;
    MyLog.d(`${msg}异常异常`);
    Toast.toast(msg);
    this.replyList = null;
    this.notifyListeners();
  }

  showSelect(): void {
    if (this.replyList && this.replyList.length > 0) {
      this.dropdown = [{ name: ALL }, ...this.replyList.map((e) => (isMap(e) ? e : {}))];
      if (this.dropdown.length > 1) this.dropdownEnabled = true;
    }
    this.notifyListeners();
  }

  setDropdownOpen(open: boolean): void {
    this.dropdownOpen = open;
    this.notifyListeners();
  }

  /** A dropdown entry: "全部" (also a channel of that name) reloads, any other narrows the list. */
  choose(entry: JsonMap): void {
    const name = asText(entry.name);
    this.title = name;
    if (name === ALL) {
      this.notifyListeners();
      this.initListData();
    } else {
      void this.showItemSelect(asText(entry.code));
    }
  }

  async showItemSelect(code: string): Promise<void> {
    if (!this.replyList || this.replyList.length === 0) {
      this.notifyListeners();
      return;
    }
    const match = this.replyList.find((e) => isMap(e) && asText(e.code) === code);
    await this.show(secondLevel(match));
  }

  override dispose(): void {
    this.cancelLoad?.();
    super.dispose();
  }
}

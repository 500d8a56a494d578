/**
 * The landing-platform and conversion-tool pickers of the e-commerce form: the items of one host
 * dictionary in an A-Z list. The conversion-tool picker leaves out the first item of one code.
 */
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../core/utils/MyLog';
import { isMap, tryParseJson } from '../../platform/coerce';
import { AzPickVm } from './AzPickVm';
import { TransformToolBean } from './ChannelBean';

export interface DictionaryPicker {
  title: string;
  mainCode: string;
  /** The code of the first item that is not listed. */
  leftOut?: string;
}

export const LAND_PLATFORM: DictionaryPicker = { title: '着陆平台', mainCode: 'landPlatform' };
export const TRANSFORM_TOOL: DictionaryPicker = { title: '转化工具', mainCode: 'transformTool', leftOut: 'transformTool191226000002' };

export class DictionaryPickVm extends AzPickVm<TransformToolBean> {
  /** The decoded dictionary, or null while none (or no list) arrived. */
  dicList: unknown[] | null = null;

  constructor(readonly picker: DictionaryPicker) {
    super();
  }

  /** Asks the host for the dictionary. */
  initState(): void {
    void MethodChannelUtils.getDicsByMainCode((dics) => void this.received(dics), [this.picker.mainCode]);
  }

  async received(reply: unknown): Promise<void> {
    MyLog.print_more_line(reply);
    if (this.disposed || !isMap(reply)) return;
    const value = reply[this.picker.mainCode];
    const decoded = typeof value === 'string' ? tryParseJson(value) : undefined;
    if (!Array.isArray(decoded)) return;
    this.dicList = [...decoded];
    await this.initListData();
  }

  async initListData(): Promise<void> {
    const list = this.dicList;
    if (!list) return;
    if (this.picker.leftOut !== undefined) {
      const i = list.findIndex((item) => isMap(item) && item.code === this.picker.leftOut);
      if (i >= 0) list.splice(i, 1);
    }
    const rows = list.map((item) => TransformToolBean.fromItem(item));
    if (!(await this.convertReply(rows.map((r) => r.name)))) return;
    await this.show(rows);
  }

  get isEmpty(): boolean {
    return !this.dicList || this.dicList.length === 0;
  }
}

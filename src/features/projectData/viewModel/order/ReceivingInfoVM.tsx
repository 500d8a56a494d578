/** The receiving record of an order: receiver, result, standard, documents and check items. */
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderPaths } from './orderData';

/**
 * One request fills the fields below; until it succeeds they keep their initial empty values, and
 * `loadStatus` tells the view which case it is in.
 */
export class ReceivingInfoVM extends TabVm {
  readonly id: unknown;
  info: JsonMap = {};
  wtc: unknown;
  list: JsonMap[] = [];

  constructor(id: unknown) {
    super();
    this.id = id;
    this.initData();
  }

  initData(): void {
    void NetManager.postData(
      OrderPaths.receive,
      (d) => {
        if (this.disposed) return;
        // Only a map can hold `info`; a reply of another shape gives undefined here and ends as no
        // data below.
        const info = isMap(d) ? d.info : undefined;
        if (StringUtils.isEmpty(d) || !isMap(info) || StringUtils.isEmpty(info)) return this.setStatus(DLoadStatus.noData);
        this.info = info;
        // `wtc` lies beside `info` in the reply, while the check items lie inside it as
        // `info.list`. An empty value leaves the field as it was, which `hasWtc` reads as absent
        // on the first load.
        if (isMap(d) && !StringUtils.isEmpty(d.wtc)) this.wtc = d.wtc;
        if (!StringUtils.isEmpty(info.list)) this.list = asList(info.list).filter(isMap);
        this.setStatus(DLoadStatus.success);
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { id: this.id } },
    );
  }

  get hasWtc(): boolean {
    return !StringUtils.isEmpty(this.wtc);
  }

  /**
   * Numbers each line by the standard's own `sort`, not by its position: a `sort` of 2 with
   * content X reads "2、X".
   */
  showDesc(standards: readonly JsonMap[]): Promise<void> {
    return showMessageDialog('验收标准', {
      isShowOnlyClose: true,
      negativeText: '关闭',
      childView: (
        <div style={{ maxHeight: 300, overflowY: 'auto' }} data-testid="receive-standards">
          {standards.map((s, i) => (
            <div key={i} style={{ fontSize: 12, color: 'rgba(68, 68, 68, 0.6)' }}>{`${s.sort === null || s.sort === undefined ? 'null' : asText(s.sort)}、${asText(s.content)}`}</div>
          ))}
        </div>
      ),
    });
  }
}

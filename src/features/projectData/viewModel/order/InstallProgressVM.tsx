/** The transport and installation events of a woodwork order. */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderPaths } from './orderData';

/** Events that carry no report of their own. */
export const PLAIN_EVENTS: readonly string[] = ['SUBMISSION_ACCEPTED', 'TRANSPORT_ACCEPTED', 'INSTALL_ACCEPTED', 'INSTALL_STARTED'];

/**
 * Works by exclusion: an event type that is not in PLAIN_EVENTS, including a missing one, counts
 * as having a report. A new plain type must be added to that list.
 */
export function hasReport(event: JsonMap): boolean {
  return !PLAIN_EVENTS.includes(event.eventType as string);
}

export class InstallProgressVM extends TabVm {
  readonly id: unknown;
  events: JsonMap[] = [];

  constructor(id: unknown) {
    super();
    this.id = id;
    this.initData();
  }

  /**
   * The view is notified after success and failure alike. Only a non-empty array replaces the
   * events, with entries that are not maps left out; any other reply keeps the present list.
   */
  initData(): void {
    void NetManager.postData(
      OrderPaths.install,
      (d) => {
        if (Array.isArray(d) && !StringUtils.isEmpty(d)) this.events = d.filter(isMap);
        this.notify();
      },
      () => this.notify(),
      { params: { id: this.id } },
    );
  }

  /**
   * Hands the event itself to the details page, which is imported when first needed; the caller
   * decides whether the event has a report to show.
   */
  async gotoPage(event: JsonMap): Promise<void> {
    const { SubmissionDetails } = await import('../../views/order/SubmissionDetails');
    await Navigator.push(<SubmissionDetails record={event} />, { name: 'SubmissionDetails' });
  }
}

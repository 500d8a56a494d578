/**
 * The source-channel picker of the fast payment form, on the shared A-Z channel page. The title
 * bar's arrow leaves with the channel the page was opened with, so the form's choice stays; the
 * system back leaves like "确定" (with no channels it does nothing).
 */
import type { CityInfo } from '../../core/vesk/beans/CityInfo';
import { channelListSource } from '../../core/xiansuo/channelSources';
import { ChannelView } from '../../core/xiansuo/ChannelView';

export function FastpaymentChannelAllActivity({ initialChannel }: { initialChannel?: CityInfo | null }) {
  return <ChannelView cityInfo={initialChannel} source={channelListSource} titleBackKeepsInitial look="payment" />;
}

import type { CityInfo } from '../vesk/beans/CityInfo';
import { channelListSource } from './channelSources';
import { ChannelView } from './ChannelView';

/**
 * The source channel picker. Pushed with the caller's current choice; pops with the chosen entry's
 * `CityInfo` map, or with no result (which the caller takes as clearing its choice).
 */
export function ChannelAllActivity({ cityInfo }: { cityInfo?: CityInfo | null }) {
  return <ChannelView cityInfo={cityInfo} source={channelListSource} />;
}

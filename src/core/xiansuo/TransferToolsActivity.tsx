import type { CityInfo } from '../vesk/beans/CityInfo';
import { dictionarySource } from './channelSources';
import { ChannelView } from './ChannelView';

const source = dictionarySource('transformTool');

/**
 * The conversion tool picker. Pushed with the caller's current choice; pops with the chosen entry's
 * `CityInfo` map, or with no result (which the caller takes as clearing its choice).
 */
export function TransferToolsActivity({ cityInfo }: { cityInfo?: CityInfo | null }) {
  return <ChannelView cityInfo={cityInfo} source={source} />;
}

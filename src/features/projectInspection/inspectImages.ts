/** The filter icons of the inspection check list, by the names the pages use. */
import filterIcon from './images/filter_icon.svg';
import filterIconOk from './images/filter_icon_ok.svg';

export const InspectImages = { filterIcon, filterIconOk } as const;

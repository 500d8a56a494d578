/** The discount pages' pictures. */
import paySelectY from './images/pay_select_y.svg';
import rightSearch from './images/right_search.svg';

export const DiscountImages = { paySelectY, rightSearch } as const;

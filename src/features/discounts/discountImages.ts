/** The discount pages' pictures. */
import { Images } from '../../core/view/images';
import rightSearch from './images/right_search.svg';

/**
 * paySelectY reuses the shared picture; rightSearch belongs to this folder.
 */
export const DiscountImages = { paySelectY: Images.paySelectY, rightSearch } as const;

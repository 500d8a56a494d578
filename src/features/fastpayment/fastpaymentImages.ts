/** The fast payment pages' pictures. */
import financeTip from './images/finance_tip.svg';
import payPos from './images/pay_pos.svg';
import qkDelete from './images/qk_delete.svg';
import storeDefault from '../../kits/icons/qk_store_default.svg';

/**
 * Each value is the imported SVG's address, ready for an img element's src.
 */
export const FastpaymentImages = { financeTip, payPos, qkDelete, storeDefault } as const;

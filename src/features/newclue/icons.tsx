/** Small icons of the lead-entry pickers. */
import { assetImage } from '../../core/view/image/assets';
import locationIcon from '../../kits/contract/views/images/location_icon.svg';
import formDown from '../../kits/dailyReport/images/dynamic_form_down.svg';
import formUp from '../../kits/dailyReport/images/dynamic_form_up.svg';
import xiala from './images/xiala.svg';
import icSearch from './images/ic_search.svg';

const common = { 'aria-hidden': true as const, focusable: false as const };

/** The form arrow picture, "images/dynamic_form_up.png" or "images/dynamic_form_down.png", at its own 12 by 12. */
export function FormArrowPicture({ up }: { up: boolean }) {
  const name = up ? 'images/dynamic_form_up.png' : 'images/dynamic_form_down.png';
  return <img src={up ? formUp : formDown} width={12} height={12} alt="" data-asset={name} data-testid={up ? 'arrow-up' : 'arrow-down'} style={{ flex: 'none' }} />;
}

/** The city button's drop-down picture ("images/xiala.png"), 12 by 12. */
export function XialaPicture() {
  return <img src={xiala} width={12} height={12} alt="" data-asset="images/xiala.png" style={{ flex: 'none' }} />;
}

/** The search button's picture ("images/ic_search.png"), 14 by 14. */
export function SearchPicture() {
  return <img src={icSearch} width={14} height={14} alt="" data-asset="images/ic_search.png" style={{ flex: 'none' }} />;
}

/** The location picture of a search result row ("images/location_icon.png"), 18 by 21. */
export function LocationIcon() {
  return <img src={locationIcon} width={18} height={21} alt="" data-asset="images/location_icon.png" style={{ flex: 'none' }} />;
}

export function CloseIcon() {
  return (
    <svg {...common} width="10" height="10" viewBox="0 0 10 10">
      <path d="M2 2 L8 8 M8 2 L2 8" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg {...common} width="16" height="16" viewBox="0 0 16 16" data-testid="check-mark">
      <path d="M3 8.5 L6.5 12 L13 4.5" fill="none" stroke="#ECB768" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The tip picture before a hint ("images/finance_tip.png"). */
export function TipIcon() {
  return <img src={assetImage('images/finance_tip.png')} width={16} height={16} alt="" data-asset="images/finance_tip.png" style={{ flex: 'none' }} />;
}

/** The add icon of a list's add row (a gold circle with a plus), 25 high. */
export function AddCircleIcon() {
  return (
    <svg {...common} width="25" height="25" viewBox="0 0 25 25">
      <circle cx="12.5" cy="12.5" r="11.5" fill="var(--nv-gold)" />
      <path d="M12.5 7v11M7 12.5h11" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The delete icon of a card (a grey circle with a cross), 20 high. */
export function DeleteCircleIcon() {
  return (
    <svg {...common} width="20" height="20" viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="7" fill="#ccc" />
      <path d="M5 5l6 6M11 5l-6 6" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** The address-book icon after the customer name (a gold envelope), 25 high. */
export function AddressBookIcon() {
  return (
    <svg {...common} width="25" height="25" viewBox="0 0 25 25" data-testid="address-book-icon">
      <rect x="2.5" y="5.5" width="20" height="14" rx="2" fill="none" stroke="var(--nv-gold)" strokeWidth="1.6" />
      <path d="M3.5 7 L12.5 13.5 L21.5 7" fill="none" stroke="var(--nv-gold)" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

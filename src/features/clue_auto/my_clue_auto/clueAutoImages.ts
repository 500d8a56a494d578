/** Pictures of the own-lead screen, by the asset names its views use. */
import filterIcon from './images/filter_icon.svg';
import selectOk from '../../../kits/leads/my_clue_auto/images/un_select_ok.svg';
import selectNo from '../../../kits/leads/my_clue_auto/images/un_select_no.svg';

export const ClueAutoImages = {
  /** "images/filter_icon.png" */
  filterIcon,
  /** "images/un_select_ok.png": a marked row */
  selectOk,
  /** "images/un_select_no.png": an unmarked row */
  selectNo,
} as const;

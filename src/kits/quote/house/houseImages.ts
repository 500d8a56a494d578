/** Pictures of the measurement pages, by the asset names their views use. */
import houseEdit from './images/house_edit.svg';
import checkboxOk from './images/checkbox_ok.svg';
import checkboxDef from './images/checkbox_def.svg';
import houseDownArrow from './images/house_down_arrow.svg';
import defautImg from './images/defaut_img.svg';
import { QuoteImages } from '../quoteImages';

export const HouseImages = {
  houseEdit,
  checkboxOk,
  checkboxDef,
  houseDownArrow,
  defautImg,
  btnAdd: QuoteImages.btnAdd,
  houseAll: QuoteImages.houseAll,
  addressIcon: QuoteImages.addressIcon,
  pickerHouse: QuoteImages.pickerClose,
};

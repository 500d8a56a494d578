/** Pictures of the order screens, by the asset names their views use. */
import complainRecord from './images/complain_record.svg';
import complainDetailPic from './images/complain_deatil_pic.svg';
import problemDelete from './images/preblemcomplain_del.svg';

export const ComplainImages = { complainRecord, complainDetailPic, problemDelete };

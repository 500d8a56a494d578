/** The daily report's pictures, by the asset names the screens use ("images/add_design.png"). */
import addComplain from './images/add_complain.svg';
import addContract from './images/add_contract.svg';
import addDesign from './images/add_design.svg';
import addErrorGrey from './images/add_error_grey.svg';
import addNote from './images/add_note.svg';
import addRisk from './images/add_risk.svg';
import arrowLeft from './images/arrow_left.svg';
import arrowRight from './images/arrow_right.svg';
import check from './images/check.svg';
import collaboration from './images/collaboration.svg';
import dailyCompany from './images/daily_company.svg';
import dynamicFormDown from './images/dynamic_form_down.svg';
import dynamicFormUp from './images/dynamic_form_up.svg';
import otherNote from './images/other_note.svg';
import readTag from './images/read_tag.svg';
import thingTaskAdd from './images/thing_task_add.svg';
import viewHistory from './images/view_history.svg';

/**
 * Offers the same imported pictures in two ways: by property through `DailyImages`, and by asset
 * path through `dailyImage`, which looks the path up in `BY_NAME`. The tile definitions of the
 * daily report carry such paths as plain strings. A new picture needs its import plus an entry in
 * each table to be reachable both ways.
 */
export const DailyImages = {
  addComplain,
  addContract,
  addDesign,
  addErrorGrey,
  addNote,
  addRisk,
  arrowLeft,
  arrowRight,
  check,
  collaboration,
  dailyCompany,
  dynamicFormDown,
  dynamicFormUp,
  otherNote,
  readTag,
  thingTaskAdd,
  viewHistory,
} as const;

/**
 * Keys keep the ".png" ending although the imported files are SVGs, so a lookup must use the
 * ".png" path exactly.
 */
const BY_NAME: Record<string, string> = {
  'images/add_complain.png': addComplain,
  'images/add_contract.png': addContract,
  'images/add_design.png': addDesign,
  'images/add_error_grey.png': addErrorGrey,
  'images/add_note.png': addNote,
  'images/add_risk.png': addRisk,
  'images/arrow_left.png': arrowLeft,
  'images/arrow_right.png': arrowRight,
  'images/check.png': check,
  'images/collaboration.png': collaboration,
  'images/daily_company.png': dailyCompany,
  'images/dynamic_form_down.png': dynamicFormDown,
  'images/dynamic_form_up.png': dynamicFormUp,
  'images/other_note.png': otherNote,
  'images/read_tag.png': readTag,
  'images/thing_task_add.png': thingTaskAdd,
  'images/view_history.png': viewHistory,
};

export function dailyImage(name: string): string {
  // A name without an entry comes back unchanged: "images/check.png" gives the imported picture,
  // while "images/other.png" is returned as it is.
  return BY_NAME[name] ?? name;
}

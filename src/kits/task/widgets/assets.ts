/** The matters module's pictures, by the asset names its screens use ("images/thing_org.png"). */
import thingOrg from './assets/thing_org.svg';
import thingDept from './assets/thing_dept.svg';
import thingDefautHead from './assets/thing_defaut_head.svg';
import formDown from './assets/dynamic_form_down.svg';
import formUp from './assets/dynamic_form_up.svg';
import thingTable from './assets/thing_table.svg';
import tableTitle from './assets/dynamic_table_title.svg';
import location from './assets/location.svg';
import imageType from './assets/dynamic_image_type.svg';
import fileType from './assets/dynamic_file_type.svg';
import listDelete from './assets/list_delete.svg';
import banbanPic from './assets/banban_pic.svg';
import banbanCamera from './assets/banban_camera.svg';
import searchDelete from './assets/search_delete.svg';
import starFull from './assets/star_full.svg';
import starEmpty from './assets/star_empty.svg';
import workCategoryMain from './assets/work_category_main.svg';
import { assetImage } from '../../../core/view/image/assets';

export const THING_ORG = 'images/thing_org.png';
export const THING_DEPT = 'images/thing_dept.png';
export const DEFAULT_HEAD = 'images/thing_defaut_head.png';
export const THING_SEL = 'images/thing_sel.png';
export const THING_UNSEL = 'images/thing_unsel.png';
export const FORM_DOWN = 'images/dynamic_form_down.png';
export const FORM_UP = 'images/dynamic_form_up.png';
export const THING_TABLE = 'images/thing_table.png';
/** The picture of the category tree's root row. */
export const WORK_CATEGORY_MAIN = 'images/work_category_main.png';

const ASSETS: Record<string, string> = {
  [THING_ORG]: thingOrg,
  [THING_DEPT]: thingDept,
  [DEFAULT_HEAD]: thingDefautHead,
  [FORM_DOWN]: formDown,
  [FORM_UP]: formUp,
  [THING_TABLE]: thingTable,
  [WORK_CATEGORY_MAIN]: workCategoryMain,
  'images/dynamic_table_title.png': tableTitle,
  'images/location.png': location,
  'images/dynamic_image_type.png': imageType,
  'images/dynamic_file_type.png': fileType,
  'images/list_delete.png': listDelete,
  'images/banban_pic.png': banbanPic,
  'images/banban_camera.png': banbanCamera,
  'images/search_delete.png': searchDelete,
  'images/work_star_full.png': starFull,
  'images/work_star_empty.png': starEmpty,
};

/** The address of one of the module's pictures (other names go to the shared pictures). */
export function tasklingAsset(name: string): string {
  return ASSETS[name] ?? assetImage(name);
}

/** The back arrow of the matters pages' own app bars. */
export const BACK_ICON_22_18 = { width: 22, height: 18 } as const;

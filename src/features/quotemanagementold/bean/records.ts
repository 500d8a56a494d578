/**
 * The records the previous-generation quote reads and writes in exactly the form of the current
 * generation (same keys, key order, types and conditional keys): catalogue items, space-usage
 * rows, the pricing request lines and fee head, priced lines, combination and attribute-tab
 * records, the customer record and the small request bodies. They are the same wire records, so
 * they are the current generation's classes; only where the previous generation reads or
 * computes differently does it have a class of its own (discounts, the pricing result).
 */
export {
  COMBO_TYPE,
  MaterielLabel,
  PavingStyle,
  ZheKou,
  ZheKouParams,
  right_item_data,
  right_list,
  right_project_item,
  right_project_list,
} from '../../../kits/quote/bean/rightdata/right_item_data';
export { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
export { UseLocation } from '../../../kits/quote/bean/calculation/UseLocation';
export {
  MaterialFastDingeParam,
  MaterielData,
  ProgramMainMaterialParam,
  ProjectParams,
} from '../../../kits/quote/bean/calculation/calculation_amount';
export { calculation_amount } from './calculation/calculation_amount';
export { HeadCalcParam } from '../../../kits/quote/bean/HeadCalcParam';
export { Ratio } from '../../../kits/quote/bean/qutoedetail/Ratio';
export { MaterielDataX, ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial, UseLocationX } from '../../../kits/quote/bean/calcul/MaterielDataX';
export { BasicCategoryTab, ChildrenMaterielTab, MaterialTagResult, MaterielTab } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
export { Tip, ZuHeTagItem, zuhe_child_reslut } from '../../../kits/quote/bean/zuhe/ZuHeTagItem';
export { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
export { FastQuotaResult } from '../../../kits/quote/bean/FastQuotaResult';
export { loading1 } from '../../../kits/quote/bean/loading1';
export { WoodTypeItem } from '../../../kits/quote/bean/params/WoodType';
export { match_params } from '../../../kits/quote/bean/params/match_params';
export { Mapping } from '../../../kits/quote/bean/params/Mapping';
export { UseLocationDetail } from '../../../kits/quote/bean/qutoedetail/QuoteDetailData';

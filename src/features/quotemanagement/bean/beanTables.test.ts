import path from 'node:path';
import { describeBeanTables } from '../../../core/vesk/beans/beanTableCases';
import { DetailResult } from '../../../kits/quote/bean/DetailResult';
import { ChildrenDiscountItem, DiscountCategoryRemark, DiscountItem, DiscountItem2, DiscountItem3 } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { FastQuotaResult } from '../../../kits/quote/bean/FastQuotaResult';
import { HeadCalcParam } from '../../../kits/quote/bean/HeadCalcParam';
import { RemoteFeeList, RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { HouseSpaceResult, QuoteMeasureSpace, check_measure } from '../../../kits/quote/bean/TransferSpaceData';
import { BoRuiResult } from '../../../kits/quote/bean/bo_rui_result';
import { MaterielDataX, ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial, UseLocationX } from '../../../kits/quote/bean/calcul/MaterielDataX';
import { CalculationResult } from '../../../kits/quote/bean/calculation/CalculationResult';
import { UseLocation } from '../../../kits/quote/bean/calculation/UseLocation';
import { ProgramMainMaterialParam, ProjectParams } from '../../../kits/quote/bean/calculation/calculation_amount';
import { loading1 } from '../../../kits/quote/bean/loading1';
import { Gift } from '../../../kits/quote/bean/market/Gift';
import { MarketResult, marketList } from '../../../kits/quote/bean/market/market';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { WoodTypeItem } from '../../../kits/quote/bean/params/WoodType';
import { Product, quote_categroy_data, quote_categroy_item } from '../../../kits/quote/bean/quote_categroy_data';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { QuoteListItem, quote_list } from '../../../kits/quote/bean/quote_list';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult, UseLocationDetail } from '../../../kits/quote/bean/qutoedetail/QuoteDetailData';
import { MarketDiscount, MaterielDataNew, QuoteDetailsResult, QuoteDetailsResultTemp } from '../../../kits/quote/bean/qutoedetail/QuoteDetailsResult';
import { Ratio } from '../../../kits/quote/bean/qutoedetail/Ratio';
import { MaterielDetail, QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from '../../../kits/quote/bean/qutoedetail/detailSpace';
import { MaterielLabel, PavingStyle, ZheKouParams, right_item_data, right_list, right_project_item, right_project_list } from '../../../kits/quote/bean/rightdata/right_item_data';
import { BasicCategoryTab, ChildrenMaterielTab, MaterialTagResult, MaterielTab } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import { Tip, ZuHeTagItem, zuhe_child_reslut } from '../../../kits/quote/bean/zuhe/ZuHeTagItem';

// What each record's hand-written reader and writer gave: the table-derived ones must give the same.
describeBeanTables(path.join(import.meta.dirname, 'beanTables.json'), {
  BasicCategoryTab,
  BoRuiResult,
  CalculationResult,
  ChildrenDiscountItem,
  ChildrenMaterielTab,
  DetailResult,
  DiscountCategoryRemark,
  DiscountItem,
  DiscountItem2,
  DiscountItem3,
  FastQuotaResult,
  Gift,
  HeadCalcParam,
  HouseSpaceResult,
  MarketDiscount,
  MarketResult,
  MaterialTagResult,
  MaterielDataNew,
  MaterielDataX,
  MaterielDetail,
  MaterielLabel,
  MaterielTab,
  PavingStyle,
  Product,
  ProgramBasicEngineer,
  ProgramKisaku,
  ProgramMainMaterial,
  ProgramMainMaterialParam,
  ProjectParams,
  QuoteDetailData,
  QuoteDetailSpaceData,
  QuoteDetailsResult,
  QuoteDetailsResultTemp,
  QuoteListItem,
  QuoteMeasureSpace,
  QuoteProjectResult,
  QuoteProjectSpaceResult,
  QuoteWoodResult,
  QuoteWoodSpaceResult,
  Ratio,
  RemoteFeeList,
  RemoteItem,
  Tip,
  UseLocation,
  UseLocationDetail,
  UseLocationX,
  WoodTypeItem,
  ZheKouParams,
  ZuHeTagItem,
  check_measure,
  loading1,
  marketList,
  measure_customer_list_item,
  quote_categroy_data,
  quote_categroy_item,
  quote_item_space,
  quote_list,
  right_item_data,
  right_list,
  right_project_item,
  right_project_list,
  zuhe_child_reslut,
});

import path from 'node:path';
import { describeBeanTables } from '../../../core/vesk/beans/beanTableCases';
import { DetailResult } from './DetailResult';
import { ChildrenDiscountItem, DiscountCategoryRemark, DiscountItem, DiscountItem2, DiscountItem3 } from './DiscountCategoryRemark';
import { FastQuotaResult } from './FastQuotaResult';
import { HeadCalcParam } from './HeadCalcParam';
import { RemoteFeeList, RemoteItem } from './RemoteFeeList';
import { HouseSpaceResult, QuoteMeasureSpace, check_measure } from './TransferSpaceData';
import { BoRuiResult } from './bo_rui_result';
import { MaterielDataX, ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial, UseLocationX } from './calcul/MaterielDataX';
import { CalculationResult } from './calculation/CalculationResult';
import { UseLocation } from './calculation/UseLocation';
import { ProgramMainMaterialParam, ProjectParams } from './calculation/calculation_amount';
import { loading1 } from './loading1';
import { Gift } from './market/Gift';
import { MarketResult, marketList } from './market/market';
import { measure_customer_list_item } from './measure_customer_list_item';
import { WoodTypeItem } from './params/WoodType';
import { Product, quote_categroy_data, quote_categroy_item } from './quote_categroy_data';
import { quote_item_space } from './quote_item_space';
import { QuoteListItem, quote_list } from './quote_list';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult, UseLocationDetail } from './qutoedetail/QuoteDetailData';
import { MarketDiscount, MaterielDataNew, QuoteDetailsResult, QuoteDetailsResultTemp } from './qutoedetail/QuoteDetailsResult';
import { Ratio } from './qutoedetail/Ratio';
import { MaterielDetail, QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from './qutoedetail/detailSpace';
import { MaterielLabel, PavingStyle, ZheKouParams, right_item_data, right_list, right_project_item, right_project_list } from './rightdata/right_item_data';
import { BasicCategoryTab, ChildrenMaterielTab, MaterialTagResult, MaterielTab } from './zuhe/MaterialTagResult';
import { Tip, ZuHeTagItem, zuhe_child_reslut } from './zuhe/ZuHeTagItem';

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

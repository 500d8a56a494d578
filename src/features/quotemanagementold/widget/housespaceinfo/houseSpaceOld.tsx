/**
 * The house pages of the previous quote generation: the same editor, add-space page and read-only
 * house page, with the older house rules. A typed 0 is an area here (only an empty field is
 * missing), the fixed "其他" belongs to the type "其他", and the read-only card shows only the
 * project address.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { quote_item_space } from '../../../../kits/quote/bean/quote_item_space';
import { OTHER_SPACE_CODE } from '../../../../kits/quote/bean/TransferSpaceData';
import type { measure_customer_list_item } from '../../../../kits/quote/bean/measure_customer_list_item';
import { HouseInfoSpaceModel, type HouseSpaceRules } from '../../../../kits/quote/housespaceinfo/HouseInfoSpaceModel';
import { HouseSpaceEdit } from '../../../../kits/quote/housespaceinfo/HouseSpaceEdit';
import { HouseStyle } from '../../../../kits/quote/housespaceinfo/SpaceSetting';
import type { QuoteProvide } from '../../model/QuoteProvide';

export const OLD_OTHER_SPACE_TYPE = 'spaceType_201118000014';

export function oldOtherSpace(): quote_item_space {
  const r = new quote_item_space();
  r.spaceName = '其他';
  r.spaceCode = OTHER_SPACE_CODE;
  r.spaceTypeCode = OLD_OTHER_SPACE_TYPE;
  r.categoryCode = OLD_OTHER_SPACE_TYPE;
  r.spaceTypeName = '其他';
  r.diArea = 0.0;
  r.qiangArea = 0.0;
  r.selected = false;
  r.count = 1.0;
  return r;
}

export const oldHouseSpaceRules: HouseSpaceRules = {
  areaMissing: (v) => StringUtils.isEmpty(v),
  fixedOther: oldOtherSpace,
};

export function newOldHouseModel(): HouseInfoSpaceModel {
  return new HouseInfoSpaceModel(oldHouseSpaceRules);
}

export function HouseSpaceEditOld({ measureItem, quote }: { measureItem: measure_customer_list_item; quote: QuoteProvide }) {
  return <HouseSpaceEdit measureItem={measureItem} quote={quote} rules={oldHouseSpaceRules} bareInputs greyLabels fullWidthConfirms />;
}

export function HouseStyleOld({ measureItem }: { measureItem: measure_customer_list_item }) {
  return <HouseStyle measureItem={measureItem} greyLabels />;
}

/** Component groups of a combination commodity, its member commodities and the hints that go with it. */
import { asObject, bool, text, type JsonObject, field, records } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { right_item_data } from '../rightdata/right_item_data';

/**
 * Converts the JSON about a combination commodity into records and back: its component groups with
 * their selection rules, and a result that pairs member commodities with tips. Members are full
 * catalogue records read by `right_item_data.fromJson`, so their children, labels and paving
 * styles come along. Nothing here links a member to its group, though both records carry
 * `commodityComponentsCode` and `commodityComponentsName`.
 */
const ZU_HE_TAG_ITEM_FIELDS = {
  commodityComponentsCode: field(text),
  commodityComponentsName: field(text),
  isRequired: field(bool),
  isFixedCurrent: field(bool),
  isMultiple: field(bool),
};

export class ZuHeTagItem extends fieldRecord(ZU_HE_TAG_ITEM_FIELDS) {
  static fromJson(json: unknown): ZuHeTagItem {
    return readFields(new ZuHeTagItem(), asObject(json, 'ZuHeTagItem'), ZU_HE_TAG_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ZU_HE_TAG_ITEM_FIELDS);
  }

  /** Heading of the group, for example 主灯 [必选,不可多选]. */
  get name_and_desc(): string {
    const name = this.commodityComponentsName ?? 'null';
    // Only a literal true counts, so a flag left null reads as the negative wording: a group with
    // no name and no flags gives "null [非必选,不可多选]".
    return `${name} [${this.isRequired === true ? '必选' : '非必选'},${this.isMultiple === true ? '可多选' : '不可多选'}]`;
  }
}

const TIP_FIELDS = {
  category: field(text),
  description: field(text),
  spaceName: field(text),
};

export class Tip extends fieldRecord(TIP_FIELDS) {
  static fromJson(json: unknown): Tip {
    return readFields(new Tip(), asObject(json, 'Tip'), TIP_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, TIP_FIELDS);
  }
}

const ZUHE_CHILD_RESLUT_FIELDS = {
  materiel: records(() => right_item_data.fromJson),
  tip: records(() => Tip.fromJson),
};

export class zuhe_child_reslut extends fieldRecord(ZUHE_CHILD_RESLUT_FIELDS) {
  static fromJson(json: unknown): zuhe_child_reslut {
    return readFields(new zuhe_child_reslut(), asObject(json, 'zuhe_child_reslut'), ZUHE_CHILD_RESLUT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ZUHE_CHILD_RESLUT_FIELDS);
  }
}

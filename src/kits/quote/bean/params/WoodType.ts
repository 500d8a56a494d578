import { any, asObject, int, text, type JsonObject, field } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';

const WOOD_TYPE_ITEM_FIELDS = {
  czName: field(text),
  order: field(int),
  disable: field(any, { after: 'choose' }),
  choose: field(any),
};

/** One material option of a woodwork line (elements of its `cz` and `gtcz` lists). */
export class WoodTypeItem extends fieldRecord(WOOD_TYPE_ITEM_FIELDS) {
  static fromJson(json: unknown): WoodTypeItem {
    return readFields(new WoodTypeItem(), asObject(json, 'WoodTypeItem'), WOOD_TYPE_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, WOOD_TYPE_ITEM_FIELDS);
  }
}

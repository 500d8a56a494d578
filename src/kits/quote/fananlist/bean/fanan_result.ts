/** Quote cases ("方案") of the case service: one page of the list, and one case. */
import { any, asObject, text, type JsonObject } from '../../bean/json';
import { pageFields } from '../../bean/pageRecord';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';

/**
 * The texts are nullable and the values read through any stay unknown, so a caller has to check a
 * field before using it.
 */
export class fangan_list_item {
  /** Only whether the reply carried a non-null amount. */
  amount = false;
  amountAfterDiscount: unknown = null;
  area: unknown = null;
  businessCode: string | null = null;
  effectPicture: string | null = null;
  fromKey: string | null = null;
  fromType: unknown = null;
  name: string | null = null;
  structureName: string | null = null;

  static fromJson(json: unknown): fangan_list_item {
    const m = asObject(json, 'fangan_list_item');
    const r = new fangan_list_item();
    // Keeps only the presence of the amount: 0, an empty string and false all give true, while a
    // missing key or null gives false. The received value itself is not stored.
    r.amount = m.amount !== undefined && m.amount !== null;
    r.amountAfterDiscount = any(m, 'amountAfterDiscount');
    r.area = any(m, 'area');
    r.businessCode = text(m, 'businessCode');
    r.effectPicture = text(m, 'effectPicture');
    r.fromKey = text(m, 'fromKey');
    r.fromType = any(m, 'fromType');
    r.name = text(m, 'name');
    r.structureName = text(m, 'structureName');
    return r;
  }

  /**
   * The amount goes out as the boolean made in fromJson, not as the figure the service sent.
   */
  toJson(): JsonObject {
    return {
      amountAfterDiscount: this.amountAfterDiscount,
      area: this.area,
      businessCode: this.businessCode,
      fromKey: this.fromKey,
      name: this.name,
      structureName: this.structureName,
      amount: this.amount,
      effectPicture: this.effectPicture,
      fromType: this.fromType,
    };
  }
}

/**
 * One table feeds the base class, the reader and the writer, so the three cannot disagree about
 * the fields. It has to stand above the class, whose extends clause is evaluated as soon as the
 * class is defined.
 */
const FANAN_RESULT_FIELDS = pageFields(() => fangan_list_item.fromJson);

export class fanan_result extends fieldRecord(FANAN_RESULT_FIELDS) {
  /**
   * FanAnTabVm calls this before it passes a reply on, so an exception here turns the whole page
   * request into a failure.
   */
  static fromJson(json: unknown): fanan_result {
    return readFields(new fanan_result(), asObject(json, 'fanan_result'), FANAN_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FANAN_RESULT_FIELDS);
  }
}

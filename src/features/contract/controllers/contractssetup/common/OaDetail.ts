/** One seal-use entry of an OA application: file name, chosen seal, copies, stamped, kind. */
import { asBool, asInt, asText, isMap, type JsonMap } from '../../../../../platform/coerce';

export class OaDetail {
  order = 0;
  name: string | null = null;
  firstFieldCode: string | null = null;
  firstFieldName: string | null = null;
  amount = 0;
  seal = false;
  /** 1 or 2: which of the two seal-use groups the row belongs to. */
  type = 1;

  static fromJson(json: unknown): OaDetail {
    const m: JsonMap = isMap(json) ? json : {};
    const d = new OaDetail();
    d.order = asInt(m.order);
    d.name = m.name == null ? null : asText(m.name);
    d.firstFieldCode = m.firstFieldCode == null ? null : asText(m.firstFieldCode);
    d.firstFieldName = m.firstFieldName == null ? null : asText(m.firstFieldName);
    d.amount = asInt(m.amount);
    d.seal = asBool(m.seal);
    d.type = asInt(m.type, 1);
    return d;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      order: this.order,
      firstFieldName: this.firstFieldName,
      firstFieldCode: this.firstFieldCode,
      amount: this.amount,
      seal: this.seal,
      type: this.type,
    };
  }
}

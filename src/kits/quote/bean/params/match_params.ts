import { putList, type JsonObject } from '../json';
import type { Mapping } from './Mapping';

/** Body with which another scheme's spaces are applied to this quote; only ever written. */
export class match_params {
  businessCode: string | null = null;
  fromKey: unknown = null;
  fromType: string | null = null;
  mapping: Mapping[] | null = null;

  toJson(): JsonObject {
    const j: JsonObject = {
      businessCode: this.businessCode,
      fromKey: this.fromKey,
      fromType: this.fromType,
      viewMode: 'material',
    };
    putList(j, 'mapping', this.mapping);
    return j;
  }
}

/*
 * Reads and writes the quantity a request line needs in one space, without the amounts
 * UseLocationBase carries; `count` keeps whatever type it was given, with no conversion.
 */
import { any, asObject, text, type JsonObject, field } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';

const USE_LOCATION_FIELDS = {
  count: field(any),
  spaceCode: field(text),
  spaceName: field(text),
};

/** The use of a request line in one house space. */
export class UseLocation extends fieldRecord(USE_LOCATION_FIELDS) {
  static fromJson(json: unknown): UseLocation {
    return readFields(new UseLocation(), asObject(json, 'UseLocation'), USE_LOCATION_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, USE_LOCATION_FIELDS);
  }
}

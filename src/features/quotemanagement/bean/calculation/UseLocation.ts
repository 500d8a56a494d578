/*
 * Carries one space's count, code and name between JSON and a request line; the count stays
 * untyped and gets no arithmetic, and toJson writes all three keys even when null.
 */
import { any, asObject, text, type JsonObject } from '../json';

/** The use of a request line in one house space. */
export class UseLocation {
  count: unknown = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;

  static fromJson(json: unknown): UseLocation {
    const m = asObject(json, 'UseLocation');
    const r = new UseLocation();
    r.count = any(m, 'count');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    return r;
  }

  toJson(): JsonObject {
    return { count: this.count, spaceCode: this.spaceCode, spaceName: this.spaceName };
  }
}

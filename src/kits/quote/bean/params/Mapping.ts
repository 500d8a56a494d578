import type { JsonObject } from '../json';

/** One source-to-target space pair of an apply-scheme request. */
export class Mapping {
  constructor(
    public fromSpaceCode: string | null = null,
    public toSpaceCode: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { fromSpaceCode: this.fromSpaceCode, toSpaceCode: this.toSpaceCode };
  }
}

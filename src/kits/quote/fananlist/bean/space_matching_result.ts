/** The case service's proposal of how the customer's spaces pair with a quote case's spaces. */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, list, record, text, type JsonObject } from '../../bean/json';

/**
 * The same shape serves both sides of a pair and both space lists. Code and name are independently
 * nullable, and they decide different things: the name whether a pair is shown as matched, the
 * code whether it is applied.
 */
export class MatchSpaceItem {
  categoryCode: string | null = null;
  diArea: unknown = null;
  dingArea: unknown = null;
  floorHeight: string | null = null;
  id: unknown = null;
  qiangArea: unknown = null;
  sequence: unknown = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;

  static fromJson(json: unknown): MatchSpaceItem {
    const m = asObject(json, 'MatchSpaceItem');
    const r = new MatchSpaceItem();
    r.categoryCode = text(m, 'categoryCode');
    r.diArea = any(m, 'diArea');
    r.dingArea = any(m, 'dingArea');
    r.floorHeight = text(m, 'floorHeight');
    r.id = any(m, 'id');
    r.qiangArea = any(m, 'qiangArea');
    r.sequence = any(m, 'sequence');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    return r;
  }

  toJson(): JsonObject {
    return {
      categoryCode: this.categoryCode,
      diArea: this.diArea,
      dingArea: this.dingArea,
      floorHeight: this.floorHeight,
      id: this.id,
      qiangArea: this.qiangArea,
      sequence: this.sequence,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
    };
  }
}

/**
 * Either side may be null, so a reader has to check each one separately.
 */
export class MappingSpace {
  sourceSpace: MatchSpaceItem | null = null;
  targetSpace: MatchSpaceItem | null = null;

  static fromJson(json: unknown): MappingSpace {
    const m = asObject(json, 'MappingSpace');
    const r = new MappingSpace();
    // The parser is passed without its class, which works because it names MatchSpaceItem itself
    // and never uses this.
    r.sourceSpace = record(m, 'sourceSpace', MatchSpaceItem.fromJson);
    r.targetSpace = record(m, 'targetSpace', MatchSpaceItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // A null side is left out of the object, whereas MatchSpaceItem writes its own null fields as
    // null.
    const j: JsonObject = {};
    if (this.sourceSpace) j.sourceSpace = this.sourceSpace.toJson();
    if (this.targetSpace) j.targetSpace = this.targetSpace.toJson();
    return j;
  }

  /** Shown as matched: the case space has a name (whether it has a code is another matter). */
  get hasMatchingOk(): boolean {
    // A case space named 主卧 with a null code gives true here, yet pairs() skips it; don't use this
    // getter to decide what is sent.
    return this.targetSpace !== null && StringUtils.isNotEmp(this.targetSpace.spaceName);
  }
}

/** One chosen pair of the apply request. */
export class Mapping {
  constructor(
    readonly fromSpaceCode: string | null,
    readonly toSpaceCode: string | null,
  ) {}

  /**
   * Both keys are written even when a code is null, unlike the omitted sides of MappingSpace.
   */
  toJson(): JsonObject {
    return { fromSpaceCode: this.fromSpaceCode, toSpaceCode: this.toSpaceCode };
  }
}

export class space_matching_result {
  mapping: MappingSpace[] | null = null;
  sourceSpaces: MatchSpaceItem[] | null = null;
  targetSpaces: MatchSpaceItem[] | null = null;

  static fromJson(json: unknown): space_matching_result {
    const m = asObject(json, 'space_matching_result');
    const r = new space_matching_result();
    r.mapping = list(m, 'mapping', MappingSpace.fromJson);
    r.sourceSpaces = list(m, 'sourceSpaces', MatchSpaceItem.fromJson);
    r.targetSpaces = list(m, 'targetSpaces', MatchSpaceItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    // Only a null list is left out; an empty array is truthy and goes out as [].
    if (this.mapping) j.mapping = this.mapping.map((x) => x.toJson());
    if (this.sourceSpaces) j.sourceSpaces = this.sourceSpaces.map((x) => x.toJson());
    if (this.targetSpaces) j.targetSpaces = this.targetSpaces.map((x) => x.toJson());
    return j;
  }

  /** The pairs to apply: every entry whose case space has a code, in order. */
  pairs(): Mapping[] {
    // With sources A, B, C and case spaces X, one without a code, Z, the result is A→X and C→Z. A
    // null mapping gives an empty array. A missing source code is sent as null rather than
    // dropping the pair, and two entries with the same target both stay.
    const out: Mapping[] = [];
    for (const e of this.mapping ?? []) {
      if (e.targetSpace && StringUtils.isNotEmp(e.targetSpace.spaceCode)) out.push(new Mapping(e.sourceSpace?.spaceCode ?? null, e.targetSpace.spaceCode));
    }
    return out;
  }
}

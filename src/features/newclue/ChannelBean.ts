/**
 * One row of the lead-entry A-Z pickers (source channel, landing platform, conversion tool). The
 * tag and pinyin are written by the tagging of the picker; `lastTag` marks the last row of a group.
 */
import type { ISuspensionBean } from '../../core/azLlistview/ISuspensionBean';
import { asText, isMap } from '../../platform/coerce';

export class ChannelBean implements ISuspensionBean {
  isShowSuspension = false;
  name: string;
  code: string;
  parentCode: string;
  tagIndex: string | undefined;
  namePinyin: string | undefined;
  lastTag = false;

  constructor(init: { name?: string; code?: string; parentCode?: string } = {}) {
    this.name = init.name ?? '';
    this.code = init.code ?? '';
    this.parentCode = init.parentCode ?? '';
  }

  /** A second-level channel map {name, code, parentCode}; a missing field is empty. */
  static fromChannel(json: unknown): ChannelBean {
    const m = isMap(json) ? json : {};
    return new ChannelBean({ name: asText(m.name), code: asText(m.code), parentCode: asText(m.parentCode) });
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      parentCode: this.parentCode,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension,
      lastTag: this.lastTag,
    };
  }

  /** What a picker pops with: the row's code and name only. */
  pick(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }
}

/** A dictionary item row of the landing-platform and conversion-tool pickers; `parentCode` is the item's `mainCode`. */
export class TransformToolBean extends ChannelBean {
  static fromItem(json: unknown): TransformToolBean {
    const m = isMap(json) ? json : {};
    return new TransformToolBean({ name: asText(m.name), code: asText(m.code), parentCode: asText(m.mainCode) });
  }
}

/** Marks every row whose next row has another tag (the rows are sorted). */
export function markLastTags(rows: readonly ChannelBean[]): void {
  for (let i = 0; i < rows.length; i++) {
    rows[i].lastTag = i < rows.length - 1 && rows[i + 1].tagIndex !== rows[i].tagIndex;
  }
}

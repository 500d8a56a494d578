/**
 * One row of the A-Z pickers (channels, landing platforms, conversion tools, cities…). The
 * section letter and pinyin are filled by the picker that tags and sorts its rows.
 */
import { asText, isMap } from '../../../platform/coerce';

export class CityInfo {
  name: string;
  code: string;
  /** The A-Z section letter under which the list shows the row. */
  tagIndex: string | undefined;
  namePinyin: string | undefined;
  /** Written by the list: true when this row opens its section and draws its header. */
  isShowSuspension = false;
  selected = false;

  constructor(init: { name?: string; code?: string; tagIndex?: string; namePinyin?: string; selected?: boolean } = {}) {
    this.name = init.name ?? '';
    this.code = init.code ?? '';
    this.tagIndex = init.tagIndex;
    this.namePinyin = init.namePinyin;
    this.selected = init.selected ?? false;
  }

  static fromJson(json: unknown): CityInfo {
    const m = isMap(json) ? json : {};
    return new CityInfo({ name: asText(m.name), code: asText(m.code) });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension,
      selected: this.selected,
    };
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toString(): string {
    return `CityBean { "name":"${this.name}" "code":"${this.code}" "seleced":"${this.selected}"}`;
  }
}

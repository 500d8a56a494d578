/**
 * One house space of the per-space display form of a saved quote. The lines stay in their JSON
 * form here (`materielDetail`: three lists of category groups); the quote detail pages read them.
 */
import { any, asObject, bool, isJsonObject, text, type JsonObject } from './json';

export const DETAIL_KINDS = ['program_main_material', 'program_kisaku', 'program_basic_engineer'] as const;
export type DetailKind = (typeof DETAIL_KINDS)[number];

export class DetailResult {
  spaceCode: string | null = null;
  spaceName: string | null = null;
  subtotal: unknown = null;
  selected = false;
  materielDetail: JsonObject | null = null;

  /** Line counts per kind (main material, woodwork, project) and over all three; 0 until counted. */
  mainMaterialCount = 0;
  kisakuCount = 0;
  basicEngineerCount = 0;
  lineCount = 0;
  /** "categoryName(count)" per category group, by kind. */
  readonly titles: Record<DetailKind, Map<string, string>> = {
    program_main_material: new Map(),
    program_kisaku: new Map(),
    program_basic_engineer: new Map(),
  };
  /** The lines of each kind, over all its category groups, in reply order. */
  readonly lines: Record<DetailKind, unknown[]> = { program_main_material: [], program_kisaku: [], program_basic_engineer: [] };

  static fromJson(json: unknown): DetailResult {
    const m = asObject(json, 'DetailResult');
    const r = new DetailResult();
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.subtotal = any(m, 'subtotal');
    r.selected = bool(m, 'selected') ?? false;
    const d = m.materielDetail;
    r.materielDetail = isJsonObject(d) ? d : null;
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { spaceCode: this.spaceCode, spaceName: this.spaceName, subtotal: this.subtotal, selected: this.selected };
    if (this.materielDetail !== null) j.materielDetail = this.materielDetail;
    return j;
  }

  /**
   * Counts the space's lines per kind and over all kinds. Counting starts from zero each time, so
   * a space counted twice shows the same numbers as one counted once.
   */
  initSize(): void {
    const counts: Record<DetailKind, number> = { program_main_material: 0, program_kisaku: 0, program_basic_engineer: 0 };
    for (const kind of DETAIL_KINDS) {
      this.titles[kind].clear();
      this.lines[kind].length = 0;
      const groups = this.materielDetail?.[kind];
      if (!Array.isArray(groups)) continue;
      for (const g of groups) {
        if (!isJsonObject(g)) continue;
        const list = Array.isArray(g.materielList) ? g.materielList : [];
        counts[kind] += list.length;
        const name = typeof g.categoryName === 'string' ? g.categoryName : 'null';
        this.titles[kind].set(name, `${name}(${list.length})`);
        this.lines[kind].push(...list);
      }
    }
    this.mainMaterialCount = counts.program_main_material;
    this.kisakuCount = counts.program_kisaku;
    this.basicEngineerCount = counts.program_basic_engineer;
    this.lineCount = this.mainMaterialCount + this.kisakuCount + this.basicEngineerCount;
  }
}

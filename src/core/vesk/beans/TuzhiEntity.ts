/** The design material the back end holds for one lead (the latest-drawings page). */
import { asText, isMap } from '../../../platform/coerce';

/** One picture of the drawings record. */
export class TuzhiFileinfo {
  constructor(public img: string = '') {}

  static fromJson(json: unknown): TuzhiFileinfo {
    return new TuzhiFileinfo(isMap(json) ? asText(json.img) : '');
  }

  toJson(): Record<string, unknown> {
    return { img: this.img };
  }
}

export class TuzhiEntity {
  /** Panorama link. */
  d = '';
  /** Concealed-works drawing link. */
  hiddenProCode = '';
  /** Pictures; unset unless the reply holds a non-empty list. */
  fileInfo: TuzhiFileinfo[] | undefined;
  /** One further picture. */
  pics = '';
  /** Construction drawing link. */
  constructionCode = '';

  static fromDynamic(json: unknown): TuzhiEntity {
    const m = isMap(json) ? json : {};
    const e = new TuzhiEntity();
    e.d = asText(m.d);
    e.hiddenProCode = asText(m.hiddenProCode);
    if (Array.isArray(m.fileInfo) && m.fileInfo.length > 0) e.fileInfo = m.fileInfo.map((x) => TuzhiFileinfo.fromJson(x));
    e.pics = asText(m.pics);
    e.constructionCode = asText(m.constructionCode);
    return e;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { d: this.d, hiddenProCode: this.hiddenProCode };
    if (this.fileInfo !== undefined) out.fileInfo = this.fileInfo.map((f) => f.toJson());
    out.pics = this.pics;
    out.constructionCode = this.constructionCode;
    return out;
  }
}

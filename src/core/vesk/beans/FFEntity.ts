/** A name and value pair (the bridge test page's dictionary rows). */
import { asTextOrNull, isMap } from '../../../platform/coerce';

export class FFEntity {
  constructor(
    public name: string | null = null,
    public value: string | null = null,
  ) {}

  static fromJson(json: unknown): FFEntity {
    const m = isMap(json) ? json : {};
    return new FFEntity(asTextOrNull(m.name) ?? null, asTextOrNull(m.value) ?? null);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}

/**
 * The data side of the work-form renderer: reading the field data (name → value) out of a schema,
 * writing saved field data back into it, and making table rows from a table's row template. A
 * schema is the back end's list of field maps; the renderer changes those maps in place.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { isMap, type JsonMap } from '../../../platform/coerce';

export type Field = JsonMap;
export type Schema = Field[];

function rowsOf(v: unknown): Schema[] {
  return Array.isArray(v) ? (v.filter(Array.isArray) as Schema[]) : [];
}

/** A row made from the table's template, sharing no map with it (a JSON round trip). */
export function copyOfTemplate(table: Field): Schema {
  const template = Array.isArray(table.arrayForm) ? table.arrayForm : [];
  return JSON.parse(JSON.stringify(template)) as Schema;
}

/** The field data of a schema: one entry per named field; a table gives one map per row. */
export function getFormData(schema: Schema | null | undefined): JsonMap {
  const out: JsonMap = {};
  if (!schema || schema.length === 0) return out;
  for (const f of schema) {
    if (!isMap(f) || StringUtils.isEmpty(f.name)) continue;
    const name = String(f.name);
    if (f.component === 'table') {
      if (f.value !== undefined && f.value !== null) out[name] = rowsOf(f.value).map(getFormData);
    } else {
      out[name] = f.value ?? null;
    }
  }
  return out;
}

/**
 * Writes saved field data into the schema and gives the same schema back. A plain field takes its
 * entry (cleared when missing); a table with an entry gets fresh rows filled from it, one without
 * keeps its rows. A table without a row template builds no rows from the data.
 */
export function setFormData(schema: Schema | null | undefined, content: JsonMap | null | undefined): Schema | null | undefined {
  if (!schema || schema.length === 0) return schema;
  const data = content ?? {};
  for (const f of schema) {
    if (!isMap(f) || StringUtils.isEmpty(f.name)) continue;
    const entry = data[String(f.name)];
    if (f.component === 'table') {
      if (entry === undefined || entry === null) continue;
      if (!Array.isArray(f.arrayForm)) continue;
      f.value = (Array.isArray(entry) ? entry : []).map((row) => setFormData(copyOfTemplate(f), isMap(row) ? row : {}) as Schema);
    } else {
      f.value = entry ?? null;
    }
  }
  return schema;
}

/** Section mode: `addButton` empty (false, 0 and a blank are values, so they repeat rows). */
export function isSectionMode(table: Field): boolean {
  return StringUtils.isEmpty(table.addButton);
}

/**
 * A table field's rows, made when it has none: one per `defaultValue` entry (columns filled by
 * name), else one empty row; in section mode each row gets its title entry.
 */
export function ensureRows(table: Field): Schema[] {
  if (!Array.isArray(table.value)) {
    const defaults = Array.isArray(table.defaultValue) ? table.defaultValue : [];
    const rows =
      defaults.length > 0
        ? defaults.map((d) => {
            const row = copyOfTemplate(table);
            for (const col of row) if (isMap(d) && !StringUtils.isEmpty(col.name)) col.value = d[String(col.name)] ?? null;
            return row;
          })
        : [copyOfTemplate(table)];
    table.value = rows;
  }
  const rows = rowsOf(table.value);
  if (isSectionMode(table)) {
    for (const row of rows) {
      const first = row[0];
      if (first && (first.component === 'content' || first.isTableTitle === true)) {
        first.isTableTitle = true;
        if (first.isShow === undefined || first.isShow === null) first.isShow = false;
      } else {
        row.unshift({ isShow: false, value: typeof table.label === 'string' ? table.label : '', isTableTitle: true });
      }
    }
  }
  return rows;
}

/** The required mark: a list of validators holding "required". */
export function isRequired(f: Field): boolean {
  return Array.isArray(f.validators) && f.validators.includes('required');
}

/** "int" wins over "float_2". */
export function formatterKind(f: Field): 'int' | 'float_2' | null {
  const v = Array.isArray(f.validators) ? f.validators : [];
  if (v.includes('int')) return 'int';
  if (v.includes('float_2')) return 'float_2';
  return null;
}

/** `value`, else `defaultValue`, else the empty text. */
export function shownText(f: Field): string {
  const v = f.value ?? f.defaultValue;
  return v === undefined || v === null ? '' : String(v);
}

function affix(f: Field, key: 'prefix' | 'suffix'): string {
  const a = f[key];
  return isMap(a) && typeof a.text === 'string' ? a.text : '';
}

/** The floating caption of an editable text field: "(prefix)label(必填)(suffix)". */
export function editCaption(f: Field): string {
  const prefix = affix(f, 'prefix');
  const suffix = affix(f, 'suffix');
  const label = typeof f.label === 'string' ? f.label : '';
  return `${prefix ? `(${prefix})` : ''}${label}${isRequired(f) ? '(必填)' : ''}${suffix ? `(${suffix})` : ''}`;
}

/** The read-only text of a text field: "(prefix)", the text, then the suffix without brackets. */
export function readOnlyText(f: Field): string {
  const prefix = affix(f, 'prefix');
  return `${prefix ? `(${prefix})` : ''}${shownText(f)}${affix(f, 'suffix')}`;
}

/** A date as the form stores it: UTC ISO 8601 with milliseconds and "Z". */
export function dateValue(d: Date): string {
  return d.toISOString();
}

/** A stored date shown as local year-month-day without leading zeros; an unreadable text as it is. */
export function formatDate(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const d = new Date(String(text));
  if (Number.isNaN(d.getTime())) return String(text);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A time as the form stores it: hour and minute as plain numbers ("8:5"). */
export function timeValue(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** The labels of a stored checkbox value joined by ",". */
export function getValueShowStr(list: unknown): string {
  return (Array.isArray(list) ? list : []).map((o) => (isMap(o) && typeof o.label === 'string' ? o.label : '')).join(',');
}

/** The checkbox field's shown text: the stored labels, else the default, else empty. */
export function checkboxText(f: Field): string {
  const v = f.value;
  if (!Array.isArray(v) || v.length === 0 || StringUtils.isEmpty(v[0])) {
    return f.defaultValue === undefined || f.defaultValue === null ? '' : String(f.defaultValue);
  }
  return getValueShowStr(v);
}

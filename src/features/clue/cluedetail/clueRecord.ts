/**
 * Reading the lead record (the `data` of the details reply) for the detail page: the address
 * line, and the entries that identify the lead at its current version to the lead actions.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { valueAsIs } from '../../../core/utils/sentAsIs';

export function bcVersionOf(record: JsonMap | undefined): unknown {
  const bc = record?.businessCorrelation;
  return isMap(bc) ? valueAsIs(bc, 'version') : null;
}

/** The record's `code` as text; a null or missing code stays null (the pages send it as it is). */
export function codeOf(record: JsonMap | undefined): string | null {
  const code = record?.code;
  return code === null || code === undefined ? null : asText(code);
}

/** The lead entry: `code`, `version`, `bcVersion`, in this order. */
export function leadEntry(record: JsonMap | undefined): JsonMap {
  return { code: valueAsIs(record, 'code'), version: valueAsIs(record, 'version'), bcVersion: bcVersionOf(record) };
}

/** The dispatch entry: `code`, `recordCode`, `recordCodeTwo`, `version`, `bcVersion`, in this order. */
export function dispatchEntry(record: JsonMap | undefined): JsonMap {
  return {
    code: valueAsIs(record, 'code'),
    recordCode: valueAsIs(record, 'recordCode'),
    recordCodeTwo: valueAsIs(record, 'recordCodeTwo'),
    version: valueAsIs(record, 'version'),
    bcVersion: bcVersionOf(record),
  };
}

/**
 * Province, city, district, estate and house address joined without separators, then the
 * building area with "平米"; "" when all are empty. An area of 0 is a value.
 */
export function composeAddressLine(record: JsonMap): string {
  let line = '';
  for (const key of ['provinceName', 'cityName', 'areaName', 'estateName', 'houseAddress']) {
    const v = record[key];
    if (!StringUtils.isEmpty(v)) line += asText(v);
  }
  const area = record.conArea;
  if (!StringUtils.isEmpty(area)) line += `${asText(area)}平米`;
  return line;
}

/** The customer map of the record, when it has one. */
export function customerOf(record: JsonMap | undefined): JsonMap | undefined {
  const c = record?.customer;
  return isMap(c) ? c : undefined;
}

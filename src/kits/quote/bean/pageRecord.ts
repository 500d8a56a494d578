/**
 * A page of a paged list reply (catalogue commodities, catalogue projects, fee configurations):
 * the same seven keys around the list, read and written here once for every page record.
 */
import { field, int, records, type JsonObject, type RecordReader } from './json';

export interface PageRecord<T> {
  end: number | null;
  list: T[] | null;
  pageNo: number | null;
  pageSize: number | null;
  start: number | null;
  totalCount: number | null;
  totalPages: number | null;
}

/** The fields of a page whose list elements are read by `read`: the counters, and the list (written only when there is one). */
export function pageFields<T extends { toJson(): JsonObject }>(read: () => RecordReader<T>) {
  return {
    end: field(int),
    list: records(read),
    pageNo: field(int),
    pageSize: field(int),
    start: field(int),
    totalCount: field(int),
    totalPages: field(int),
  };
}

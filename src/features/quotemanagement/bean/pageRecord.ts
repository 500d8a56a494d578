/**
 * A page of a paged list reply (catalogue commodities, catalogue projects, fee configurations):
 * the same seven keys around the list, read and written here once for every page record.
 */
import { asObject, int, list, putList, type JsonObject } from './json';

export interface PageRecord<T> {
  end: number | null;
  list: T[] | null;
  pageNo: number | null;
  pageSize: number | null;
  start: number | null;
  totalCount: number | null;
  totalPages: number | null;
}

/** Reads a page whose list elements are read by `read`; `what` names the record in a type error. */
export function readPage<T>(json: unknown, what: string, read: (o: JsonObject) => T): PageRecord<T> {
  const m = asObject(json, what);
  return {
    end: int(m, 'end'),
    list: list(m, 'list', read),
    pageNo: int(m, 'pageNo'),
    pageSize: int(m, 'pageSize'),
    start: int(m, 'start'),
    totalCount: int(m, 'totalCount'),
    totalPages: int(m, 'totalPages'),
  };
}

/** The counters first, then the list (only when there is one). */
export function writePage<T extends { toJson(): JsonObject }>(p: PageRecord<T>): JsonObject {
  const j: JsonObject = {
    end: p.end,
    pageNo: p.pageNo,
    pageSize: p.pageSize,
    start: p.start,
    totalCount: p.totalCount,
    totalPages: p.totalPages,
  };
  putList(j, 'list', p.list);
  return j;
}

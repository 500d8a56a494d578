/**
 * The district list of the address form and the city picker: one flat list of provinces (level
 * "1"), cities ("2") and districts ("3") linked by `parent_id`. Every opening asks for it; what is
 * built from it (about 3,500 records) is kept for the session and reused while the list is the same.
 */
import { AreaModel } from '../../kits/contract/tools/AreaModel';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { asText, isMap, type JsonMap } from '../../platform/coerce';

/**
 * Whether two district lists hold the same records, as far as the builders read them. Every
 * opening compares a fresh reply of some 3,500 records with the last one, so the four fields are
 * read by name (a read by a key held in a variable is several times slower).
 */
export function sameDistricts(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (!isMap(x) || !isMap(y)) {
      if (isMap(x) !== isMap(y)) return false;
      continue;
    }
    if (x.level !== y.level || x.area_code !== y.area_code || x.parent_id !== y.parent_id || x.area_name !== y.area_name) return false;
  }
  return true;
}

function groupBy(list: readonly JsonMap[], level: string): Map<string, JsonMap[]> {
  const groups = new Map<string, JsonMap[]>();
  for (const r of list) {
    if (asText(r.level) !== level) continue;
    const key = asText(r.parent_id);
    const g = groups.get(key);
    if (g) g.push(r);
    else groups.set(key, [r]);
  }
  return groups;
}

/** Province nodes in reply order, each with its cities and their districts in reply order. */
export function buildDistrictTree(list: readonly unknown[]): AreaModel[] {
  const records = list.filter(isMap);
  const cities = groupBy(records, '2');
  const districts = groupBy(records, '3');
  const node = (r: JsonMap, childs: AreaModel[]) => new AreaModel(asText(r.area_name), asText(r.level), asText(r.parent_id), asText(r.area_code), childs);
  return records
    .filter((r) => asText(r.level) === '1')
    .map((p) =>
      node(
        p,
        (cities.get(asText(p.area_code)) ?? []).map((c) => node(c, (districts.get(asText(c.area_code)) ?? []).map((d) => node(d, [])))),
      ),
    );
}

/** The city picker's two columns: the province records and the city records per province code. */
export interface ProvinceCities {
  provinces: JsonMap[];
  cities: Map<string, JsonMap[]>;
}

export function groupProvinceCities(list: readonly unknown[]): ProvinceCities {
  const records = list.filter(isMap);
  return { provinces: records.filter((r) => asText(r.level) === '1'), cities: groupBy(records, '2') };
}

interface Built {
  list: readonly unknown[];
  tree?: AreaModel[];
  cities?: ProvinceCities;
}

let built: Built | undefined;
/** How many times a tree was built this session (read by the tests and the benchmark). */
export const districtBuilds = { tree: 0, cities: 0 };

function builtFor(list: readonly unknown[]): Built {
  if (!built || !sameDistricts(built.list, list)) built = { list };
  return built;
}

/** The tree of this list; the same list again gives the tree built before. */
export function districtTree(list: readonly unknown[]): AreaModel[] {
  const b = builtFor(list);
  if (!b.tree) {
    b.tree = buildDistrictTree(list);
    districtBuilds.tree++;
  }
  return b.tree;
}

export function provinceCities(list: readonly unknown[]): ProvinceCities {
  const b = builtFor(list);
  if (!b.cities) {
    b.cities = groupProvinceCities(list);
    districtBuilds.cities++;
  }
  return b.cities;
}

/** Forgets what was built (tests). */
export function resetDistricts(): void {
  built = undefined;
  districtBuilds.tree = 0;
  districtBuilds.cities = 0;
}

/** The district request, straight to its address, with the loading dialog's close function. */
export function requestDistricts(close: CloseFunction, onData: (data: unknown) => void, onFail: (msg: string) => void): void {
  void NetManager.postData(UrlApi.DISTRICT, onData, onFail, { orgAPI: true, loadingClose: close });
}

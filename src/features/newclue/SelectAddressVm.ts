/**
 * The address form's state: estate, province, city, district and building number of one address
 * of a lead, and the coordinates of an estate picked on the map. The caller's maps are copied when
 * the page opens: a wheel pick edits the copies, so leaving with the back arrow changes nothing of
 * the caller's.
 */
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import type { AreaModel, CityPickerSelected } from '../../kits/contract/tools/AreaModel';
import type { SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';
import { districtTree, requestDistricts } from './districts';

export interface SelectAddressArgs {
  title: string;
  province?: JsonMap | null;
  city?: JsonMap | null;
  area?: JsonMap | null;
  estate?: JsonMap | null;
  detailedAddress?: string | null;
  isRequired?: boolean;
}

/** What "保存" pops with; "latitude" holds the longitude and "longitude" the latitude (see `estatePicked`). */
export interface AddressResult {
  province: JsonMap | null;
  city: JsonMap | null;
  area: JsonMap | null;
  estate: JsonMap | null;
  detailedAddress: string | null;
  latitude: string | null;
  longitude: string | null;
}

const copy = (m: JsonMap | null | undefined): JsonMap | null => (isMap(m) ? { ...m } : null);
const nameOf = (m: JsonMap | null): string => (m && !StringUtils.isEmpty(m.name) ? asText(m.name) : '');

export class SelectAddressVm extends ChangeNotifier {
  readonly title: string;
  readonly isRequired: boolean;
  province: JsonMap | null;
  city: JsonMap | null;
  area: JsonMap | null;
  estate: JsonMap | null;
  detailedAddress: string | null;
  estateName = '';
  areaText = '';
  /** Whether the "省市区" row takes taps: not once an area is known or an estate was picked. */
  areaRowEnabled = true;
  tree: AreaModel[] = [];
  lastPick: CityPickerSelected | null = null;
  latitude: string | null = null;
  longitude: string | null = null;

  constructor(args: SelectAddressArgs) {
    super();
    this.title = args.title;
    this.isRequired = args.isRequired ?? false;
    this.province = copy(args.province);
    this.city = copy(args.city);
    this.area = copy(args.area);
    this.estate = copy(args.estate);
    this.detailedAddress = args.detailedAddress ?? null;
    const text = nameOf(this.province) + nameOf(this.city) + nameOf(this.area);
    if (text !== '') {
      this.areaText = text;
      this.areaRowEnabled = false;
    }
    if (this.estate) this.estateName = asText(this.estate.name);
  }

  /** 1 ms after opening: the loading dialog and the district request. Returns its cancel function. */
  initData(): () => void {
    return loadWithDialogAfterDelay(
      (close) =>
        requestDistricts(
          close,
          (data) => this.initAreaData(data),
          (msg) => {
            if (!this.disposed) Toast.toast(msg);
          },
        ),
      1,
    );
  }

  initAreaData(data: unknown): void {
    if (this.disposed || !Array.isArray(data) || data.length === 0) return;
    this.tree = districtTree(data);
    this.notifyListeners();
  }

  get areaRowActive(): boolean {
    return this.areaRowEnabled && this.tree.length > 0;
  }

  /** An estate from the building search (or the map through it); none changes nothing. */
  estatePicked(m: SelectedAreaModel | null | undefined): void {
    if (!m) return;
    if (!StringUtils.isEmpty(m.name)) this.estateName = m.name;
    this.areaRowEnabled = false;
    let text = '';
    if (!StringUtils.isEmpty(m.provinceCode) && !StringUtils.isEmpty(m.provinceName)) {
      this.province = { name: m.provinceName, code: m.provinceCode };
      text += m.provinceName;
    }
    if (!StringUtils.isEmpty(m.cityCode) && !StringUtils.isEmpty(m.cityName)) {
      this.city = { name: m.cityName, code: m.cityCode };
      text += m.cityName;
    }
    if (!StringUtils.isEmpty(m.districtCode) && !StringUtils.isEmpty(m.districtName)) {
      this.area = { name: m.districtName, code: m.districtCode };
      text += m.districtName;
    }
    if (text !== '') this.areaText = text;
    if (!StringUtils.isEmpty(m.name)) this.estate = { name: m.name, code: m.code };
    // The map writes a location as "longitude,latitude": the first text goes under "latitude".
    if (!StringUtils.isEmpty(m.longitude)) this.latitude = m.longitude;
    if (!StringUtils.isEmpty(m.latitude)) this.longitude = m.latitude;
    this.notifyListeners();
  }

  /** A wheel pick: the area text, then province, city and district as far as the tree has them. */
  handleSelect(pick: CityPickerSelected): void {
    this.lastPick = pick;
    this.areaText = pick.text;
    const province = this.tree[pick.provinceIndex];
    if (province) {
      this.province = { ...(this.province ?? {}), name: province.area_name, code: province.area_code };
      const city = province.childs[pick.cityIndex];
      if (city) {
        this.city = { ...(this.city ?? {}), name: city.area_name, code: city.area_code };
        const district = city.childs[pick.districtIndex];
        if (district) this.area = { ...(this.area ?? {}), name: district.area_name, code: district.area_code };
      }
    }
    this.notifyListeners();
  }

  setDetailedAddress(text: string): void {
    this.detailedAddress = text;
    this.notifyListeners();
  }

  result(): AddressResult {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      estate: this.estate,
      detailedAddress: this.detailedAddress,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}

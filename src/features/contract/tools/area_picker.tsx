/**
 * The address choice of the creation forms: the estate and the area picker's pick (the region
 * tree and its wheels are `AreaModel` and `AreaSelection`).
 */
import type { SelectedAreaModel } from '../views/search_building';

export class CityPickerSelected {
  constructor(
    public text: string | null,
    public provinceIndex: number,
    public cityIndex: number,
    public districtIndex: number,
  ) {}
}

export class AddressParam {
  constructor(
    public area: SelectedAreaModel | null,
    public selected: CityPickerSelected | null,
  ) {}
}

/** Important matters: a list entry and one matter with its related entries. */
import { checkOnly, int, list, objectOf, text } from '../../../kits/task/models/typedJson';

export class ThingPoint {
  id?: number;
  name?: string;

  static fromJson(json: unknown): ThingPoint {
    const m = objectOf(json, 'important matter');
    const t = new ThingPoint();
    t.id = int(m, 'id');
    t.name = text(m, 'name');
    checkOnly(m, { type: 'int', userCode: 'text' });
    return t;
  }
}

export class RelateList {
  /** Type 1: the matter's id as text; type 2: the person's user code. */
  targetCode?: string;
  targetName?: string;

  static formJson(json: unknown): RelateList {
    const m = objectOf(json, 'related entry');
    const r = new RelateList();
    r.targetCode = text(m, 'targetCode');
    r.targetName = text(m, 'targetName');
    checkOnly(m, { id: 'int', thingPointId: 'int', thingPointType: 'int' });
    return r;
  }
}

export class ThingPointDetail {
  id?: number;
  name?: string;
  /** 1: related entries are matters; 2: publishers. */
  type?: number;
  relateList?: RelateList[];

  static formJson(json: unknown): ThingPointDetail {
    const m = objectOf(json, 'important matter detail');
    const d = new ThingPointDetail();
    d.id = int(m, 'id');
    d.name = text(m, 'name');
    d.type = int(m, 'type');
    if ('relateList' in m) d.relateList = list(m, 'relateList', RelateList.formJson);
    return d;
  }
}

/** One selectable matter of the matter picker; built by hand. */
export class ThingListModel {
  isSelected = false;
  constructor(
    public id: number,
    public title: string,
  ) {}
}

export const THING_POINT_PATH = 'com-vesk-office-ploven-everythingservice/thingPoint';

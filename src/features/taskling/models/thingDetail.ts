/** One matter as the detail reply gives it, with its templates, members and rights. */
import { bool, checkOnly, int, list, objectOf, text } from '../../../kits/task/models/typedJson';

/**
 * A template attached to the matter, kept as its id and name alone.
 */
export class WorkThingModel {
  formId?: number;
  formName?: string;

  static formJson(json: unknown): WorkThingModel {
    const m = objectOf(json, 'stored form');
    const w = new WorkThingModel();
    w.formId = int(m, 'formId');
    w.formName = text(m, 'formName');
    return w;
  }
}

/**
 * Used for both the members and the managers of a matter. It carries no rights; those come in a
 * separate list.
 */
export class MemberListModel {
  userCode?: string;
  userName?: string;
  userIconUrl?: string;
  userPositionStatus?: string;

  static fromJson(json: unknown): MemberListModel {
    const m = objectOf(json, 'member');
    const r = new MemberListModel();
    r.userCode = text(m, 'userCode');
    r.userName = text(m, 'userName');
    r.userIconUrl = text(m, 'userIconUrl');
    r.userPositionStatus = text(m, 'userPositionStatus');
    return r;
  }
}

/**
 * The rights of one person, tied to a member by `userCode` alone, since no name is kept here. A
 * flag can be undefined, which is not the same as false.
 */
export class PermissionModel {
  userCode?: string;
  hasComment?: boolean;
  hasScore?: boolean;
  hasLike?: boolean;

  static fromJson(json: unknown): PermissionModel {
    const m = objectOf(json, 'permission');
    const p = new PermissionModel();
    p.userCode = text(m, 'userCode');
    p.hasComment = bool(m, 'hasComment');
    p.hasScore = bool(m, 'hasScore');
    p.hasLike = bool(m, 'hasLike');
    return p;
  }
}

/**
 * Every field is optional, so readers have to allow for a missing value even after a successful
 * parse.
 */
export class ThingNumDetailModel {
  id?: number;
  title?: string;
  thingCategoryId?: number;
  thingCategoryName?: string;
  img?: string;
  companyCode?: string;
  companyName?: string;
  orgCode?: string;
  orgName?: string;
  hasMemberVisible?: boolean;
  buildUserName?: string;
  formList?: WorkThingModel[];
  memberList?: MemberListModel[];
  managerList?: MemberListModel[];
  permissionList?: PermissionModel[];

  /**
   * Reads the plain fields first, then hands each nested list to its item class. An error thrown
   * by any of these readers leaves no half-filled matter behind, because the object is returned
   * only at the end.
   */
  static formJson(json: unknown): ThingNumDetailModel {
    const m = objectOf(json, 'matter');
    const d = new ThingNumDetailModel();
    d.id = int(m, 'id');
    d.title = text(m, 'title');
    d.thingCategoryId = int(m, 'thingCategoryId');
    d.thingCategoryName = text(m, 'thingCategoryName');
    d.img = text(m, 'img');
    d.companyCode = text(m, 'companyCode');
    d.companyName = text(m, 'companyName');
    d.orgCode = text(m, 'orgCode');
    d.orgName = text(m, 'orgName');
    d.hasMemberVisible = bool(m, 'hasMemberVisible');
    d.buildUserName = text(m, 'buildUserName');
    // The key is tested, not its value: a reply without `formList` leaves the field undefined,
    // while a key that is present, even with null, goes through `list`. The three lists below
    // follow the same rule.
    if ('formList' in m) d.formList = list(m, 'formList', WorkThingModel.formJson);
    if ('memberList' in m) d.memberList = list(m, 'memberList', MemberListModel.fromJson);
    if ('managerList' in m) d.managerList = list(m, 'managerList', MemberListModel.fromJson);
    if ('permissionList' in m) d.permissionList = list(m, 'permissionList', PermissionModel.fromJson);
    // These keys are named with their kinds but their values are not stored. Using one of them
    // takes a field on the class and a read above, and its entry here can then go.
    checkOnly(m, {
      remark: 'text',
      buildUserCode: 'text',
      buildUserOrgName: 'text',
      buildUserPositionStatus: 'text',
      buildUserIconUrl: 'text',
      hasFollow: 'bool',
      hasLog: 'bool',
      viewList: 'list',
    });
    return d;
  }
}

/**
 * The state of the matter form: prefill from an edited matter, the category load, the visibility
 * list built from the present participants, and the save (head image upload, then the matter).
 */
import { MyLog } from '../../core/utils/MyLog';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { PickedImage } from '../../platform/camera';
import type { JsonMap } from '../../platform/coerce';
import { FileBean } from '../../kits/task/FileBean';
import { Employee, Organization } from '../../kits/task/models/organization';
import type { ThingNumDetailModel } from './models/thingDetail';
import { int, objectOf, text } from '../../kits/task/models/typedJson';
import type { Viewer } from './models/visibility';
import { WorkModel } from './models/workModel';
import { NetUtils, errorText, matterRequest, readReply } from '../../kits/task/routers/net_utils';

export const THING_PATH = 'com-vesk-office-ploven-everythingservice/thing';
export const CATEGORY_PATH = 'com-vesk-office-ploven-everythingservice/thingCategory';
export const TEXT_NET_ERROR = '网络错误，请稍后再试！';

export class ThingCategory {
  constructor(
    public id: number,
    public name: string,
  ) {}
}

/** What a save ended with: a toast text, or success. */
export type SaveOutcome = { ok: true } | { ok: false; msg?: string };

function memberOf(m: { userCode?: string; userName?: string; userIconUrl?: string; userPositionStatus?: string }): Employee {
  return Employee.of({ code: m.userCode ?? '', fullName: m.userName ?? '', iconUrl: m.userIconUrl ?? '', positionStatus: m.userPositionStatus ?? '' });
}

/** Names joined by ","; a missing name is empty text. */
export function joinNames(names: readonly (string | undefined)[]): string {
  return names.map((n) => n ?? '').join(',');
}

export class AddTasklingVm extends ChangeNotifier {
  readonly detail: ThingNumDetailModel | undefined;
  categories: ThingCategory[] = [];
  category: ThingCategory | undefined;
  members: Employee[] = [];
  managers: Employee[] = [];
  org: Organization | undefined;
  forms: WorkModel[] = [];
  viewList: Viewer[] = [];
  image: PickedImage | undefined;
  showMore = false;
  memberInvisible = false;
  title = '';
  /** A category load is running (the row's tap starts no second one). */
  private loading = false;

  constructor(detail?: ThingNumDetailModel) {
    super();
    this.detail = detail;
    if (detail) this.prefill(detail);
  }

  get isEdit(): boolean {
    return this.detail !== undefined;
  }

  private prefill(d: ThingNumDetailModel): void {
    this.title = d.title ?? '';
    this.category = new ThingCategory(d.thingCategoryId as number, d.thingCategoryName ?? '');
    this.members = (d.memberList ?? []).map((m) => {
      const e = memberOf(m);
      const p = (d.permissionList ?? []).find((x) => x.userCode === m.userCode);
      if (p) {
        e.hasComment = p.hasComment;
        e.hasScore = p.hasScore;
        e.hasLike = p.hasLike;
      }
      return e;
    });
    this.managers = (d.managerList ?? []).map(memberOf);
    const o = new Organization();
    o.code = d.orgCode;
    o.label = d.orgName;
    o.parentCode = d.companyCode;
    o.parentName = d.companyName;
    this.org = o;
    this.forms = (d.formList ?? []).map((f) => new WorkModel(f.formId as number, f.formName ?? ''));
    this.memberInvisible = d.hasMemberVisible === true;
  }

  /** The signed-in user's department with its company. */
  _getIosValue(): void {
    const o = new Organization();
    o.code = UserSession.orgCode;
    o.label = UserSession.orgName;
    o.parentCode = UserSession.companyCode;
    o.parentName = UserSession.companyName;
    this.org = o;
  }

  /**
   * Loads the categories (appended). When creating, the user's own department fills the form
   * afterwards, whatever the outcome, also over a department picked before the load ended.
   */
  async gettThingCategoryData(): Promise<{ toast?: string }> {
    if (this.loading) return {};
    this.loading = true;
    let toast: string | undefined;
    try {
      const r = await matterRequest({ httpUrl: CATEGORY_PATH, httpMethod: 'GET' });
      if (this.disposed) return {};
      if (r.ok) {
        try {
          if (!Array.isArray(r.data)) throw new TypeError('categories are not a list');
          const read = r.data.map((item) => {
            const m = objectOf(item, 'category');
            return new ThingCategory(int(m, 'id') as number, text(m, 'name') ?? '');
          });
          this.categories.push(...read);
        } catch (e) {
          MyLog.d(`categories unreadable: ${errorText(e)}`);
          toast = TEXT_NET_ERROR;
        }
      } else {
        toast = r.reply ? r.msg : TEXT_NET_ERROR;
      }
      if (!this.isEdit) this._getIosValue();
    } finally {
      this.loading = false;
    }
    this.notifyListeners();
    return { toast };
  }

  /** Every participant's rights granted again (after the participant picker confirmed). */
  setMembers(list: Employee[]): void {
    for (const e of list) {
      e.hasComment = true;
      e.hasScore = true;
      e.hasLike = true;
    }
    this.members = list;
  }

  /**
   * Whether `viewer` may see `other` by the present settings: everything is visible until a
   * setting says otherwise.
   */
  isHasView(viewer: string, other: string): boolean {
    if (this.viewList.length === 0) return true;
    const entry = this.viewList.find((v) => v.userCode === viewer);
    if (!entry || !entry.viewUserList || entry.viewUserList.length === 0) return true;
    const item = entry.viewUserList.find((u) => u.userCode === other);
    if (!item) return true;
    return item.isCanView !== false;
  }

  /** One entry per participant with every other participant and the signed-in user. */
  _buildViewList(): Viewer[] {
    const me = UserSession.userCode ?? '';
    return this.members.map((p) => {
      const others = this.members.filter((q) => q.code !== p.code);
      const viewUserList = others.map((q) => ({
        userCode: q.code,
        iconUrl: q.iconUrl,
        positionStatus: q.positionStatus,
        fullName: q.fullName,
        isCanView: this.isHasView(p.code, q.code),
      }));
      if (p.code !== me && !others.some((q) => q.code === me)) {
        viewUserList.push({ userCode: me, iconUrl: UserSession.iconUrl ?? '', positionStatus: '', fullName: UserSession.name ?? '', isCanView: this.isHasView(p.code, me) });
      }
      return { userCode: p.code, iconUrl: p.iconUrl, positionStatus: p.positionStatus, fullName: p.fullName, viewUserList };
    });
  }

  /** The first failed check's toast, or undefined when the form may be saved. */
  validate(): string | undefined {
    if (this.title.length === 0) return '请输入事项名称';
    if (!this.category) return '请选择事项类别';
    return undefined;
  }

  /** The request body; rebuilds the visibility settings from the present participants first. */
  body(imgUrl: string | undefined): JsonMap {
    const b: JsonMap = {
      httpUrl: this.isEdit ? `${THING_PATH}/${this.detail!.id}` : THING_PATH,
      httpMethod: this.isEdit ? 'PUT' : 'POST',
      title: this.title,
      thingCategoryId: this.category?.id ?? null,
    };
    const img = imgUrl !== undefined && imgUrl !== '' ? imgUrl : this.isEdit ? this.detail!.img : undefined;
    if (img !== undefined) b.imgUrl = img;
    else if (this.isEdit) b.imgUrl = null;
    if (this.org) {
      b.orgCode = this.org.code ?? null;
      b.orgName = this.org.label ?? null;
      b.companyCode = this.org.parentCode ?? null;
      b.companyName = this.org.parentName ?? null;
    }
    b.hasMemberVisible = this.memberInvisible;
    if (this.members.length > 0) {
      b.permissionList = this.members.map((e) => ({ userCode: e.code, hasComment: e.hasComment !== false, hasScore: e.hasScore !== false, hasLike: e.hasLike !== false }));
      b.memberList = this.members.map((e) => ({ userCode: e.code, userName: e.fullName }));
    }
    if (this.managers.length > 0) b.managerList = this.managers.map((e) => ({ userCode: e.code }));
    // settings once made are rebuilt from the participants as they stand; none left sends no list
    if (this.viewList.length > 0) this.viewList = this._buildViewList();
    if (this.viewList.length > 0) {
      b.viewList = this.viewList.map((v) => {
        const m: JsonMap = { userCode: v.userCode ?? null };
        if (v.viewUserList && v.viewUserList.length > 0) m.viewUserList = v.viewUserList.filter((u) => u.isCanView === true).map((u) => ({ userCode: u.userCode ?? null }));
        return m;
      });
    }
    if (this.forms.length > 0) b.formList = this.forms.map((w) => ({ formId: w.id }));
    return b;
  }

  /** Uploads the picked head image, if any, then sends the matter. */
  async _submit(): Promise<SaveOutcome> {
    let imgUrl: string | undefined;
    if (this.image) {
      const form = new FormData();
      const name = this.image.name.split('/').pop() ?? this.image.name;
      form.append('files', this.image.file, name);
      let reply: unknown;
      try {
        reply = await NetUtils.postImage(form);
      } catch (e) {
        MyLog.d(`head image upload failed: ${errorText(e)}`);
        return { ok: false, msg: errorText(e) };
      }
      const r = readReply(reply);
      if (!r.ok) return { ok: false, msg: r.reply ? r.msg : undefined };
      try {
        imgUrl = FileBean.formJson(r.data).filePath;
      } catch (e) {
        // an upload answer that is not a file record: nothing to attach, no matter sent
        MyLog.d(`head image unreadable: ${errorText(e)}`);
        return { ok: false, msg: TEXT_NET_ERROR };
      }
    }
    return this._submitNet(imgUrl);
  }

  async _submitNet(imgUrl: string | undefined): Promise<SaveOutcome> {
    const r = await matterRequest(this.body(imgUrl));
    if (r.ok) return { ok: true };
    // No reply that reads as an envelope: nothing to show but the request's own text.
    return { ok: false, msg: r.msg };
  }
}

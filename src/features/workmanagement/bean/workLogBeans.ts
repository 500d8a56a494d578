/**
 * The work log's records as the office services send them: a saved log with its comments, likes,
 * reminders and attachments, the form templates a log is written on, the template reply, the
 * template list reply and the mention picker's person. A text, boolean or list field holding
 * another kind of value makes the reading fail as a whole; other fields keep the JSON value as
 * received. `toJson` writes a new map in the services' key order.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';

/**
 * Raised by the reading helpers below. As they throw before a record is returned, a caller gets
 * either a complete record or this error.
 */
export class RecordReadError extends Error {}

/**
 * A missing key and a null both read as null, and an empty text stays an empty text. Nothing is
 * converted: { content: 12 } throws and does not become '12'.
 */
function text(m: JsonMap, k: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordReadError(`${k} 不是文本`);
  return v;
}

/**
 * Only true and false pass. The text 'true' and the number 1 throw, so a flag is not switched on
 * by a truthy value of another kind.
 */
function bool(m: JsonMap, k: string): boolean | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new RecordReadError(`${k} 不是布尔值`);
  return v;
}

/**
 * Turns undefined into null so that the key survives: JSON.stringify drops keys holding undefined
 * but writes null.
 */
function value(m: JsonMap, k: string): unknown {
  return m[k] === undefined ? null : m[k];
}

/**
 * Null means the list was missing or null, [] that it was sent empty. The toJson methods of the
 * records rely on this difference to decide whether the key is written.
 */
function listOf<T>(m: JsonMap, k: string, read: (x: JsonMap) => T): T[] | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new RecordReadError(`${k} 不是列表`);
  return v.map((x) => {
    // One element of the wrong kind fails the whole list. Skipping it would shorten the list
    // without notice.
    if (!isMap(x)) throw new RecordReadError(`${k} 的元素不是对象`);
    return read(x);
  });
}

/**
 * Entry check of the fromJson methods, so that they can take unknown input such as a parsed reply.
 */
function mapOf(json: unknown): JsonMap {
  if (!isMap(json)) throw new RecordReadError('不是对象');
  return json;
}

/**
 * The entry of both the files and the imgs list of a log. Either field may be null.
 */
export class ImgOrFile {
  name: string | null = null;
  url: string | null = null;
  static fromJson(json: unknown): ImgOrFile {
    const m = mapOf(json);
    // The values are read while the argument is being built, so a throwing field stops the method
    // before anything is assigned. A real instance is needed because the lists' owners call toJson
    // on it.
    return Object.assign(new ImgOrFile(), { name: text(m, 'name'), url: text(m, 'url') });
  }
  toJson(): JsonMap {
    return { name: this.name, url: this.url };
  }
}

/** A form template offered for a log; a reminder entry has the same shape. */
export class ThingForm {
  createDateTime: unknown = null;
  /**
   * Kept as received, so 3801 and '3801' are different values here. Bring both sides to text
   * before comparing ids.
   */
  formId: unknown = null;
  formName: string | null = null;
  id: unknown = null;
  thingId: unknown = null;
  updateDateTime: unknown = null;
  static fromJson(json: unknown): ThingForm {
    const m = mapOf(json);
    return Object.assign(new ThingForm(), {
      createDateTime: value(m, 'createDateTime'),
      formId: value(m, 'formId'),
      formName: text(m, 'formName'),
      id: value(m, 'id'),
      thingId: value(m, 'thingId'),
      updateDateTime: value(m, 'updateDateTime'),
    });
  }
  toJson(): JsonMap {
    // The six keys are written even when null. The order of this literal is the order of the JSON
    // text.
    return { createDateTime: this.createDateTime, formId: this.formId, formName: this.formName, id: this.id, thingId: this.thingId, updateDateTime: this.updateDateTime };
  }
}

export class Remind extends ThingForm {
  /**
   * Overridden so that the entries are Remind instances. ThingForm.fromJson does the checking, and
   * its six fields are then copied onto the new object, so a field added to ThingForm's reading
   * arrives here too.
   */
  static override fromJson(json: unknown): Remind {
    return Object.assign(new Remind(), ThingForm.fromJson(json));
  }
}

export class Comment {
  blogId: unknown = null;
  /**
   * The replies stay raw JSON and are not read as Comment objects, so code using them must check
   * their shape itself.
   */
  children: unknown[] | null = null;
  content: string | null = null;
  createDateTime: unknown = null;
  id: unknown = null;
  isChildOpen: boolean | null = null;
  parentId: unknown = null;
  parentUserCode: unknown = null;
  topParentId: unknown = null;
  updateDateTime: unknown = null;
  userCode: unknown = null;
  userIconUrl: string | null = null;
  userName: string | null = null;
  userOrgName: string | null = null;
  userPositionStatus: string | null = null;
  static fromJson(json: unknown): Comment {
    const m = mapOf(json);
    const children = m.children;
    // Checks only that this is a list. [{ any: 1 }, 'x'] passes unchanged, while {} throws; listOf
    // is not used because it would refuse the 'x'.
    if (children !== undefined && children !== null && !Array.isArray(children)) throw new RecordReadError('children 不是列表');
    return Object.assign(new Comment(), {
      blogId: value(m, 'blogId'),
      children: (children as unknown[] | null | undefined) ?? null,
      content: text(m, 'content'),
      createDateTime: value(m, 'createDateTime'),
      id: value(m, 'id'),
      isChildOpen: bool(m, 'isChildOpen'),
      parentId: value(m, 'parentId'),
      parentUserCode: value(m, 'parentUserCode'),
      topParentId: value(m, 'topParentId'),
      updateDateTime: value(m, 'updateDateTime'),
      userCode: value(m, 'userCode'),
      userIconUrl: text(m, 'userIconUrl'),
      userName: text(m, 'userName'),
      userOrgName: text(m, 'userOrgName'),
      userPositionStatus: text(m, 'userPositionStatus'),
    });
  }
  toJson(): JsonMap {
    // Children come last in the key order. The array is handed over as it is, not copied, so
    // changing it in the result also changes this comment.
    return {
      blogId: this.blogId,
      content: this.content,
      createDateTime: this.createDateTime,
      id: this.id,
      isChildOpen: this.isChildOpen,
      parentId: this.parentId,
      parentUserCode: this.parentUserCode,
      topParentId: this.topParentId,
      updateDateTime: this.updateDateTime,
      userCode: this.userCode,
      userIconUrl: this.userIconUrl,
      userName: this.userName,
      userOrgName: this.userOrgName,
      userPositionStatus: this.userPositionStatus,
      children: this.children,
    };
  }
}

export class Like {
  blogId: unknown = null;
  createDateTime: unknown = null;
  dateDifferSecond: unknown = null;
  endDate: unknown = null;
  id: unknown = null;
  startDate: unknown = null;
  updateDateTime: unknown = null;
  userCode: unknown = null;
  userIconUrl: string | null = null;
  userName: string | null = null;
  userOrgName: string | null = null;
  /**
   * Taken as received here, whereas Comment reads its field of the same name strictly as text. A
   * number is therefore accepted in a like but fails a comment.
   */
  userPositionStatus: unknown = null;
  static fromJson(json: unknown): Like {
    const m = mapOf(json);
    const l = new Like();
    // The tuple is const so that the compiler checks each key against the class. Only fields typed
    // unknown can be filled this way; a text field such as userName would be a type error here and
    // goes through text() below.
    for (const k of ['blogId', 'createDateTime', 'dateDifferSecond', 'endDate', 'id', 'startDate', 'updateDateTime', 'userCode', 'userPositionStatus'] as const) l[k] = value(m, k);
    l.userIconUrl = text(m, 'userIconUrl');
    l.userName = text(m, 'userName');
    l.userOrgName = text(m, 'userOrgName');
    return l;
  }
  toJson(): JsonMap {
    return {
      blogId: this.blogId,
      createDateTime: this.createDateTime,
      dateDifferSecond: this.dateDifferSecond,
      endDate: this.endDate,
      id: this.id,
      startDate: this.startDate,
      updateDateTime: this.updateDateTime,
      userCode: this.userCode,
      userIconUrl: this.userIconUrl,
      userName: this.userName,
      userOrgName: this.userOrgName,
      userPositionStatus: this.userPositionStatus,
    };
  }
}

/**
 * The fields of a log taken over unchecked. This list drives reading only: toJson names these keys
 * by hand, so a new field must be added in the class, here and there.
 */
const VALUE_KEYS = ['authorUserCode', 'authorUserPositionStatus', 'buildUserCode', 'commentCount', 'createDateTime', 'currentDay', 'defaultFormId', 'formFieldData', 'formId', 'formValueData', 'fromVersionId', 'id', 'likeCount', 'scoreCount', 'status', 'thingId', 'updateDateTime', 'viewCount'] as const;
/**
 * Drives both reading and writing. toJson writes these keys as one block in this order, so
 * reordering them changes the output. The flag isRead is handled separately because its place is
 * after id, outside the block.
 */
const FLAG_KEYS = ['hasBuildUser', 'hasComment', 'hasDelete', 'hasEdit', 'hasExistLike', 'hasExistScore', 'hasExistView', 'hasLike', 'hasLog', 'hasScore'] as const;
/**
 * Fields that must be text or null; another kind of value fails the whole log. As with VALUE_KEYS,
 * toJson lists them by hand.
 */
const TEXT_KEYS = ['authorUserIconUrl', 'authorUserName', 'authorUserOrgName', 'content', 'formName', 'releaseDate'] as const;

/** One saved work log (or matter post). */
export class log_details_bean {
  authorUserCode: unknown = null;
  authorUserIconUrl: string | null = null;
  authorUserName: string | null = null;
  authorUserOrgName: string | null = null;
  authorUserPositionStatus: unknown = null;
  buildUserCode: unknown = null;
  commentCount: unknown = null;
  /**
   * For the five list fields null means absent and keeps the key out of the written map, while an
   * empty array is written. The other fields are written as null when they have no value.
   */
  comments: Comment[] | null = null;
  content: string | null = null;
  createDateTime: unknown = null;
  currentDay: unknown = null;
  defaultFormId: unknown = null;
  files: ImgOrFile[] | null = null;
  /**
   * The form's field list and, in formValueData, the values by field name. Both pass through
   * without a check, so their shape is the concern of the code using them.
   */
  formFieldData: unknown = null;
  formId: unknown = null;
  formName: string | null = null;
  formValueData: unknown = null;
  fromVersionId: unknown = null;
  hasBuildUser: boolean | null = null;
  hasComment: boolean | null = null;
  hasDelete: boolean | null = null;
  hasEdit: boolean | null = null;
  hasExistLike: boolean | null = null;
  hasExistScore: boolean | null = null;
  hasExistView: boolean | null = null;
  hasLike: boolean | null = null;
  hasLog: boolean | null = null;
  hasScore: boolean | null = null;
  id: unknown = null;
  imgs: ImgOrFile[] | null = null;
  isRead: boolean | null = null;
  likeCount: unknown = null;
  likes: Like[] | null = null;
  releaseDate: string | null = null;
  reminds: Remind[] | null = null;
  scoreCount: unknown = null;
  status: unknown = null;
  thingId: unknown = null;
  updateDateTime: unknown = null;
  viewCount: unknown = null;

  static fromJson(json: unknown): log_details_bean {
    const m = mapOf(json);
    const b = new log_details_bean();
    for (const k of VALUE_KEYS) b[k] = value(m, k);
    for (const k of FLAG_KEYS) b[k] = bool(m, k);
    for (const k of TEXT_KEYS) b[k] = text(m, k);
    b.isRead = bool(m, 'isRead');
    // The static readers are passed without their class. That works because none of them uses
    // this; one that did would fail when called from listOf.
    b.comments = listOf(m, 'comments', Comment.fromJson);
    b.files = listOf(m, 'files', ImgOrFile.fromJson);
    b.imgs = listOf(m, 'imgs', ImgOrFile.fromJson);
    b.likes = listOf(m, 'likes', Like.fromJson);
    b.reminds = listOf(m, 'reminds', Remind.fromJson);
    return b;
  }

  toJson(): JsonMap {
    // Keys are inserted in the order the services use, and string keys of an object keep insertion
    // order. The map is therefore built in steps: leading fields, flags, remaining fields, then
    // lists.
    const out: JsonMap = {
      authorUserCode: this.authorUserCode,
      authorUserIconUrl: this.authorUserIconUrl,
      authorUserName: this.authorUserName,
      authorUserOrgName: this.authorUserOrgName,
      authorUserPositionStatus: this.authorUserPositionStatus,
      buildUserCode: this.buildUserCode,
      commentCount: this.commentCount,
      content: this.content,
      createDateTime: this.createDateTime,
      currentDay: this.currentDay,
      defaultFormId: this.defaultFormId,
      formId: this.formId,
      formName: this.formName,
      fromVersionId: this.fromVersionId,
    };
    for (const k of FLAG_KEYS) out[k] = this[k];
    // Must follow the flag loop, since id comes directly after hasScore. The two form fields close
    // this group, with formValueData ahead of formFieldData.
    Object.assign(out, {
      id: this.id,
      isRead: this.isRead,
      likeCount: this.likeCount,
      releaseDate: this.releaseDate,
      scoreCount: this.scoreCount,
      status: this.status,
      thingId: this.thingId,
      updateDateTime: this.updateDateTime,
      viewCount: this.viewCount,
      formValueData: this.formValueData,
      formFieldData: this.formFieldData,
    });
    // From here on a key appears only if its list is not null. A log read from { imgs: [], files:
    // null } writes imgs as [] and has no files key.
    if (this.comments !== null) out.comments = this.comments.map((c) => c.toJson());
    if (this.files !== null) out.files = this.files.map((f) => f.toJson());
    if (this.imgs !== null) out.imgs = this.imgs.map((f) => f.toJson());
    if (this.likes !== null) out.likes = this.likes.map((l) => l.toJson());
    if (this.reminds !== null) out.reminds = this.reminds.map((r) => r.toJson());
    return out;
  }
}

/** The reply envelope around one saved log: the `saveData` text the host hands to the release page. */
export class LogResultBean {
  result: boolean | null = null;
  errcode: string | null = null;
  data: log_details_bean | null = null;
  static fromJson(json: unknown): LogResultBean {
    const m = mapOf(json);
    const data = m.data;
    return Object.assign(new LogResultBean(), {
      result: bool(m, 'result'),
      errcode: text(m, 'errcode'),
      data: data === undefined || data === null ? null : log_details_bean.fromJson(data),
    });
  }
  toJson(): JsonMap {
    const out: JsonMap = { result: this.result, errcode: this.errcode };
    // Only data is left out when null: { result: true, errcode: '0' } is written back with just
    // these two keys.
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}

/** The form template reply. */
export class FormResult {
  /**
   * The template's field descriptions as raw JSON. The reader checks that this is a list, not what
   * its elements look like.
   */
  fieldData: unknown[] | null = null;
  id: unknown = null;
  name: string | null = null;
  remark: string | null = null;
  status: unknown = null;
  versionId: unknown = null;
  static fromJson(json: unknown): FormResult {
    const m = mapOf(json);
    const fd = m.fieldData;
    if (fd !== undefined && fd !== null && !Array.isArray(fd)) throw new RecordReadError('fieldData 不是列表');
    return Object.assign(new FormResult(), {
      fieldData: (fd as unknown[] | null | undefined) ?? null,
      id: value(m, 'id'),
      name: text(m, 'name'),
      remark: text(m, 'remark'),
      status: value(m, 'status'),
      versionId: value(m, 'versionId'),
    });
  }
  toJson(): JsonMap {
    // Here fieldData is written even when null, unlike the lists of a log, and it stands last
    // whatever order the reply had.
    return { id: this.id, name: this.name, remark: this.remark, status: this.status, versionId: this.versionId, fieldData: this.fieldData };
  }
}

/** The template list reply. */
export class selecte_work_bean {
  defaultFormId: unknown = null;
  /**
   * Null if the reply had no list, [] if it had an empty one. The template page treats the first
   * as an error and accepts the second.
   */
  thingFormList: ThingForm[] | null = null;
  static fromJson(json: unknown): selecte_work_bean {
    const m = mapOf(json);
    return Object.assign(new selecte_work_bean(), { defaultFormId: value(m, 'defaultFormId'), thingFormList: listOf(m, 'thingFormList', ThingForm.fromJson) });
  }
  toJson(): JsonMap {
    const out: JsonMap = { defaultFormId: this.defaultFormId };
    // Each template is written through its own toJson. With a null list the result holds
    // defaultFormId alone.
    if (this.thingFormList !== null) out.thingFormList = this.thingFormList.map((f) => f.toJson());
    return out;
  }
}

/** One person of the mention picker (built in code only). */
export class at_item_bean {
  fullName: string | null = null;
  orgCode: string | null = null;
  orgName: string | null = null;
  positionStatus: string | null = null;
  /**
   * The one field that is not nullable. It starts as false, so a new entry is unselected without
   * further setup.
   */
  selected = false;
  userCode: string | null = null;
  userFullName: string | null = null;
  userIconUrl: string | null = null;
  userName: string | null = null;
  userOrgName: string | null = null;
  userPositionStatus: string | null = null;
  toJson(): JsonMap {
    return {
      fullName: this.fullName,
      orgCode: this.orgCode,
      orgName: this.orgName,
      positionStatus: this.positionStatus,
      selected: this.selected,
      userCode: this.userCode,
      userFullName: this.userFullName,
      userIconUrl: this.userIconUrl,
      userName: this.userName,
      userOrgName: this.userOrgName,
      userPositionStatus: this.userPositionStatus,
    };
  }
}

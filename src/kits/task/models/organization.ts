/**
 * The units and people of the organisation pickers. `Organization` reads typed (a mistyped key
 * fails the read); `Employee` reads every key as text and never fails.
 */
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import type { ISuspensionBean } from '../../../core/azLlistview/ISuspensionBean';
import { boolValue, list, objectOf, textValue } from './typedJson';

/** `orgType` values of a company; every other kind is a department. */
export const COMPANY_KINDS: ReadonlySet<string> = new Set(['org_company', 'org_group', 'org_zongcompany']);

export class Organization {
  code?: string;
  label?: string;
  orgType?: string;
  /** As read, the parent's code; the single-organisation picker writes the owning company's code here. */
  parentCode?: string;
  /** Never read: the owning company's name, set by the single-organisation picker. */
  parentName?: string;
  /** Absent (not empty) when the unit came without "children". */
  children?: Organization[];

  static fromJson(json: unknown): Organization {
    const m = objectOf(json, 'organization');
    const o = new Organization();
    // Read by name, not by a key in a variable: a tree holds thousands of units.
    o.code = textValue(m.code, 'code');
    o.label = textValue(m.label, 'label');
    o.orgType = textValue(m.orgType, 'orgType');
    o.parentCode = textValue(m.parentCode, 'parentCode');
    // Read for their kind, not kept.
    textValue(m.userCode, 'userCode');
    textValue(m.iconUrl, 'iconUrl');
    boolValue(m.leaf, 'leaf');
    if ('children' in m) o.children = list(m, 'children', Organization.fromJson);
    return o;
  }

  get isCompany(): boolean {
    return COMPANY_KINDS.has(this.orgType ?? '');
  }

  toString(): string {
    return `{code:${this.code ?? ''},label:${this.label ?? ''}}`;
  }
}

/** The texts of an employee record, in the order the organisation service gives them. */
export const EMPLOYEE_TEXT_KEYS = [
  'code',
  'userCode',
  'fullName',
  'userName',
  'positionStatus',
  'sex',
  'sexName',
  'orgCode',
  'orgName',
  'iconUrl',
  'userIconUrl',
  'mail',
  'specialPlane',
  'workNumber',
  'mobile',
  'superiorEmployeeCode',
  'superiorEmployeeName',
] as const;
export type EmployeeTextKey = (typeof EMPLOYEE_TEXT_KEYS)[number];

export class Employee implements ISuspensionBean {
  code = '';
  userCode = '';
  fullName = '';
  userName = '';
  positionStatus = '';
  sex = '';
  sexName = '';
  orgCode = '';
  orgName = '';
  iconUrl = '';
  userIconUrl = '';
  mail = '';
  specialPlane = '';
  workNumber = '';
  mobile = '';
  superiorEmployeeCode = '';
  superiorEmployeeName = '';
  /** A-Z list: a letter header above this row. */
  isShowSuspension = false;
  tagIndex = '';
  isSelected = false;
  hasComment?: boolean;
  hasScore?: boolean;
  hasLike?: boolean;
  hasProcess?: boolean;

  static fromJson(json: unknown): Employee {
    const e = new Employee();
    for (const key of EMPLOYEE_TEXT_KEYS) e[key] = Qk_StringUtils.QkMapValueStr(json, key);
    return e;
  }

  /** The record's text form, for logging: names and codes only, never the phone or the mail address. */
  toString(): string {
    return `Employee{${[this.fullName, this.code, this.userCode, this.iconUrl, this.positionStatus].join(',')}}`;
  }

  /** Built by hand from a stored member: the four fields pages set. */
  static of(values: Partial<Pick<Employee, EmployeeTextKey>>): Employee {
    return Object.assign(new Employee(), values);
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

}

/**
 * Small records of the contract area: a seal of the A-Z seal list, a project-team member of a
 * protocol, and the contract manager's request filter.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { textForm } from '../../../core/utils/textForm';

function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : textForm(v);
}

export class SealItem {
  isShowSuspension = false;
  code: string | null = null;
  name: string | null = null;
  /** One capital letter, or "#". */
  tagIndex: string | null = null;
  namePinyin: string | null = null;

  getSuspensionTag(): string {
    return this.tagIndex ?? '#';
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, tagIndex: this.tagIndex, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension };
  }
}

export class ProtocolDetailsUserlist {
  userPhone: string | null = null;
  userPosition: string | null = null;
  userType: string | null = null;
  userName: string | null = null;

  static fromJson(json: unknown): ProtocolDetailsUserlist {
    const m: JsonMap = isMap(json) ? json : {};
    const u = new ProtocolDetailsUserlist();
    u.userPhone = textOrNull(m.userPhone);
    u.userPosition = textOrNull(m.userPosition);
    u.userType = textOrNull(m.userType);
    u.userName = textOrNull(m.userName);
    return u;
  }

  toJson(): JsonMap {
    return { userPhone: this.userPhone, userPosition: this.userPosition, userType: this.userType, userName: this.userName };
  }
}

/** The contract manager's filter as the filter page writes it; a missing key reads as null. */
export class contract_filter_param {
  applyDateEnd: string | null = null;
  applyDateStart: string | null = null;
  contractTypeCode: string | null = null;
  contractStatusCode: string | null = null;

  static fromJson(json: unknown): contract_filter_param {
    const m: JsonMap = isMap(json) ? json : {};
    const p = new contract_filter_param();
    p.applyDateEnd = textOrNull(m.applyDateEnd);
    p.applyDateStart = textOrNull(m.applyDateStart);
    p.contractTypeCode = textOrNull(m.contractTypeCode);
    p.contractStatusCode = textOrNull(m.contractStatusCode);
    return p;
  }

  toJson(): JsonMap {
    return { applyDateEnd: this.applyDateEnd, applyDateStart: this.applyDateStart, contractTypeCode: this.contractTypeCode, contractStatusCode: this.contractStatusCode };
  }
}

/** The service team tab: the lead's team members and the host's user-type names. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, asText, isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { CLUE_EDIT_OK } from './ClueDetailVm';

export class TeamInfoVm extends ChangeNotifier {
  readonly code: string;
  members: JsonMap[] | null = [];
  noData = false;
  userTypes: JsonMap[] | undefined;

  constructor(code: string) {
    super();
    this.code = code;
  }

  start(): void {
    myEventBus.on(CLUE_EDIT_OK, (v) => {
      if (v === true && !this.disposed) this.initData();
    });
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      if (this.disposed) return;
      if (!StringUtils.isEmpty(dics) && typeof dics.user_type === 'string') this.userTypes = asList(tryParseJson(dics.user_type)).filter(isMap);
      this.notifyListeners();
    }, ['user_type']).catch((e) => MyLog.d(e));
    setTimeout(() => {
      if (!this.disposed) this.initData();
    }, 0);
  }

  initData(): void {
    void showNetLoadingDialog((close) => this.loadData(close));
  }

  loadData(close?: () => void): void {
    void NetManager.postData(
      CluePaths.teamMembers,
      (data) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(data) || !Array.isArray(data)) {
          this.members = null;
          this.noData = true;
        } else {
          this.members = data.filter(isMap);
          this.noData = false;
        }
        this.notifyListeners();
      },
      (msg) => {
        if (this.disposed) return;
        MyLog.d(msg);
        Toast.toast(msg);
        this.members = null;
        this.noData = true;
        this.notifyListeners();
      },
      { params: { code: this.code }, loadingClose: close },
    );
  }

  getUserType(code: unknown): string {
    if (!this.userTypes) return '';
    const text = asText(code);
    const hit = this.userTypes.find((d) => asText(d.code) === text);
    return hit ? asText(hit.name) : '';
  }

  /** The header of a member's card: the user type's name, empty without a type. */
  header(m: JsonMap): string {
    return StringUtils.isEmpty(m.userType) ? '' : this.getUserType(m.userType);
  }

  /** Name, then three blanks and the mobile when there is one. */
  nameLine(m: JsonMap): string {
    let line = StringUtils.isEmpty(m.fullName) ? '' : asText(m.fullName);
    if (!StringUtils.isEmpty(m.mobile)) line += `   ${asText(m.mobile)}`;
    return line;
  }
}

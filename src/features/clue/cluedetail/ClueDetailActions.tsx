/**
 * What the lead detail menu's items do: open a page (and reload the lead when it closes with
 * true), ask the back end first (push, recall, claim, restore, dispatch checks, pattern change),
 * or dial and text. Every handler opens its page or dialog after a short delay or a reply, never
 * during the tap, because the sheet of the remaining actions closes right after the tap.
 */
import type { ReactNode } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { showDialog } from '../../../platform/dialogs';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { TextFiledResonDialog } from '../../../core/dialog/TextFiledResonDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { AssignmentView } from '../../../kits/quote/assignment/AssignmentView';
import { loadPage } from '../../../core/pages/pageRegistry';
import { PeopleSelectedActivity } from '../cluesdisspatct/PeopleSelectedActivity';
import { RemoveSelePeoActivity } from '../cluesdisspatct/RemoveSelePeoActivity';
import { DispathOrChangeDesigner } from '../dispatchdesign/DispathOrChangeDesigner';
import { DispathToBusiness } from '../dispatchdesign/DispathToBusiness';
import { DeCodePhone } from '../../../kits/leads/myclue/DeCodePhone';
import { ShenSingleActivity } from '../../../kits/leads/myclue/ShenSingleActivity';
import { SingleToDMActivity } from '../../../kits/leads/myclue/SingleToDMActivity';
import { SingleToDSActivity } from '../../../kits/leads/myclue/SingleToDSActivity';
import { LanXiSingle } from '../newmyclue/LanXiSingle';
import { ApplyDeathActivity } from './ApplyDeathActivity';
import { ApplyInvalidActivity } from './ApplyInvalidActivity';
import { ApplyRecallActivity } from './ApplyRecallActivity';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { clueFollowPages } from './clueFollowPages';
import type { MenuHandlers } from './clueMenu';
import { bcVersionOf, codeOf, customerOf, dispatchEntry, leadEntry } from './clueRecord';
import type { ClueDetailVm } from './ClueDetailVm';
import { IsWorkPhone } from '../../../kits/leads/cluedetail/IsWorkPhone';
import { checkLeadsThenOpen } from '../../../kits/leads/my_clue_auto/clueDispatch';

const ADDRESS_CHECKED_TYPES = ['user_dz', 'user_sjs', 'user_jjgw'];

export class ClueDetailActions implements MenuHandlers {
  /**
   * The bar's requests and calls, one at a time from the tap to the reply: a second tap on an
   * action (or on another) while one is under way is refused.
   */
  private readonly guard = new SubmitGuard();

  constructor(private readonly vm: ClueDetailVm) {
    this.guard.setAlive(() => !this.vm.disposed);
  }

  private get record(): JsonMap {
    return this.vm.record ?? {};
  }

  private reloadSoon(): void {
    this.vm.later(300, () => this.vm.dialog());
  }

  /** Pushes a page 100 ms from now; the lead reloads when it closes with true. */
  private openPage(page: ReactNode, slide = false): void {
    this.vm.later(100, () => {
      void Navigator.push<unknown>(page, slide ? CustomRouteSlideRight() : {}).then((r) => {
        if (r === true) this.reloadSoon();
      });
    });
  }

  /**
   * A request behind the loading dialog after `delay`; failures are logged and shown, also once
   * the page has gone (but for a `whileOpen` look-up). A success after the page has gone shows
   * `okWhenGone` where given and does nothing else.
   */
  private request(delay: number, path: string, params: JsonMap, onOk: (data: unknown) => void, { whileOpen = false, okWhenGone }: { whileOpen?: boolean; okWhenGone?: string } = {}): void {
    this.guard.run(
      (close) =>
        void NetManager.postData(
          path,
          (data) => {
            if (!this.vm.disposed) onOk(data);
            else if (okWhenGone !== undefined) Toast.toast(okWhenGone);
          },
          (msg) => {
            MyLog.d(msg);
            if (!this.vm.disposed || !whileOpen) Toast.toast(msg);
          },
          { params, loadingClose: close },
        ),
      { delayMs: delay, whileOpen },
    );
  }

  // ----- calls and messages -----

  sms(): void {
    const customer = customerOf(this.vm.record);
    if (!StringUtils.isEmpty(customer) && customer && !StringUtils.isEmpty(customer.phone)) {
      this.guard.run((ended) => DeCodePhone.deCode(this.vm.leadCode, 2, { callPhone: true, ended }), { withDialog: false });
    } else Toast.toast('该线索客户没有留下手机号！');
  }

  phone(): void {
    // only a missing phone stops here: the number dialled is the one the back end gives
    const customer = this.record.customer;
    if (isMap(customer) && customer.phone !== null && customer.phone !== undefined) this.guard.run((ended) => IsWorkPhone.isWork(this.vm.pageCode, { ended }), { withDialog: false });
    else Toast.toast('客户没有留下电话号码');
  }

  // ----- pages -----

  followUp(type: 0 | 1): void {
    this.openPage(clueFollowPages.followUp(this.record, type), true);
  }

  edit(): void {
    const t = UserSession.userType ?? '';
    const code = this.vm.pageCode;
    const form = t === 'user_dsjl' || t === 'user_dskhjl' ? 'NewDianShangActivity' : t === 'user_dz' || t === 'user_sjs' || t === 'user_jjgw' ? 'NewDesignDepartActivity' : 'NewShiTuoActivity';
    void loadPage(form).then((Form) => this.openPage(<Form code={code} />));
  }

  lanxiDispatch(): void {
    this.openPage(<LanXiSingle clues={[leadEntry(this.record)]} houseCode={this.record.estateCode === undefined || this.record.estateCode === null ? null : asText(this.record.estateCode)} batchOperate={false} />);
  }

  recallApply(): void {
    const r = this.record;
    this.openPage(<ApplyRecallActivity code={codeOf(r)} version={r.version} bcVersion={bcVersionOf(r)} />);
  }

  meetResult(): void {
    const r = this.record;
    const lead = leadEntry(r);
    this.openPage(clueFollowPages.meetResult({ code: lead.code, followCode: r.followCode ?? null, version: lead.version, bcVersion: lead.bcVersion }), true);
  }

  transfer(oa: boolean): void {
    // the lead entry has no name: the transfer page's title stays empty, as the lists' "迁移" is theirs
    this.openPage(<RemoveSelePeoActivity clueData={[leadEntry(this.record)]} isOaMove={oa} title={null} />);
  }

  designer(oa: boolean): void {
    const entries = oa ? [leadEntry(this.record)] : [dispatchEntry(this.record)];
    this.openPage(<DispathOrChangeDesigner clueData={entries} isOaChange={oa} />);
  }

  business(): void {
    this.openPage(<DispathToBusiness clueData={[dispatchEntry(this.record)]} />);
  }

  invalid(mode: string): void {
    const r = this.record;
    this.openPage(<ApplyInvalidActivity code={codeOf(r)} version={r.version} bcVersion={bcVersionOf(r)} mode={mode} />);
  }

  dead(mode: string): void {
    const r = this.record;
    this.openPage(<ApplyDeathActivity code={codeOf(r)} version={r.version} bcVersion={bcVersionOf(r)} mode={mode} />);
  }

  assignAll(): void {
    const r = this.record;
    const current: JsonMap = {};
    if (!StringUtils.isEmpty(r.mzDesignerCode)) Object.assign(current, { mzDesignerCode: r.mzDesignerCode, mzDesignerName: r.mzDesignerName });
    if (!StringUtils.isEmpty(r.sdDesignerCode)) Object.assign(current, { sdDesignerCode: r.sdDesignerCode, sdDesignerName: r.sdDesignerName });
    if (!StringUtils.isEmpty(r.dimDesignerCode)) Object.assign(current, { dimDesignerCode: r.dimDesignerCode, dimDesignerName: r.dimDesignerName });
    this.openPage(<AssignmentView code={asText(r.code)} tag="tag" clueData={[leadEntry(r)]} designerMap={current} />);
  }

  // ----- back-end first -----

  pushPlatform(target: 1 | 2): void {
    const path = target === 1 ? CluePaths.turnToKrt : CluePaths.turnToHz;
    // a record without its code still names the key
    this.request(200, path, { clueCode: this.record.code ?? null, userCode: UserSession.userCode ?? '' }, () => {
      Toast.toast('操作成功');
      this.reloadSoon();
    }, { okWhenGone: '操作成功' });
  }

  recallPlatform(target: 1 | 2): void {
    const path = target === 1 ? CluePaths.callBackFromKrt : CluePaths.callBackFromHz;
    this.request(200, path, { clueCode: this.record.code ?? null }, () => {
      Toast.toast('操作成功');
      this.reloadSoon();
    }, { okWhenGone: '操作成功' });
  }

  recovery(): void {
    this.vm.later(100, () =>
      void showMessageDialog('确定要恢复有效吗?', {
        negativeText: '取消',
        positiveText: '确定',
        onPositivePressEvent: () =>
          this.request(1, CluePaths.acquire, { ...leadEntry(this.record) }, () => {
            Toast.toast('操作成功');
            this.reloadSoon();
          }, { okWhenGone: '操作成功' }),
      }),
    );
  }

  claim(kind: 0 | 1): void {
    this.vm.later(100, () =>
      void showMessageDialog('确定要获取这条线索吗?', {
        negativeText: '取消',
        positiveText: '确定',
        onPositivePressEvent: () => {
          const lead = leadEntry(this.record);
          const [path, params] = kind === 0 ? [CluePaths.acquire, { ...lead }] : [CluePaths.pickUpClue, { clueList: [lead], isPrivateSea: true }];
          this.request(300, path, params, () => {
            Toast.toast('操作成功！');
            this.reloadSoon();
          });
        },
      }),
    );
  }

  /** "分派" (kind 2) and "申请派单" (kind 0). */
  dispatchCheck(kind: 0 | 2): void {
    const r = this.record;
    if (kind === 0) {
      if (this.needsAddress()) return;
      this.getBackYan([leadEntry(r)], r.estateCode, 0);
    } else {
      this.getBackYan([dispatchEntry(r)], r.estateCode, 2);
    }
  }

  /** "派单": the user's organisation decides between a company's and the platform's dispatch. */
  assignOrder(): void {
    if (this.needsAddress()) return;
    const entries = [dispatchEntry(this.record)];
    const estateCode = this.record.estateCode;
    this.request(1, CluePaths.findUserMes, { userCode: UserSession.userCode ?? '' }, (data) => {
      const org = isMap(data) && isMap(data.orgInfo) ? data.orgInfo : undefined;
      if (StringUtils.isEmpty(data) || !org || StringUtils.isEmpty(org.orgType)) return;
      if (org.orgType === 'org_company') this.getBackYan(entries, estateCode, 1);
      else if (org.orgType === 'org_platformdepartment') this.openPage(<SingleToDMActivity clues={entries} clueEstateCode={estateCode === undefined || estateCode === null ? '' : asText(estateCode)} isBatchOperate={false} />);
      else Toast.toast('暂无此权限，如有需要请联系管理员！');
      // the organisation read only decides what this page opens next
    }, { whileOpen: true });
  }

  private needsAddress(): boolean {
    if (ADDRESS_CHECKED_TYPES.includes(UserSession.userType ?? '') && StringUtils.isEmpty(this.record.estateCode)) {
      Toast.toast('请先补充工程地址！');
      return true;
    }
    return false;
  }

  /** The back end verifies the leads before the dispatch page of the check kind opens. */
  private getBackYan(entries: JsonMap[], estateCode: unknown, kind: 0 | 1 | 2): void {
    void checkLeadsThenOpen({ clues: entries, type: kind, isAlive: () => !this.vm.disposed }, () => {
      const page =
        kind === 0 ? (
          <ShenSingleActivity clues={entries} />
        ) : kind === 1 ? (
          <SingleToDSActivity clues={entries} clueEstateCode={estateCode === undefined || estateCode === null ? '' : asText(estateCode)} isBatchOperate={false} />
        ) : (
          <PeopleSelectedActivity clueData={entries} modeTag="" />
        );
      this.openPage(page);
    });
  }

  /** "申请更换业务模式": check, the fee question, then the reason dialog and the application. */
  changePattern(): void {
    void NetManager.postData(
      CluePaths.checkButton,
      () => {
        if (this.vm.disposed) return;
        void showMessageDialog('设计服务费金额是否变更?', {
          negativeText: '否',
          positiveText: '是',
          onPositivePressEvent: () => Toast.toast('更换业务模式设计服务费维持原模式金额不变，如需变更，请退款并废止设计协议后，重新签订!'),
          onCloseEvent: () => this.vm.later(1, () => this.openReasonDialog()),
        });
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.vm.disposed) Toast.toast(msg);
      },
      { params: { code: this.vm.leadCode, buttonKey: 'appApplyChangePattern' } },
    );
  }

  /** The name of a pattern code in the host's dictionary. */
  _getDic(code: string | undefined): string | undefined {
    if (StringUtils.isEmpty(code)) return undefined;
    const hit = this.vm.patternDic.find((d) => asText(d.code) === code);
    return hit ? asText(hit.name) : undefined;
  }

  private openReasonDialog(): void {
    if (StringUtils.isEmpty(this.vm.patternCode)) return;
    void showDialog<void>(
      ({ close }) => (
        <TextFiledResonDialog
          modeText={this._getDic(this.vm.patternCode)}
          onSubmit={(reason, path) => {
            if (StringUtils.isEmpty(reason)) {
              Toast.toast('请输入申请原因!');
              return;
            }
            close();
            this.vm.dialogChangeData(reason, path);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }
}

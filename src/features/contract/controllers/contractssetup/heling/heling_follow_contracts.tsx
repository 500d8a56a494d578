/**
 * "创建变更合同" and "家具销售合同": the Heling contracts that follow a signed contract. Nothing is
 * typed in: the page loads, shows what will be signed, previews it (the change quotation's own
 * document, or the text the contract service renders for the furniture contract) and saves it.
 */
import { useEffect, useReducer, useState } from 'react';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { textForm } from '../../../../../core/utils/textForm';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { loadWithDialogAfterDelay } from '../../../../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { o_pushToLookUrl } from '../../../views/contract_detail_subview';
import { SectionGap, SectionHead } from '../common/formSection';
import { HelingFollowContractVm, type FollowKind } from './HelingFollowContractVm';
import { previewContract, saveContract, str } from './helingLead';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';

/**
 * The toast that save shows when a furniture contract is confirmed before vm.clueDetail has been
 * filled.
 */
export const LOADING_TEXT = '加载数据中，请稍后';

/**
 * All three codes go straight to the view model's constructor. The view does not read them again
 * after the page's first render.
 */
export interface FollowContractProps {
  contractCode: string;
  clueCode: string;
  cluePattern: string;
}

/**
 * A thin entry that fixes the kind. Both entries share one view, so a change made there reaches
 * both contracts unless it tests kind.
 */
export function CreateChangeContractHeLing(props: FollowContractProps) {
  return <HelingFollowContractView kind="change" {...props} />;
}

export function CreateJiaJuContractHeLing(props: FollowContractProps) {
  return <HelingFollowContractView kind="furniture" {...props} />;
}

function HelingFollowContractView({ kind, contractCode, clueCode, cluePattern }: FollowContractProps & { kind: FollowKind }) {
  // The lazy initializer makes one view model per mount. Props that change later do not reach it,
  // so another contract needs a fresh mount.
  const [vm] = useState(() => new HelingFollowContractVm(kind, contractCode, clueCode, cluePattern));
  // The view model is changed in place, which React cannot see. Bumping this counter is what
  // redraws the page once a load has ended.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = usePageAlive();
  const { submit, close: closeWith } = useGuardedSubmit();
  const title = kind === 'change' ? '创建变更合同' : '家具销售合同';

  useEffect(() => {
    if (kind === 'furniture') MyLog.d('禾岭创建家具销售合同');
    // The returned value becomes the effect's cleanup. The load has two rounds: the first requests
    // together, then the customer, whose code comes out of the first replies.
    return loadWithDialogAfterDelay((close) => {
      // The common way out for success and failure. The dialog closes whether or not the page
      // still stands, while the redraw is skipped once the page has gone.
      const end = () => {
        close();
        if (alive()) rebuild();
      };
      void NetManager.requestList(
        vm.firstRequests(),
        (msg) => {
          MyLog.d(msg);
          vm.failed();
          end();
        },
        (replies) => {
          // With the page gone there is nothing to fill, so only the dialog is closed and the
          // customer request is not sent.
          if (!alive()) return close();
          // applyFirst both takes in the replies and answers with the code for the next round.
          // Null means there is no customer to ask for, and the load ends here.
          const customerCode = vm.applyFirst(replies);
          if (customerCode === null) return end();
          void NetManager.requestList(
            vm.customerRequest(customerCode),
            (msg) => {
              MyLog.d(msg);
              // A failed customer request goes through shown, not failed as in the first round, so
              // it is handled apart from a load that brought nothing.
              vm.shown();
              end();
            },
            (r) => {
              vm.applyCustomer(r);
              end();
            },
          );
        },
      );
    }, 200);
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    // Only the furniture contract waits for the lead's detail. The change contract goes on to
    // build its body without this test.
    if (kind === 'furniture' && !vm.clueDetail) return Toast.toast(LOADING_TEXT);
    // The body is built before submit, so what is sent is the state at the moment of the tap.
    const body = kind === 'change' ? vm.changeBody() : vm.furnitureBody();
    submit((close) => saveContract(body, close, (r) => void closeWith(r), (data) => textForm(data)), { delayMs: 1 });
  };
  const preview = () => {
    // The change quotation already carries a document address, so its preview posts no form. The
    // furniture contract has to send its body and show what comes back.
    if (kind === 'change') return o_pushToLookUrl(str(vm.quotation, 'url'));
    const body = vm.furniturePreviewBody();
    submit((close) => previewContract(body, close, '协议预览', alive), { delayMs: 1, whileOpen: true });
  };

  // This early return has to stay below every hook call above, because React needs the same hooks
  // in the same order on each render.
  if (vm.showEmptyView) {
    return <>{Qk_ViewUtils.o_setUpEmptyView(kind === 'change' ? title : '', vm.loadEnd, { testId: vm.loadEnd ? undefined : 'follow-blank' })}</>;
  }
  const c = vm.customer;
  const q = vm.quotation;
  // One group of rows per section, matched to heads by position: rows[1] is drawn under heads[1].
  // Labels serve as React keys, so they must differ within a group.
  const rows: [string, string][][] = [
    [
      ['甲方', str(c, 'name')],
      ['手机号', str(c, 'phone')],
      ['联系地址', vm.customerAddressStr],
      ['身份证号', str(c, 'documentCode')],
    ],
    kind === 'change'
      ? [
          ['补充协议信息', vm.templateName ?? ''],
          ['工程地址', vm.projectAddressStr],
          ['工程期限', vm.numberDays],
        ]
      : [
          ['家具销售合同模板', vm.templateName ?? ''],
          ['工程地址', vm.projectAddressStr],
          ['工程期限', vm.numberDays],
        ],
    kind === 'change'
      ? [
          ['变更清单', str(q, 'name')],
          ['合同面积', ` ${vm.conArea}㎡`],
        ]
      : [
          ['报价清单', str(q, 'ptName')],
          ['合同面积', `${vm.conArea}㎡`],
        ],
  ];
  // Adding or moving a head needs the same change in rows, since the drawing loop takes rows[i]
  // without a check. The heads are keys too and must stay distinct.
  const heads = ['甲方信息', kind === 'change' ? '协议信息' : '合同信息', kind === 'change' ? '变更清单信息' : '报价清单信息'];
  const body = (
    <div className={formStyles.form} data-testid={kind === 'change' ? 'create-change-hl' : 'create-jiaju-hl'}>
      <div className={formStyles.scroll}>
        {heads.map((h, i) => (
          <div key={h}>
            {/* the change contract's sections stand apart by a grey band and their heads over a thin
                divider; the furniture-sales sections follow one another without either */}
            {i > 0 && kind === 'change' && <SectionGap height={10} />}
            <SectionHead title={h} divider={kind === 'change'} />
            {rows[i]!.map(([label, value]) => (
              <div key={label} data-row={label}>
                {ViewUtils.title_centerDesc(label, value)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div data-testid="create-bottom-bar">{Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(save, preview, vm.amount)}</div>
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: title })}</>;
}

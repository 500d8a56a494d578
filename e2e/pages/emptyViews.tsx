// Browser-test page, embedded by the host simulator (`?page=emptyViews`): pushes pages that the
// module reaches only from a list row or a form, with a record code the stand-in does not know (or
// a department without people), so their "no record" placeholder can be read in real Chromium;
// and contract forms opened only from a contract's detail actions or from another form's
// submission, to read their frame; the follow-application message, which no route opens; and the
// designer change's remark form, reached only through a lead's actions and a designer picked; and
// the migration's accepter picker, opened only from a lead's actions.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { DeferCompensateProtocolChengchuanDetails } from '../../src/features/contract/controllers/contractssetup/chengchuan/chengchuan_protocol_deferCompensate_detail';
import { CreateChangeContractHeLing } from '../../src/features/contract/controllers/contractssetup/heling/heling_follow_contracts';
import { BuChongHeLing } from '../../src/features/contract/controllers/contractssetup/heling/heling_buchong';
import { FastpaymentSelectPersonVC } from '../../src/features/fastpayment/FastpaymentSelectPersonVC';
import { ChaigaiEditInfo } from '../../src/features/contract/views/chaigai/chaigai_edit_info';
import { ApplyOaAgain } from '../../src/features/contract/views/apply_oa_again';
import { MessageDetail } from '../../src/core/message/MessageDetail';
import { DesignProtocolDetails } from '../../src/features/contract/controllers/contractssetup/chuantong/design_protocol_details';
import { CtDetailCodes } from '../../dev/server/fixtures/contract_create_details';
import { ChangeResonOA } from '../../src/features/clue/dispatchdesign/ChangeResonOA';
import { RemoveSelePeoActivity } from '../../src/features/clue/cluesdisspatct/RemoveSelePeoActivity';
import { HouseStyle } from '../../src/kits/quote/housespaceinfo/SpaceSetting';
import { measure_customer_list_item } from '../../src/kits/quote/bean/measure_customer_list_item';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

const UNKNOWN = 'HT-UNKNOWN-0';

const PAGES: [id: string, label: string, page: () => ReactElement][] = [
  ['defer', '延期赔付协议详情', () => <DeferCompensateProtocolChengchuanDetails contractCode={UNKNOWN} />],
  ['helingChange', '和玲变更合同', () => <CreateChangeContractHeLing contractCode={UNKNOWN} clueCode="XS-UNKNOWN-0" cluePattern="cluePattern_hl" />],
  // the fast payment's store-manager picker for a department without managers
  ['person', '选择店长', () => <FastpaymentSelectPersonVC deptCode="D3301003" personType={1} />],
  // a contract's demolition information and its seal re-application
  ['chaigai', '上传拆改资料', () => <ChaigaiEditInfo type={1} contractCode={UNKNOWN} demolitionCode="" businessCode="" />],
  ['oaAgain', '重新申请', () => <ApplyOaAgain contractCode={UNKNOWN} />],
  // the Heling protocol's supplement page, as a submission that misses a lead's sex and channel opens it
  ['buchong', '必填项未填写', () => <BuChongHeLing missingFields={{ sex: true, channelCode: true }} updateParams={{}} contractParams={{}} mode={1} />],
  // a design protocol whose dates and period are all empty
  ['protocolBare', '设计协议详情', () => <DesignProtocolDetails contractCode={CtDetailCodes.bare} />],
  // the message of a follow application waiting for a decision (no route opens it)
  ['message', '消息', () => <MessageDetail id={9001} title="李四申请关注你" />],
  // the remark form of a designer change (nothing is sent here)
  ['designerRemark', '更换设计师', () => <ChangeResonOA clueData={[]} staffCode="U0002" />],
  // the migration's accepter picker with the stand-in's accepters (nothing is sent unless one is picked)
  ['migration', '迁移', () => <RemoveSelePeoActivity clueData={[]} isOaMove={false} title="迁移" />],
  // the read-only house page (the quote home opens it only for a house without measure data)
  ['houseStyle', '户型信息', () => <HouseStyle measureItem={measure_customer_list_item.fromJson({ businessCode: 'KH0009', customerName: '测试客户' })} />],
];

function Launcher() {
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {PAGES.map(([id, label, page]) => (
        <button key={id} type="button" data-testid={`open-${id}`} onClick={() => void Navigator.push(page())}>
          {label}
        </button>
      ))}
    </div>
  );
}

installAntdRender();
registerAppPages();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div style={{ height: '100%' }}>
      <NavigatorHost />
    </div>
  </ConfigProvider>,
);
void MethodChannelUtils.getUserLoginInfo(() => {
  Navigator.setHome(<Launcher />);
  document.body.dataset.ready = 'true';
});

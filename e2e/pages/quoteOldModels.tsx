// Browser-test page of the previous-generation quote models, embedded by the host simulator
// (`?page=quoteOldModels`). Its pages come later; until then this page takes a fixture tile
// through the material sheet's model (attribute tabs, then the variant through the relay) and the
// fixture kitchen set through the combination model, and shows the pricing body of the two lines.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { useNotifier } from '../../src/platform/useNotifier';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { quoteRequests } from '../../src/kits/quote/model/quoteRequests';
import { calculation_amount, MaterialTagResult, quote_item_space, right_item_data } from '../../src/features/quotemanagementold/bean/records';
import { ZuHeParam } from '../../src/features/quotemanagementold/bean/ZuHeParam';
import { SpaceModel } from '../../src/features/quotemanagementold/model/SpaceModel';
import { ShoppingCarItem, materielDataOf } from '../../src/features/quotemanagementold/model/ShoppingCarItem';
import { ZuHePopupModel } from '../../src/features/quotemanagementold/model/ZuHePopupModel';
import { QuoteOldPaths } from '../../src/features/quotemanagementold/model/quoteOldPaths';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

/**
 * The pricing body sends this array as it is, while the combination model gets the same data as
 * JSON text, so both work on the same two spaces.
 */
const SPACES = [
  { spaceCode: 'S01', spaceName: '客厅', diArea: 30, qiangArea: 60, sequence: 1 },
  { spaceCode: 'S02', spaceName: '厨房', diArea: 8, qiangArea: 25, sequence: 2 },
];
const SPACE_JSON = JSON.stringify(SPACES);
const TAB_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCategoryAndMaterialTabs/api';

/**
 * The models and the cart lines live outside React and are shared by all buttons. Lines pile up
 * over repeated presses; pushing one redraws nothing, so the handlers set the status text as well.
 */
const sheet = new SpaceModel();
const combo = new ZuHePopupModel();
const lines: ShoppingCarItem[] = [];

/**
 * Builds one row per space. The count goes into all rows and only the flag tells them apart:
 * rows('S01', 12.5) gives S01 selected and S02 not selected, both with 12.5.
 */
function rows(spaceCode: string, count: number): quote_item_space[] {
  return SPACES.map((s) => quote_item_space.fromJson({ ...s, selected: s.spaceCode === spaceCode, count }));
}

/**
 * Draws the attribute tabs of the shared sheet and redraws when the sheet notifies. Before the
 * tabs are loaded the list is empty and only the tips line remains. The two indexes in a test id
 * are the ones passed to tagSelected.
 */
function Tabs() {
  useNotifier(sheet);
  return (
    <div>
      {(sheet.tagResult?.basicCategoryTabs ?? []).map((tab, i) => (
        <div key={tab.basicCategoryTabCode ?? i}>
          {tab.basicCategoryTabName}
          {(tab.childrenMaterielTabs ?? []).map((o, j) => (
            <button key={o.materielTabCode ?? j} type="button" data-testid={`tab-${i}-${j}`} data-selected={o.selected} disabled={!o.clickEnable} onClick={() => sheet.tagSelected(i, j)}>
              {o.materielTabName}
            </button>
          ))}
        </div>
      ))}
      <div data-testid="tips">{sheet.tipsDesc()}</div>
    </div>
  );
}

/**
 * Holds the buttons in the order of use: load the tabs, add the tile, add the set, then price
 * whatever lines exist by then.
 */
function Launcher() {
  const [status, setStatus] = useState('');
  const [body, setBody] = useState('');
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <button
        type="button"
        data-testid="load-tabs"
        onClick={() =>
          quoteRequests.post(TAB_PATH, { basicCategoryCode: 'BC_TILE', commodityCode: 'OLD_TILE' }, (d) => {
            // The code and the tab result are both in place before the sheet notifies, so the
            // redraw sees them together.
            sheet.materielCode = 'OLD_TILE';
            sheet.initSelectedTag(MaterialTagResult.fromJson(d));
            sheet.notifyListeners();
          }, setStatus)
        }
      >
        加载属性
      </button>
      <Tabs />
      <button
        type="button"
        data-testid="add-tile"
        onClick={() => {
          // Rows, paving index and callback must be set before loadingDialog starts the request,
          // because the callback reads them when the variant arrives.
          sheet.spaceList = rows('S01', 12.5);
          sheet.floorStyleIndex = 1;
          sheet.addCallback = (variant) => {
            // The line's item is a new record built from the variant's JSON, while chosenItem
            // points to the variant itself, so the two are separate objects.
            const item = right_item_data.fromJson(variant.toJson());
            item.chosenItem = variant;
            // Set before copySelf is called below, so the model stored with the line is taken
            // after the variant's paving list is in.
            sheet.floorStyleList = item.pavingStyleList;
            // The line takes the results of copy_space_list and copySelf, not the sheet, whose
            // fields are set again on the next press.
            lines.push(new ShoppingCarItem({ itemData: item, floorStyleList: item.pavingStyleList, floorStyleIndex: sheet.floorStyleIndex, spaceList: sheet.copy_space_list(), spaceModel: sheet.copySelf() }));
            setStatus(`已加入 ${lines.length} 行`);
          };
          sheet.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', 'OLD_TILE', 'OLD_TILE');
        }}
      >
        加入购物车
      </button>
      <button
        type="button"
        data-testid="add-set"
        onClick={() => {
          combo.spaceJson = SPACE_JSON;
          const param = new ZuHeParam({ businessCode: 'BO_OLD_01', followUpDeptCode: 'DEPT_HZ01', schemetemplateCode: 'ST_OLD_2019', commodityCode: 'OLD_ZH_KITCHEN' });
          const set = right_item_data.fromJson({ materielCode: 'OLD_ZH_KITCHEN', commodityCode: 'OLD_ZH_KITCHEN', commodityType: 'gooodsType_2', materielName: '厨房灯具组合配套' });
          combo.loadZuHeTag(set, param, (item, groups, result) => {
            // The loaded parts are attached before the item is turned into JSON for zuheItem, and
            // the filter runs only after groups and item are both set.
            item.children = result.materiel;
            combo.tagItem = groups;
            combo.zuheItem = right_item_data.fromJson(item.toJson());
            combo.initFilterChildren(SPACE_JSON);
            const spots = new SpaceModel();
            spots.spaceList = rows('S02', 4);
            const group = combo.tagMap?.get('G_SPOT');
            // The first candidate of the group is used. If the group or the candidate is missing,
            // nothing is added and the checks below decide what happens.
            const candidate = combo.childrenCategory?.get('G_SPOT')?.[0];
            if (group && candidate) combo.addItemSpace(group, 0, candidate, spots);
            // tipsShow is asked only when the first check returns null or undefined. Any non-empty
            // text ends up in the status line and stops before a line is added, so an incomplete
            // set never reaches pricing.
            const problem = combo.hasAllChildloadSpace() ?? combo.tipsShow();
            if (problem) {
              setStatus(problem);
              return;
            }
            lines.push(combo.loadShoppingCar());
            setStatus(`已加入 ${lines.length} 行`);
          });
        }}
      >
        加入组合配套
      </button>
      <button
        type="button"
        data-testid="price"
        onClick={() => {
          const frame = new calculation_amount();
          frame.businessCode = 'BO_OLD_01';
          frame.schemeTemplateCode = 'ST_OLD_2019';
          frame.followUpDeptCode = 'DEPT_HZ01';
          frame.materielData = materielDataOf(lines, [], []);
          // Fields written after the spread win over fields of the same name from the frame, so
          // head, businessType and spaceList are the ones given here.
          const b = { ...frame.toJson(), head: { mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} }, businessType: null, spaceList: SPACES };
          // The body is shown before the request is sent, so it can be read whatever the answer
          // is.
          setBody(JSON.stringify(b));
          quoteRequests.post(QuoteOldPaths.pricing, b, () => setStatus('已计价'), setStatus);
        }}
      >
        计价
      </button>
      <div data-testid="status">{status}</div>
      <pre data-testid="calc-body" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 8 }}>
        {body}
      </pre>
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
// The home page waits for the login callback, and the ready mark follows it, so its presence means
// the launcher has been handed over.
void MethodChannelUtils.getUserLoginInfo(() => {
  Navigator.setHome(<Launcher />);
  document.body.dataset.ready = 'true';
});

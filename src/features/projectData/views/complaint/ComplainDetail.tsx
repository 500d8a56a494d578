/**
 * The complaint detail ("投诉详情"): a header with the project, level, type, claimed money and
 * status, and three tabs: the complaint itself with its classification, its work orders (each with
 * its follow-up history in a pop-up), and the complaint's follow-up records.
 */
import { useState } from 'react';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { TabBarView } from '../../../../core/view/TabBarView';
import { TabStrip, type TabTitleLook } from '../../../../core/view/TabStrip';
import { TAB_GOLD, goldTabIndicator } from '../../../../core/utils/TabSizeIndicator';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { FileDialog } from '../../../../kits/task/widgets/FileDialog';
import { TagSpaceWidget } from '../../../../kits/project/widgets/SelectWidget';
import { ComplainVM, handlingLevel, thirdPartyText, workOrderStatusText } from '../../viewModel/complaint/ComplainVM';
import { SpeedWidget, timelineMarker, type SpeedModel } from '../../widgets/SpeedView';
import { TextCenterDescWidget, TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './complainDetail.module.css';
import blanks from '../../../../core/view/blanks.module.css';

/**
 * Leaves a missing value blank, for the header, the information tab and the notes. `dash` below
 * marks it with "--" instead, for the work orders and the timelines.
 */
const text = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));
const dash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : asText(v));

/** The timeline of the follow-up records tab. */
export function getRecords(list: readonly JsonMap[] | null | undefined): SpeedModel[] {
  // The follow-ups may still be missing when the tab is drawn; that gives an empty timeline, not
  // an error.
  if (!list || list.length === 0) return [];
  // Records keep the order they come in. The marker gets the position and the total, from which
  // the first and the last record can be told.
  return list.map((r, i) => ({
    marker: timelineMarker(i, list.length),
    content: (
      <>
        <div className={styles.recordTitle}>
          <span>{dash(r.actionType)}</span>
          <span className={styles.small}>{dash(r.dateCreated)}</span>
        </div>
        <span className={`${styles.small} ${blanks.kept}`}>{`${dash(r.createByFullName)}   ${dash(r.userTypeName)}`}</span>
      </>
    ),
  }));
}

/** The follow-up history of one work order; nothing for an order without one. */
export function showPop(order: JsonMap): Promise<void> | undefined {
  // Entries that are no objects are dropped before anything is counted, so the positions and the
  // total given to the markers match the items really drawn.
  const list = asList(order.followUpList).filter(isMap);
  // Returns undefined, not a promise, when there is nothing to show; a caller that wants to wait
  // has to allow for both.
  if (list.length === 0) return undefined;
  // The third argument is a height: a note measured at 40 gives 40 + 60 = 100. Adding or removing
  // a line above the note means changing the 60 too, or the connecting line no longer fits its
  // entry.
  const items: SpeedModel[] = list.map((f, i) => ({
    // the line reaches past the note: its measured height plus room for the three lines above it
    marker: timelineMarker(i, list.length, FileDialog.getHeight(text(f.note)) + 60),
    content: (
      <>
        <span className={styles.small}>{dash(f.dateCreated)}</span>
        <span className={styles.smallDark}>{dash(f.actionType)}</span>
        <span className={`${styles.small} ${blanks.kept}`}>{`${dash(f.createByFullName)}    ${dash(f.userTypeName)}    ${dash(f.operatorTel)} `}</span>
        <span className={styles.note}>{text(f.note)}</span>
      </>
    ),
  }));
  // The dialog's own promise is handed back; the button in the work order list ignores it.
  return showMessageDialog('跟进记录', {
    negativeText: '关闭',
    isShowOnlyClose: true,
    childView: (
      <div className={styles.popup} data-testid="work-order-follow-ups">
        <SpeedWidget items={items} markerFlex={1} contentFlex={5} />
      </div>
    ),
  });
}

function ComplainInfo({ vm }: { vm: ComplainVM }) {
  const info = vm.complainInfo;
  // The title doubles as React key and as part of the test id, so it must be unique here.
  // `handlingLevel` gets the whole record because it weighs two fields, `thirdPartyComplain` and
  // `complainState`. The claim row asks for the boolean true: the text "true" reads "否".
  const rows: [string, string][] = [
    ['投诉编号', text(info.code)],
    ['客户姓名', text(info.customName)],
    ['来源渠道', text(info.traffic_source_name)],
    ['第三方投诉倾向', thirdPartyText(info.thirdPartyComplain)],
    ['投诉平台', text(info.thirdParty)],
    ['所属店面', text(info.orgName)],
    ['处理等级', handlingLevel(info)],
    ['是否要求索赔', info.haveCompensate === true ? '是' : '否'],
  ];
  // The classification is a map of level-one names to maps of level-two names to lists of
  // level-three names, drawn as three nested loops in insertion order. A level-three name can
  // occur twice in a list, so its key adds the position: a repeated "1" becomes "1-0" and "1-2" in
  // the list "1", "3", "1".
  return (
    <div className={styles.scroll} data-testid="complain-info">
      <ContainerRadius>
        <TextTitleWidget title="基础信息" />
        {rows.map(([t, v]) => (
          <TextCenterDescWidget key={t} title={t} desc={v} testId={`complain-${t}`} />
        ))}
        <TextCenterDescWidget title="问题描述" desc={text(info.complaints)} alignment="flex-start" />
        <TextCenterDescWidget title="图片" />
        <ImgShowWidget images={asList(info.picPath).map((p) => asText(p))} />
      </ContainerRadius>
      <ContainerRadius testId="complain-types">
        {[...vm.typeTree.entries()].map(([one, twos]) => (
          <div key={one} data-testid="type-level-one">
            <div className={styles.typeTitle}>{one}</div>
            <div className={styles.divider} />
            {[...twos.entries()].map(([two, threes]) => (
              <div key={two}>
                <div className={styles.small}>{two}</div>
                <div className={styles.chips}>
                  {threes.map((t, i) => (
                    <TagSpaceWidget key={`${t}-${i}`} title={t} />
                  ))}
                </div>
              </div>
            ))}
          </div>
        ))}
      </ContainerRadius>
    </div>
  );
}

/**
 * Has a load status of its own, so the rest of the detail stays on show while the work orders are
 * loading or turn out empty.
 */
function AssociatedWorkOrder({ vm }: { vm: ComplainVM }) {
  return (
    <MainContainerWidget loadStatus={vm.workOrderStatus}>
      <div className={styles.scroll}>
        {vm.workOrders.map((o, i) => {
          // Chooses between the button and a plain "--". `showPop` opens nothing for an empty
          // list, so a button there would have no effect.
          const hasFollowUps = asList(o.followUpList).length > 0;
          // Handler and role are dashed separately: a missing handler with the role "工程管家" gives
          // "-- / 工程管家".
          return (
            <ContainerRadius key={i} testId="work-order">
              <TextCenterDescWidget title="工单号" desc={dash(o.code)} />
              <TextCenterDescWidget title="状态" desc={workOrderStatusText(o.status)} />
              <TextCenterDescWidget title="处理方" desc={`${dash(o.handlerName)} / ${dash(o.userTypeName)}`} />
              <TextCenterDescWidget title="处理时长" desc={dash(o.handleTime)} />
              <TextCenterDescWidget title="是否延期" desc={dash(o.isDelay)} />
              <TextCenterDescWidget title="所属店面" desc={dash(o.orgName)} />
              <TextCenterDescWidget title="解决方案" desc={dash(o.planContent)} />
              {hasFollowUps ? (
                <TextCenterDescWidget
                  title="跟进记录"
                  child={
                    <button type="button" className={styles.look} onClick={() => void showPop(o)} data-testid="work-order-look">
                      查看
                    </button>
                  }
                />
              ) : (
                <TextCenterDescWidget title="跟进记录" desc="--" />
              )}
            </ContainerRadius>
          );
        })}
      </div>
    </MainContainerWidget>
  );
}

/**
 * Waits on `recordStatus`, apart from the statuses of the detail and the work orders. The single
 * card holds the whole timeline that `getRecords` builds.
 */
function ComplainRecord({ vm }: { vm: ComplainVM }) {
  return (
    <MainContainerWidget loadStatus={vm.recordStatus}>
      <div className={styles.scroll}>
        <ContainerRadius testId="complain-records">
          <SpeedWidget items={getRecords(vm.followUps)} markerFlex={1} contentFlex={6} />
        </ContainerRadius>
      </div>
    </MainContainerWidget>
  );
}

/**
 * The order is binding: the position of a title is the index that `renderPage` in `Body` turns
 * into a tab body, and it also numbers the test ids. Since the last branch there takes every index
 * above 1, a fourth title would show the follow-up records until it gets a branch of its own.
 */
const TABS = ['投诉信息', '关联工单', '跟进记录'] as const;
/** The tab bar's short gold line, sliding from tab to tab. */
const TAB_INDICATOR = goldTabIndicator();
/**
 * Both looks share one size and differ in weight and colour only, so selecting a title does not
 * change its font size.
 */
const SELECTED_TITLE: TabTitleLook = { size: 14, weight: 700, color: TAB_GOLD };
const OTHER_TITLE: TabTitleLook = { size: 14, weight: 400, color: 'rgb(68, 68, 68)' };

/**
 * Holds the selected tab for the strip and the body area together. Both read `index` and report
 * through `setIndex`, so a tap on a title and a swipe across the bodies end in the same state.
 */
function Body({ vm: model }: { vm: ComplainVM }) {
  const vm = useNotifier(model);
  const [index, setIndex] = useState(0);
  const info = vm.complainInfo;
  // The header's height is set by calculation, not by its content: a project name measured at 24
  // gives 24 + 175 - 20 = 179. A longer name that wraps raises the measured part, while the lines
  // below it are covered by the fixed part, which has to change if a line is added. An empty claim
  // amount reads "¥ 0" instead of staying blank like the other values.
  return (
    <div className={styles.body}>
      {/* expanded height: the project name's measured height plus the three lines below it, less the card's margin */}
      <div className={styles.header} style={{ height: FileDialog.getHeight(text(info.projectName)) + 175 - 20 }} data-testid="complain-header">
        <div className={styles.projectName}>{text(info.projectName)}</div>
        <div className={styles.headerRow}>
          <div className={styles.headerLines}>
            <span>{`风控等级：${text(info.complainLevel_name)}`}</span>
            <span>{`投诉类型：${text(info.complainType_name)}`}</span>
            <span>{`索赔金额：¥ ${StringUtils.isEmpty(info.compensateMoney) ? '0' : asText(info.compensateMoney)}`}</span>
          </div>
          <span className={styles.status}>{text(info.assignStatus_name)}</span>
        </div>
      </div>
      <TabStrip
        className={styles.tabs}
        titles={TABS}
        activeIndex={index}
        onChange={setIndex}
        equalShares
        indicator={TAB_INDICATOR}
        selectedTitle={SELECTED_TITLE}
        unselectedTitle={OTHER_TITLE}
        testId="complain-tabs"
        tabTestId={(i) => `complain-tab-${i}`}
      />
      {/* the bodies lie side by side, as high as the one on show: a tap on a title slides to its
          body, a sideways swipe carries them and selects the neighbour once settled */}
      <TabBarView
        className={styles.tabArea}
        index={index}
        count={TABS.length}
        onSwipe={setIndex}
        height="content"
        testId="complain-tab-area"
        pageTestId={(i) => `complain-tab-page-${i}`}
        renderPage={(i) => (i === 0 ? <ComplainInfo vm={vm} /> : i === 1 ? <AssociatedWorkOrder vm={vm} /> : <ComplainRecord vm={vm} />)}
      />
    </div>
  );
}

/**
 * Creates the complaint's view model from the code and passes it down to the tabs, so they share
 * one set of data. The title bar stands outside the status container and stays visible while the
 * complaint is loading or has no record; header, tab strip and bodies all depend on `infoStatus`.
 */
export function ComplainDetail({ code }: { code: string }) {
  const vm = useOwnedNotifier(() => new ComplainVM(code));
  return (
    <div className={styles.page} data-testid="complain-detail">
      <BaseViewBar>
        <BaseTitleBar title="投诉详情" />
      </BaseViewBar>
      <MainContainerWidget loadStatus={vm.infoStatus}>
        <Body vm={vm} />
      </MainContainerWidget>
    </div>
  );
}

export default ComplainDetail;

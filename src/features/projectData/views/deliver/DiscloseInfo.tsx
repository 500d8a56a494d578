/** "交底详情": the on-site disclosure, with the full record for the Heling and whole-house lines. */
import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { TagWidget } from '../../../../core/view/TagWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { DiscloseVM } from '../../viewModel/deliver/DiscloseVM';
import { TextCenterDescWidget, TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './deliver.module.css';

/**
 * Shows one disclosure record as up to three cards: a summary, the customer's opinion, and the
 * detailed content. The opinion card appears only when resultStatus equals one of the two codes
 * defined here, and the detail card depends on cluePattern. Small helpers turn raw fields into
 * display text or picture lists, and the detail cards are assembled from Group blocks that end
 * with the shared StartGroups. Everything is read from a single DiscloseVM.
 */
const PASSED = 'disclosureresultstatus_180108000011';
const NOT_PASSED = 'disclosureresultstatus_180108000010';

/**
 * Tests for null and undefined only, so 0 and false still reach asText and are not blanked as a
 * truthiness test would do.
 */
const val = (d: JsonMap, k: string) => (d[k] === null || d[k] === undefined ? '' : asText(d[k]));
/**
 * An empty value is passed on as null and not as text, which leaves the look of a missing date to
 * the formatter.
 */
const time = (d: JsonMap, k: string) => StringUtils.timeStrFormateToString(StringUtils.isEmpty(d[k]) ? null : asText(d[k]));
/**
 * Only a boolean true picks the first wording; false, a missing field, 1 or "true" all give the
 * second. The order of the wordings follows the field, not good before bad: for
 * perpendicularityAndThickness, true means 有缺陷.
 */
const yes = (d: JsonMap, k: string, on: string, off: string) => (d[k] === true ? on : off);
/**
 * A picture field keeps its images in one string, which stringToList splits. The ?? turns a null
 * result into an empty list, so ImgShowWidget gets an array either way.
 */
const pics = (v: unknown) => StringUtils.stringToList(StringUtils.isEmpty(v) ? null : asText(v)) ?? [];

function Title({ title, right }: { title: string; right?: string }) {
  return (
    <>
      <TextTitleWidget title={title} rightText={right} rightTextSize={14} />
      <div className={styles.divider} />
    </>
  );
}

/**
 * The divider stands above the title here and below it in Title, because a Group follows other
 * content in its card while a Title opens one.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className={styles.divider} />
      <TextTitleWidget title={title} />
      {children}
    </>
  );
}

/**
 * The 到场 tag depends on no field of p, so whoever is in the list is shown as present. The key is
 * the caller's index and therefore follows position, not identity.
 */
export function personWidget(p: JsonMap, key: number): ReactNode {
  return (
    <div className={styles.person} key={key} data-testid="disclose-person">
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(p.iconUrl), null, asText(p.name), 40)}
      <div className={styles.personText}>
        <span data-testid="disclose-person-text">{`${val(p, 'userTypeName')} / ${val(p, 'name')}`}</span>
        <span>
          <TagWidget title="到场" />
        </span>
      </div>
    </div>
  );
}

function Permits({ d }: { d: JsonMap }) {
  // Each pair is a caption and the field with its pictures. Empty fields are filtered out together
  // with their captions: if only elevatorAttachUrl is filled, just 电梯使用许可证 appears, and if none
  // is, the group shows its title alone.
  const list: [string, string][] = [
    ['装修工程许可证', 'decorateAttachUrl'],
    ['电梯使用许可证', 'elevatorAttachUrl'],
    ['施工许可证', 'constructAttachUrl'],
  ];
  return (
    <>
      {list
        .filter(([, k]) => !StringUtils.isEmpty(d[k]))
        .map(([title, k]) => (
          <div key={k}>
            <TextCenterDescWidget title={title} desc="" />
            <ImgShowWidget images={pics(d[k])} />
          </div>
        ))}
    </>
  );
}

/**
 * Reads the same record as the summary card, so constructionStartTime appears there as 预计开工时间 and
 * again here as 开工日期.
 */
function WorkTime({ d }: { d: JsonMap }) {
  return (
    <>
      <TextCenterDescWidget title="开工日期" desc={time(d, 'constructionStartTime')} />
      <TextCenterDescWidget title="节假日" desc={yes(d, 'isHolidayWorking', '允许施工', '不允许施工')} />
      <TextCenterDescWidget title="周末" desc={yes(d, 'isWeekendWorking', '允许施工', '不允许施工')} />
      <TextCenterDescWidget title="每天施工时长" desc={val(d, 'durationPerDayName')} />
    </>
  );
}

/** The groups both kinds of disclosure end with: permits, site photos, construction time. */
function StartGroups({ d }: { d: JsonMap }) {
  // The groups are not hidden when their data is missing; without localePicturesUrl the 现场照片 title
  // stays above an empty picture list.
  return (
    <>
      <Group title="开工手续">
        <Permits d={d} />
      </Group>
      <Group title="现场照片">
        <ImgShowWidget images={pics(d.localePicturesUrl)} />
      </Group>
      <Group title="施工时间">
        <WorkTime d={d} />
      </Group>
    </>
  );
}

export function DiscloseInfo({ businessCode, infoId }: { businessCode: string; infoId: number | string | null }) {
  const vm = useOwnedNotifier(() => new DiscloseVM(businessCode, infoId));
  // The elements below are evaluated in this render whatever MainContainerWidget does with the
  // load status, so disclosure has to be an object even before the record arrives. With an empty
  // object the summary still renders, and the tests on resultStatus and cluePattern leave the
  // other cards out.
  const d = vm.disclosure;
  // Built once because both detail cards place the same nodes. They test one cluePattern against
  // two different strings, so at most one card uses the array, and a pattern matching neither
  // shows no detail card.
  const people = vm.peopleInfo.map((p, i) => personWidget(p, i));
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <div className={styles.scrollBare} data-testid="disclose-info">
        <ContainerRadius testId="disclose-card-1">
          <Title title="现场交底" right={val(d, 'resultStatusName')} />
          <TextCenterDescWidget title="项目名称" desc={vm.businessOpportunityName ?? ''} />
          <TextCenterDescWidget title="预计开工时间" desc={time(d, 'constructionStartTime')} />
          <TextCenterDescWidget title="预计交底时间" desc={time(d, 'disclosureTime')} />
        </ContainerRadius>
        {(d.resultStatus === PASSED || d.resultStatus === NOT_PASSED) && (
          <ContainerRadius testId="disclose-card-2">
            <Title title="客户意见" />
            <TextCenterDescWidget title="交底结果" desc={d.resultStatus === PASSED ? '交底通过' : '交底不通过'} />
            <TextCenterDescWidget title="确认时间" desc={time(d, 'submitTime')} />
            <TextCenterDescWidget title="理由" desc={val(d, 'reason')} />
          </ContainerRadius>
        )}
        {d.cluePattern === 'cluePattern_hl' && (
          <ContainerRadius testId="disclose-card-3">
            <TextTitleWidget title="交底内容" />
            <Group title="交底人员到场情况">{people}</Group>
            <Group title="图纸交底情况">
              <TextCenterDescWidget title="设计变更" desc={yes(d, 'isDesignChange', '变更', '不变更')} />
              <TextCenterDescWidget title="变更内容" desc={val(d, 'changeContent')} />
            </Group>
            <Group title="水电设施情况">
              <TextCenterDescWidget title="冷水上水" desc={yes(d, 'coldWater', '通', '不通')} />
              <TextCenterDescWidget title="照明、动力电路" desc={yes(d, 'hotWater', '通', '不通')} />
            </Group>
            <Group title="基层处理">
              <TextCenterDescWidget title="防裂处理位置" desc={val(d, 'preventCrackArea')} />
              <TextCenterDescWidget title="垂直度与厚度" desc={yes(d, 'perpendicularityAndThickness', '有缺陷', '无缺陷')} />
            </Group>
            <Group title="原始房屋情况">
              <TextCenterDescWidget title="内饰面现状" desc={val(d, 'insideStatus')} />
              <TextCenterDescWidget title="墙面缺陷" desc={val(d, 'wallSurface')} />
              <TextCenterDescWidget title="部位数量说明" desc={val(d, 'wallExplain')} />
            </Group>
            <StartGroups d={d} />
          </ContainerRadius>
        )}
        {d.cluePattern === 'cluePattern_ccj' && (
          <ContainerRadius testId="disclose-card-4">
            <TextTitleWidget title="交底内容" />
            <Group title="交底人员到场情况">{people}</Group>
            <Group title="图纸情况">
              <TextCenterDescWidget title="设计变更" desc={yes(d, 'isDesignChange', '变更', '不变更')} />
              <TextCenterDescWidget title="图纸数量" desc={val(d, 'drawingCase')} />
              <TextCenterDescWidget title="尺寸标注" desc={val(d, 'sizeMarking')} />
              <TextCenterDescWidget title="设计图纸与现场情况" desc={val(d, 'drawingWithLocale')} />
              <TextCenterDescWidget title="设计图纸与交底情况是否相符" desc={val(d, 'drawingWithPrepare')} />
              <TextCenterDescWidget title="图纸有无客户签字" desc={val(d, 'drawingCustomerSignature')} />
              <TextCenterDescWidget title="能否施工" desc={val(d, 'roadWork')} />
            </Group>
            <Group title="报价">
              <TextCenterDescWidget title="增项减项内容" desc={val(d, 'increaseDecrease')} />
            </Group>
            <StartGroups d={d} />
          </ContainerRadius>
        )}
      </div>
    </MainContainerWidget>
  );
}

export default DiscloseInfo;

/** "开工仪式": the start-of-work ceremony; the cards show at once and fill in. */
import { asText } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { StartWorkVM } from '../../viewModel/deliver/StartWorkVM';
import { TextCenterDescWidget, TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './deliver.module.css';

/**
 * Shows the start-of-work ceremony of one project from a StartWorkVM built from infoId: the main
 * facts, the photos, and a further photo card that depends on repairUploadList. No loading
 * container wraps the cards, so they render from the first pass. That works because the two
 * helpers here reduce missing fields to '' or an empty list.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));
/**
 * Several pictures share one string, split by stringToList; an empty field goes in as null, and a
 * null result becomes [].
 */
const pics = (v: unknown) => StringUtils.stringToList(StringUtils.isEmpty(v) ? null : asText(v)) ?? [];

export function StartWork({ infoId }: { infoId: number | string | null }) {
  const vm = useOwnedNotifier(() => new StartWorkVM(infoId));
  // Its fields are read straight away, so this must be an object from the first render on. When it
  // is still empty, the captions show without values.
  const s = vm.startWorkInfo;
  return (
    <div className={styles.scrollBare} data-testid="start-work">
      <ContainerRadius testId="start-work-card">
        <TextTitleWidget title="开工仪式" rightText={text(s.statusName)} rightTextSize={14} />
        <div className={styles.divider} />
        <TextCenterDescWidget title="项目名称" desc={text(s.businessOpportunityName)} />
        <TextCenterDescWidget title="确认开工时间" desc={text(s.confirmDate)} />
        <TextCenterDescWidget title="施工周期" desc={text(s.constructionDuration)} />
      </ContainerRadius>
      <ContainerRadius>
        <TextTitleWidget title="开工资料" />
        <div className={styles.divider} />
        <ImgShowWidget images={pics(s.confirmPictures)} />
      </ContainerRadius>
      {!StringUtils.isEmpty(s.repairUploadList) && (
        <ContainerRadius testId="start-work-repair">
          <TextTitleWidget title="补传照片" />
          <div className={styles.divider} />
          <ImgShowWidget images={pics(s.repairUploadPicture)} />
        </ContainerRadius>
      )}
    </div>
  );
}

export default StartWork;

/** "节点详情": one construction node with its acceptance standard and construction standard. */
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { BaseBodyNormal } from '../../../../core/utils/ViewUtils';
import { ImageWidget } from '../../../../core/view/image/ImageWidget';
import { Images } from '../../../../core/view/images';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { showPhotoDialog } from '../../../../kits/audit/PhotoDialog';
import { NodeDetailVM } from '../../viewModel/deliver/NodeDetailVM';
import { TitleLineWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './deliver.module.css';

/**
 * Shows one construction node: a head card with name, dates and status, a card for each acceptance
 * item, and the lines of the construction standard. NodeDetail builds a NodeDetailVM from the id
 * and passes each entry of its check list to CheckItem. That card handles two sets of pictures,
 * the examples opened in a dialog on demand and the photos taken, shown in place. No load status
 * is consulted, so the page draws whatever the vm holds at the time.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));

/** The example photos of an acceptance item. */
export function examplePhotos(item: JsonMap): string[] {
  // The examples sit in one string that stringToList splits. An empty value or a null result ends
  // as [], so the dialog can be given the result directly.
  return StringUtils.stringToList(StringUtils.isEmpty(item.phoneExample) ? null : asText(item.phoneExample)) ?? [];
}

function CheckItem({ item }: { item: JsonMap }) {
  // Unlike phoneExample, this field is a list of objects. Entries that are not maps are dropped
  // before filePath is read, and missing paths become '' and are dropped next: [{filePath:
  // 'a.jpg'}, null, {}] leaves ['a.jpg'].
  const taken = asList(item.photosUrl)
    .filter(isMap)
    .map((p) => text(p.filePath))
    .filter((p) => p !== '');
  // Joining the paths into the grid's key makes React mount a new ImageWidget when a photo is
  // added, removed or moved. This matters because the cards themselves are keyed by index, so
  // after a reload one card may be reused for another item and would otherwise keep the earlier
  // grid.
  return (
    <ContainerRadius testId="node-check">
      <div className={styles.line}>{text(item.nodeName)}</div>
      <div className={styles.checkItem}>{text(item.checkItem)}</div>
      <div className={styles.divider} />
      <button type="button" className={styles.linkRow} onClick={() => void showPhotoDialog(examplePhotos(item))} data-testid="node-check-example">
        <span>验收说明</span>
        <span className={styles.small}>
          查看
          <img className={styles.arrow} src={Images.grayArrow} alt="" />
        </span>
      </button>
      <div className={styles.divider} />
      <div className={styles.line}>{`拍摄要求（不少于${text(item.phoneRequire)}张，${text(item.tackPhoneRequire)}）`}</div>
      {/* every photo taken, as a read-only grid (its list is fixed when the grid is made) */}
      <ImageWidget key={taken.join('\n')} urls={taken} isEdit={false} type={1} />
      <div className={styles.line}>说明</div>
      <div className={styles.line}>{text(item.description)}</div>
    </ContainerRadius>
  );
}

export function NodeDetail({ id }: { id: number | string }) {
  const vm = useOwnedNotifier(() => new NodeDetailVM(id));
  // Read without a null check, as is projectInfo, so the vm must provide objects before any data
  // arrives. Missing fields then leave their labels with no value.
  const d = vm.detail;
  // The delay badge needs isDelay to be exactly true; with delayDays 3 it reads 延期3天. The
  // standards are numbered by their own sortNum, not by their position in the list.
  return (
    <BaseBodyNormal
      appbarTitle="节点详情"
      bgColor="var(--nv-bg)"
      body={
        <div className={styles.scroll} data-testid="node-detail">
          <ContainerRadius testId="node-head">
            <div className={styles.headName}>
              <span>{text(d.name)}</span>
              {d.isDelay === true && <span className={styles.delay} data-testid="node-delay">{`延期${text(d.delayDays)}天`}</span>}
            </div>
            <div className={styles.headRow}>
              <div>
                <span>{`项目名称：${text(vm.projectInfo.name)}`}</span>
                <span>{`计划完成时间：${text(d.planEndTimeText)}`}</span>
                <span>{`实际完成时间：${text(d.factEndTimeText)}`}</span>
              </div>
              <span className={styles.gold} data-testid="node-status">
                {text(d.statusName)}
              </span>
            </div>
          </ContainerRadius>
          <TitleLineWidget title="验收标准" />
          {vm.check.map((c, i) => (
            <CheckItem key={i} item={c} />
          ))}
          <TitleLineWidget title="施工标准" />
          {vm.standard.map((s, i) => (
            <div key={i} className={styles.line} data-testid="node-standard">{`${text(s.sortNum)}、${text(s.content)}`}</div>
          ))}
        </div>
      }
    />
  );
}

export default NodeDetail;

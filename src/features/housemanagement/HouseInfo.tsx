/**
 * The measurement detail ("房屋基础信息"): header, spaces, answers, each post's pictures and
 * remark. With the manager permission: the edit icon while measuring, "申请调整" once completed
 * (refused when the measurement is already quoted). Closing tells the lists whether a save
 * happened.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { isMap } from '../../platform/coerce';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { ImageShowActivity, type GalleryImage } from '../../core/view/image/ImageShowActivity';
import { NetImage } from '../../core/view/image/ImageUtils';
import type { MeasureItem } from './bean/measureItem';
import { MeasureDetail } from '../../kits/quote/house/bean/detail/MeasureDetail';
import { splitPictureUrls } from '../../kits/quote/house/bean/masks';
import { MEASURE_MANAGER_PERMISSION, MeasurePaths, errorText, measureAnswer, postMeasure } from './measureRequests';
import { REFRESH_LIST } from './HouseManager';
import { HouseImages } from '../../kits/quote/house/houseImages';
import styles from '../../kits/quote/house/house.module.css';
import { toastFailure } from '../../core/vesk/net/requestAnswer';

export const TEXT_QUOTED = '当前项目的量房数据已做报价，需将报价作废才可进行调整';

/** A small stable hash of a URL, the gallery item's id. */
function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The pictures of each post by post name, in first-stored order; a later post of the same name replaces the lists. */
export function postPictures(detail: MeasureDetail): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const p of detail.measurePostList ?? []) {
    if (StringUtils.isEmpty(p.pictureUrls)) continue;
    out.set(p.postName ?? '', splitPictureUrls(p.pictureUrls));
  }
  return out;
}

export function spaceLines(detail: MeasureDetail): string[] {
  const lines: string[] = [];
  for (const c of detail.spaceQuote ?? []) {
    for (const s of c.spaceList ?? []) lines.push(`${s.spaceName ?? ''} : 墙面 ${textForm(s.qiangArea ?? '')}m²，地面 ${textForm(s.diArea ?? '')}m²`);
  }
  return lines;
}

export function HouseInfo({ measureItem }: { measureItem: MeasureItem }) {
  const alive = usePageAlive();
  const [detail, setDetail] = useState<MeasureDetail | null>(null);
  const [noData, setNoData] = useState(false);
  const [hasManagerPermission, setPermission] = useState(false);
  const [measureStatus, setStatus] = useState<string | null>(null);
  const dataChanged = useRef(false);
  const { submit } = useGuardedSubmit();

  useEffect(() => () => myEventBus.emit(REFRESH_LIST, dataChanged.current), []);

  const loadDisplay = (close: CloseFunction) => {
    postMeasure(MeasurePaths.detail, { id: measureItem.id }, close).then(
      (data) => {
        if (!alive()) return;
        const empty = StringUtils.isEmpty(data);
        setNoData(empty);
        try {
          const read = isMap(data) ? MeasureDetail.fromJson(data) : null;
          setDetail(read);
          // the actions follow the last record that came with data: an empty reply keeps them
          if (!empty) setStatus(read?.measureStatus ?? null);
        } catch (e) {
          toastFailure(e, errorText);
        }
      },
      (e: unknown) => {
        if (alive()) toastFailure(e, errorText);
      },
    );
  };

  const reload = () => loadWithDialogAfterDelay((close) => (alive() ? loadDisplay(close) : close()), 300);

  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (map) => {
        if (alive() && map[MEASURE_MANAGER_PERMISSION] === true) setPermission(true);
      },
      [MEASURE_MANAGER_PERMISSION],
    );
    return reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadForEdit = (close: CloseFunction) => {
    postMeasure(MeasurePaths.detailForEdit, { id: measureItem.id, postCode: UserSession.postCode ?? null }, close).then(
      async (data) => {
        if (!alive()) return;
        let stored: MeasureDetail;
        try {
          stored = MeasureDetail.fromJson(data);
        } catch (e) {
          toastFailure(e, errorText);
          return;
        }
        const { HouseInfoInputEdit2 } = await import('./HouseInfoInputEdit2');
        const result = await Navigator.push(<HouseInfoInputEdit2 measureDetail={stored} />);
        if (result === true && alive()) {
          Toast.toast('提交成功');
          dataChanged.current = true;
          reload();
        }
      },
      (e: unknown) => {
        if (alive()) toastFailure(e, errorText);
      },
    );
  };

  // the load for editing and the quoted check only feed this page: once it went, neither is asked for
  const edit = () => submit((close) => loadForEdit(close), { delayMs: 300, whileOpen: true });

  const adjust = () =>
    submit(
      (close) => {
        void measureAnswer(MeasurePaths.quoted, { businessCode: measureItem.businessCode }).then((answer) => {
          if (answer.outcome === 'succeeded' && alive()) {
            if (answer.data !== true) return loadForEdit(close);
            Toast.toast(TEXT_QUOTED);
          }
          close();
          // a check answered neither way (a signed-out session) ends without a text
          if (answer.outcome === 'failed' && alive()) Toast.toast(answer.msg);
        });
      },
      { delayMs: 300, whileOpen: true },
    );

  const isMeasuring = measureStatus === 'status_measureing';
  const isCompleted = measureStatus === 'status_complated';
  const actions = (
    <div className={styles.titleActions}>
      {isCompleted && hasManagerPermission && (
        <button type="button" className={styles.adjust} onClick={adjust} data-testid="house-adjust">
          申请调整
        </button>
      )}
      {isMeasuring && hasManagerPermission && (
        <img src={HouseImages.houseEdit} alt="编辑" role="button" onClick={edit} data-testid="house-edit" />
      )}
    </div>
  );

  return (
    <div className={styles.page} data-testid="house-info">
      <BaseViewBar height={50}>
        <BaseTitleBar title="房屋基础信息" rightWidget={actions} />
      </BaseViewBar>
      {detail ? <DetailList item={measureItem} detail={detail} /> : noData ? <NoDataView text="没有数据" /> : <div className={styles.empty} />}
    </div>
  );
}

function DetailList({ item, detail }: { item: MeasureItem; detail: MeasureDetail }) {
  const full = detail.wasFundCompleted === true;
  const pictures = postPictures(detail);
  // a third of the screen less the margins, taken at every build
  const imageSize = Math.max(0, window.innerWidth / 3 - 45);
  const openGallery = (urls: string[], url: string) => {
    const images: GalleryImage[] = urls.map((u) => ({ image: u, id: hashOf(u) }));
    void Navigator.push(<ImageShowActivity images={images} startIndex={Math.max(0, urls.indexOf(url))} title="最新图纸" download={false} />);
  };
  return (
    <div className={styles.scroll} data-testid="house-detail">
      <div className={styles.headCard}>
        <div>项目编号：{item.businessCode ?? ''}</div>
        <div>客户名称：{item.customerNamePwd(full)}</div>
        <div>项目地址：{item.project_address_Pwd(full)}</div>
      </div>
      <div className={styles.heading}>房屋户型及空间面积</div>
      <div className={styles.grey}>1. 房屋结构 ：{detail.houseStructureName ?? ''}</div>
      <div className={styles.grey}>2. 层高:{textForm(detail.floorHeight ?? '')}m</div>
      <div className={styles.grey}>3.空间面积</div>
      <div className={styles.grey} style={{ paddingLeft: 30 }} data-testid="house-spaces">
        {spaceLines(detail).join('\n')}
      </div>
      <div className={styles.band} />
      {(detail.questionQuote ?? []).map((g, i) => (
        <div key={i}>
          <div className={styles.heading}>{g.categoryName ?? ''}</div>
          {(g.questionList ?? []).map((q, j) => (
            <div key={j} className={styles.grey} data-testid="house-answer">
              {q.qa_answer()}
            </div>
          ))}
          <div className={styles.band} />
        </div>
      ))}
      <div className={styles.heading}>其他</div>
      {[...pictures.entries()].map(([post, urls]) => (
        <div key={post} data-testid="house-pictures">
          <div className={styles.grey}>{post}图片</div>
          <div className={styles.grid}>
            {urls.map((u, k) => (
              <div key={k} className={styles.gridCell} role="button" onClick={() => openGallery(urls, u)} data-testid="house-picture">
                <NetImage url={u} width={imageSize} height={imageSize} placeholder="images/banban_pic.png" errorAsset="images/banban_pic.png" />
              </div>
            ))}
          </div>
        </div>
      ))}
      {(detail.measurePostList ?? []).map((p, i) => (
        <div key={i}>
          <div className={styles.grey}>{p.postName ?? ''}备注说明</div>
          <div className={styles.dark}>{p.remark ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

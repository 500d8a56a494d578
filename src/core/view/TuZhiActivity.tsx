/**
 * The latest drawings of a lead: pictures, a panorama link, a floor plan, a construction drawing
 * and a concealed-works drawing, each shown as a large tile when the lead has it.
 */
import { useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { DevicePlatform } from '../../platform/deviceInfo';
import { NetManager } from '../vesk/net/NetManager';
import { UrlApi } from '../vesk/net/UrlApi';
import { TuzhiEntity } from '../vesk/beans/TuzhiEntity';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { useLoadOnOpen, type CloseFunction } from '../dialog/NetLoadingDialog';
import { StringUtils } from '../utils/StringUtils';
import { MyLog } from '../utils/MyLog';
import { Toast } from '../utils/Toast';
import { BaseTitleBar } from './BaseTitleBar';
import { BaseViewBar } from './BaseViewBar';
import { NoDataView } from './NoDataView';
import { ImageShowActivity } from './image/ImageShowActivity';
import { assetImage } from './image/assets';
import { ShowHtmlUrl } from '../html/ShowHtmlUrl';
import { usePageAlive } from './usePageAlive';
import styles from './TuZhiActivity.module.css';

/** How a drawing link is shown; the lead detail hands in the contract module's document viewer. */
export interface TuZhiLinkOpeners {
  /** A link ending in "pdf", with the tile's title. */
  openPdf?: (link: string, title: string) => void;
  /** Any other link (a panorama or web drawing). */
  openPanorama?: (link: string) => void;
}

function decodeLink(link: string): string {
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** Without the contract module's viewer: the host shows PDFs on iOS, the web view elsewhere. */
function defaultOpenPdf(link: string, title: string): void {
  if (DevicePlatform.isIOS) {
    MethodChannelUtils.showPdfForNative(title, link).catch((e: unknown) => MyLog.d(`PdfShowForFlutter失败: ${String(e)}`));
    return;
  }
  void Navigator.push(<ShowHtmlUrl path={link} title={title} />);
}

/** The panorama page: the decoded link in the web view, titled "全景图" whatever tile opened it. */
function defaultOpenPanorama(link: string): void {
  void Navigator.push(<ShowHtmlUrl path={decodeLink(link)} title="全景图" />);
}

export interface TuZhiActivityProps extends TuZhiLinkOpeners {
  /** The lead code. */
  code: string;
}

export function TuZhiActivity({ code, openPdf = defaultOpenPdf, openPanorama = defaultOpenPanorama }: TuZhiActivityProps) {
  return <TuZhiView businessCode={code} openPdf={openPdf} openPanorama={openPanorama} />;
}

interface TuZhiViewProps extends Required<TuZhiLinkOpeners> {
  businessCode: string;
}

function TuZhiView({ businessCode, openPdf, openPanorama }: TuZhiViewProps) {
  const [data, setData] = useState<unknown>(undefined);
  const [noData, setNoData] = useState(false);
  const [entity, setEntity] = useState<TuzhiEntity | undefined>(undefined);
  const alive = usePageAlive();

  const _loadData = (loadingClose: CloseFunction) => {
    void NetManager.postData(
      UrlApi.newTuzhi,
      (reply) => {
        // A reply after the page has closed changes nothing.
        if (!alive()) return;
        if (StringUtils.isEmpty(reply)) {
          setNoData(true);
          return;
        }
        setEntity(TuzhiEntity.fromDynamic(reply));
        setData(reply);
      },
      (msg) => {
        MyLog.d(msg);
        if (alive()) Toast.toast(msg);
      },
      { orgAPI: true, params: { businessCode }, loadingClose },
    );
  };
  useLoadOnOpen(_loadData);

  const _launchURL = (link: string, title: string) => {
    if (!StringUtils.isNotEmp(link)) {
      MyLog.d(link);
      Toast.toast('无效的链接');
      return;
    }
    if (link.endsWith('pdf')) openPdf(link, title);
    else openPanorama(link);
  };

  const openPictures = () => {
    const list = entity?.fileInfo;
    if (!list || list.length === 0) return;
    void Navigator.push(<ImageShowActivity images={list.map((f, i) => ({ image: f.img, id: i }))} startIndex={0} title="最新图纸" download={false} />);
  };

  const tile = (asset: string, onTap: () => void) => (
    <img key={asset} className={styles.tile} src={assetImage(asset)} data-asset={asset} alt="" role="button" onClick={onTap} />
  );

  let body = null;
  if (data === undefined) {
    body = noData ? <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" /> : null;
  } else if (entity) {
    body = (
      <div className={styles.list} data-testid="tuzhi-tiles">
        {!StringUtils.isEmpty(entity.fileInfo) && tile('images/xiao.webp', openPictures)}
        {StringUtils.isNotEmp(entity.d) && tile('images/quan.webp', () => _launchURL(entity.d, '全景图'))}
        {StringUtils.isNotEmp(entity.pics) &&
          tile('images/huxing.webp', () => void Navigator.push(<ImageShowActivity images={[{ image: entity.pics, id: 0 }]} startIndex={0} title="最新图纸" download={false} />))}
        {StringUtils.isNotEmp(entity.constructionCode) && tile('images/shi.webp', () => _launchURL(entity.constructionCode, '施工图'))}
        {StringUtils.isNotEmp(entity.hiddenProCode) && tile('images/yinbi.webp', () => _launchURL(entity.hiddenProCode, '隐蔽工程图'))}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="最新图纸" />
      </BaseViewBar>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * "案例详情": one sample case with its effect pictures, house pictures and materials; "选择" hands
 * it back (type 1) or starts a scheme from it in the editor.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { isMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { TabBarView } from '../../../core/view/TabBarView';
import { NoDataView } from '../../../core/view/NoDataView';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import type { ProInfo } from '../models/ProInfo';
import { PATH_CASE } from '../models/CreateSchemeVm';
import { dictionaryItems, dictionaryWithin } from '../models/hostDictionary';
import { caseMaterialView, isEmpty, recs, valueText, type Rec } from '../models/schemeRecords';
import { MaterialsWidget, PanoramaWidget } from '../../../kits/project/widgets/SelectWidget';
import { TagWidget } from '../../../core/view/TagWidget';
import { CreateScheme } from './CreateScheme';
import { go } from './schemeFlow';
import styles from './scheme.module.css';

/**
 * Shows one case by its code: it loads the style dictionary, then the case record, and builds the
 * effect pictures, the header facts and two tab pages from that single reply. The pictures and
 * materials parts get their share of the reply as props and keep their own positions, so moving
 * between pictures, spaces or tabs sends no request. The bottom button ends the page, and the
 * popped value tells the opener what happened: the case header for type 1, otherwise the type
 * itself once the scheme editor has closed.
 */
export interface ExampleDetailProps {
  code: string;
  pro?: ProInfo | null;
  type: number;
}

/** The case header key that carries a panorama link. */
const PANORAMA_KEY = 'panoramaUrl';

/**
 * An empty address never becomes an img. One failed load switches this instance to the plain block
 * for as long as it stays mounted, so no broken-image mark remains.
 */
function Picture({ url, className }: { url: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <div className={className ?? styles.placeholder} />;
  return <img src={url} alt="" className={className} onError={() => setFailed(true)} />;
}

/**
 * The pager and the 效果图 tag need at least one picture, while the panorama tag depends only on its
 * own link and can stand over the placeholder.
 */
function Effects({ pictures, panorama }: { pictures: Rec[]; panorama: string }) {
  // Zero-based page nearest to the scroll position. At scrollLeft 800 and width 375 the quotient
  // 2.13 rounds to 2, so the pager reads 3. The lower bound of 1 on the width keeps a track that
  // has no width yet from giving 0/0 and a NaN pager.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.swiper}>
      {pictures.length === 0 ? (
        <div className={styles.placeholder} data-testid="effect-placeholder" />
      ) : (
        <div className={styles.swiperTrack} onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}>
          {pictures.map((p, i) => (
            <div key={i} className={styles.swiperPage}>
              <Picture url={valueText(p.pictureUrl)} />
            </div>
          ))}
        </div>
      )}
      {pictures.length > 0 && <span className={styles.pager}>{`${index + 1}/${pictures.length}`}</span>}
      <div className={styles.effectTag}>
        {pictures.length > 0 && <TagWidget title="效果图" bgColor="rgba(0, 0, 0, 0.4)" textColor="#fff" horizontal={6} vertical={2} radius={8} />}
        {panorama !== '' && (
          <span onClick={() => void go('panorama_widget', <PanoramaWidget url={encodeURIComponent(panorama)} />)} data-testid="panorama-tag">
            <TagWidget title="全景图" bgColor="rgba(228, 185, 116, 0.6)" textColor="rgb(51, 51, 51)" horizontal={6} vertical={2} radius={8} />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Walks the nested records of the reply: a space holds tabDatas, a tab holds categoryDatas, a
 * category holds realDatas.
 */
function Materials({ spaces }: { spaces: Rec[] }) {
  const [spaceIndex, setSpaceIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  // This return must stay below both useState calls, because React needs the same hooks in the
  // same order on each render.
  if (spaces.length === 0) return null;
  // The index outlives a change of the spaces prop, so a position past the end has to give
  // undefined here instead of throwing.
  const tabs = recs(spaces[spaceIndex]?.tabDatas);
  const tab = tabs[tabIndex];
  const cats = tab ? recs(tab.categoryDatas) : [];
  return (
    <div className={styles.detailBody}>
      <div className={styles.spaceCol}>
        {spaces.map((s, i) => (
          <div
            key={i}
            className={i === spaceIndex ? styles.spaceCellOn : styles.spaceCell}
            onClick={() => {
              setSpaceIndex(i);
              // Another space can have fewer tabs. Keeping index 3 on a space with two tabs would
              // find no tab, and the right column would be blank.
              setTabIndex(0);
            }}
            data-testid="detail-space"
          >
            <span className={i === spaceIndex ? styles.dark : styles.detailSpaceOff} style={{ fontSize: 13 }} data-testid="detail-space-name">
              {valueText(s.spaceName)}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.right}>
        {/* the tab strip heads the categories: a tab that delivers a category list, even an empty one, shows it */}
        {tab && Array.isArray(tab.categoryDatas) && (
          <>
            <div className={styles.tabStrip}>
              {tabs.map((t, i) => (
                <button key={i} type="button" className={i === tabIndex ? styles.tabCellOn : styles.tabCell} onClick={() => setTabIndex(i)}>
                  {valueText(t.tabName)}
                </button>
              ))}
            </div>
            {cats.map((c, i) => (
              <div key={i} className={styles.category}>
                <div className={styles.catLine}>
                  {valueText(c.categoryNames)}
                  <b>{valueText(c.showFrom)}</b>
                </div>
                {recs(c.realDatas).map((m, j) => {
                  const v = caseMaterialView(m);
                  return <MaterialsWidget key={j} imgUrl={v.imgUrl} title={v.title} unit={v.unit} amount={v.amount} testId="case-material" />;
                })}
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

export function ExampleDetail({ code, pro, type }: ExampleDetailProps) {
  const alive = usePageAlive();
  // Three states: undefined while no reply has come, null when the reply is not a record,
  // otherwise the record itself.
  const [reply, setReply] = useState<Rec | null | undefined>(undefined);
  // Tells an empty reply from one that merely has the wrong shape; it counts only while the reply
  // state is null.
  const [noData, setNoData] = useState(false);
  const [styleName, setStyleName] = useState('');
  const [tab, setTab] = useState(0);

  // The dictionary comes first because the style name is looked up at the moment the case arrives.
  // A timer then opens the loading dialog, and the request receives its close function.
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void dictionaryWithin(['favorstyle']).then((dics) => {
      // A promise cannot be called off. Without this check a dictionary arriving after cleanup
      // would start a timer that nothing clears.
      if (cancelled) return;
      // Inside this effect the name styles means the dictionary entries and hides the CSS module
      // of the same name.
      const styles = dictionaryItems(dics, 'favorstyle');
      timer = setTimeout(() => {
        void showNetLoadingDialog((close) => {
          void NetManager.postData(
            PATH_CASE,
            (data) => {
              MyLog.d('call success back');
              // The cancelled flag is not read again once the request is out, so this check keeps
              // a late reply from a page that has gone.
              if (!alive()) return;
              const empty = isEmpty(data);
              const r = isMap(data) ? data : null;
              if (r && !empty) {
                const h = isMap(r.caseInfo) ? r.caseInfo : {};
                // The codes are compared strictly: a styleCode of "2" finds the entry with code
                // "2", but not one with the number 2.
                setStyleName(valueText(styles.find((s) => s.code === h.styleCode)?.name));
              }
              setNoData(empty);
              setReply(r);
            },
            (msg) => MyLog.d(msg),
            { params: { code }, loadingClose: close },
          );
        });
      }, 1);
    });
    // The flag covers the wait for the dictionary, clearTimeout the short gap before the dialog
    // opens. A request already sent runs on.
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [code, alive]);

  // The empty record lets the header fields be read without a check when caseInfo is missing.
  const head: Rec = reply && isMap(reply.caseInfo) ? reply.caseInfo : {};
  const choose = async () => {
    // The case picker closes on a returned record only if it has a code, and then passes on its
    // own list row, not this header.
    if (type === 1) {
      Navigator.pop(head);
      return;
    }
    // The pop has to wait until the editor closes. The picker compares the result with its own
    // type and, on a match, closes as well.
    await go('create_scheme', <CreateScheme pro={pro} caseCode={code} />);
    Navigator.pop(type);
  };

  let body;
  // A failed request is only logged and leaves the reply undefined, so the body then stays blank
  // without the no-data text.
  if (reply === undefined || reply === null) {
    body = reply === null && noData ? <NoDataView text="暂无数据" /> : <div className={styles.fill} />;
  } else {
    // A comma-separated list of picture addresses: "a.png,b.png" gives two images. The empty case
    // is tested before the split, since splitting an empty string still yields one entry.
    const desc = valueText(head.caseDesImg);
    body = (
      <div className={styles.fill}>
        <div className={styles.detailScroll}>
          {/* the expanded header is 340 high: this part and the 40-high tab bar pinned under it */}
          <div className={styles.detailHead}>
            <Effects pictures={recs(reply.effectImgs)} panorama={valueText(head[PANORAMA_KEY])} />
            <div className={styles.styleName}>{styleName}</div>
            <div className={styles.caseName} data-testid="detail-name">
              {valueText(head.name)}
            </div>
            <div className={styles.detailRow}>
              <TagWidget title={`${valueText(head.totalArea)}㎡`} />
              <TagWidget title={valueText(head.houseLayout)} />
              <span className={styles.detailPrice}>{`¥${valueText(head.totalPrice)}`}</span>
            </div>
          </div>
          <div className={`${styles.tabStrip} ${styles.detailTabs}`} role="tablist" style={{ position: 'sticky', top: 0, background: '#fff', zIndex: 1 }}>
            {['房屋信息', '装修信息'].map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={i === tab} className={i === tab ? styles.tabCellOn : styles.tabCell} onClick={() => setTab(i)} data-testid={`detail-tab-${i}`}>
                {t}
              </button>
            ))}
          </div>
          {/* the two pages scroll with the column under the pinned bar; the materials page keeps
              its current space and tab while the other shows */}
          <TabBarView
            index={tab}
            count={2}
            onSwipe={setTab}
            height="content"
            testId="detail-tab-pages"
            renderPage={(i) =>
              i === 0 ? (
                desc === '' ? null : (
                  <div>
                    {desc.split(',').map((u, j) => (
                      <img key={j} src={u} alt="" className={styles.descImg} onError={(e) => (e.currentTarget.style.display = 'none')} />
                    ))}
                  </div>
                )
              ) : (
                <Materials spaces={recs(reply.mergeDatas)} />
              )
            }
          />
        </div>
        <button type="button" className={styles.bottomBtn} data-testid="detail-choose" onClick={() => void choose()}>
          选择
        </button>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="example-detail">
      <BaseBodyNormal appbarTitle="案例详情" body={body} />
    </div>
  );
}

/**
 * The detail's first tab: the order's information, its chosen problems, the call recordings with
 * playback (one player for the tab), the final result and the customer satisfaction. Pictures
 * and recordings are loaded only from http(s) addresses.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import type { AudioPlayer } from '../../../../../platform/audioPlayer';
import { ImagesAnimation, ImagesAnimationEntry } from '../../../../../core/animation/ImagesAnimation';
import { frameImage } from '../../../../../core/animation/assets';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { ChatBubble } from '../../../../../core/view/ChatBubble';
import { ImgShowWidget } from '../../../../../core/view/image/ImgShowWidget';
import { Images } from '../../../../../core/view/images';
import { PunishDetailPageView } from '../../../../../kits/penalty/PunishDetailPageView';
import { COMPLAIN_TYPE, decodeDic, dicName, hostDics, addressList, str } from '../../../../../kits/complaint/complainApi';
import { ComplainImages } from '../../../../../kits/complaint/complainImages';
import { SatisfactionBlock } from '../view/ComplaintNormalorderDetailView';
import { ComplaintNormalorderDetailManyiduVC } from './option/ComplaintNormalorderDetailManyiduVC';
import { CategoryTreeBlocks, DetailCard, filterCategoryTree } from '../../../../../kits/complaint/controller/detail/view/CategoryTree';
import styles from '../../../../../kits/complaint/complain.module.css';

/**
 * Null tells a value that is no array from an empty array; entries that are not maps are dropped.
 */
const listOfMaps = (v: unknown): JsonMap[] | null => (Array.isArray(v) ? v.filter(isMap) : null);

/** The part of the tree on the way to a chosen third-level code, in the tree's order. */
export function selectedCategoryTree(ctrList: unknown, threeComplainTypes: unknown): JsonMap[] {
  // The value is wrapped in a map because str reads a field by its key. Codes are split on commas
  // and compared exactly, so '12,15' selects the entries whose type_code is 12 or 15.
  const text = str({ v: threeComplainTypes }, 'v');
  // The empty text needs its own case: ''.split(',') gives one empty entry, so the size check
  // below would not see that nothing was chosen.
  const chosen = new Set(text === '' ? [] : text.split(','));
  if (chosen.size === 0) return [];
  return filterCategoryTree(ctrList, (t) => chosen.has(str(t, 'type_code')));
}

/**
 * Pads to at least two digits: 5 gives 05, while 125 stays 125.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** 3725 s reads 01:02'05'', 75 s 01'15'', 5 s 5''. */
export function durationText(duration: unknown): string {
  // A negative duration is raised to 0 and reads 0''.
  const d = Math.max(0, Qk_StringUtils.QkMapValueint({ d: duration }, 'd'));
  const h = Math.floor(d / 3600);
  // The whole hours are taken off before the minutes are counted: 3725 leaves 125, which is 2
  // minutes, and 3725 % 60 leaves 5 seconds.
  const m = Math.floor((d % 3600) / 60);
  const s = d % 60;
  // From one hour on, all three parts are padded and shown even when zero, so 3600 reads
  // 01:00'00''. Below a minute the seconds stand alone without padding.
  if (h >= 1) return `${two(h)}:${two(m)}'${two(s)}''`;
  if (m > 0) return `${two(m)}'${two(s)}''`;
  return `${s}''`;
}

/** A third of the width under a minute, half under six minutes, else the whole width. */
export function bubbleWidth(duration: unknown, screenWidth: number): number {
  // On a 375 wide screen 290 remains: 59 s gives about 96.7, 60 s gives 145 and 360 s gives the
  // full 290. The limits belong to the wider step.
  const w = screenWidth - 85;
  const d = Qk_StringUtils.QkMapValueint({ d: duration }, 'd');
  if (d < 60) return w / 3;
  if (d < 360) return w / 2;
  return w;
}

/**
 * An unknown or missing code gives an empty text, which makes the information card leave the row
 * out.
 */
export function thirdPartyText(v: unknown): string {
  return ({ '1': '有投诉倾向', '2': '没投诉倾向', '3': '已投诉' } as Record<string, string>)[str({ v }, 'v')] ?? '';
}

/**
 * Works like thirdPartyText: a code outside the table yields an empty text and so no row.
 */
export function complainStateText(v: unknown): string {
  return ({ '0': '分公司', '1': '平台' } as Record<string, string>)[str({ v }, 'v')] ?? '';
}

/**
 * Created once for the module, so the rows share one entry and a redraw does not build another.
 */
const VOICE = new ImagesAnimationEntry(1, 3, 'images/con_voice_');

/**
 * The tab writes its own qk_isPlay mark into the maps of recordList, so these are not read-only
 * for it. A new orderInfo or recordList object also makes the effect close the player and set up
 * another.
 */
export interface SubComplainProps {
  orderInfo: JsonMap;
  recordList: JsonMap[];
  complainTypeCode: string;
}

export function ComplaintNormalorderDetailSubComplainVC({ orderInfo, recordList, complainTypeCode }: SubComplainProps) {
  // The playing mark is written straight into the recording maps, which React does not notice, so
  // each change is followed by this forced redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const player = useRef<AudioPlayer | null>(null);
  // Turns true only after the player has opened; the ref is filled earlier, so it alone does not
  // tell that playback can start.
  const [ready, setReady] = useState(false);
  const [channels, setChannels] = useState<JsonMap[] | null>(null);
  const word = complainTypeCode === COMPLAIN_TYPE ? '投诉' : '问题';
  // The tree is filtered again only for a new orderInfo object, not on the redraws that playback
  // causes.
  const tree = useMemo(() => selectedCategoryTree(orderInfo.ctrList, orderInfo.threeComplainTypes), [orderInfo]);

  useEffect(() => {
    let closed = false;
    // The marks live in the caller's maps and outlast this component, so one left by an earlier
    // mount would show a recording as playing although the new player is idle.
    for (const r of recordList) r.qk_isPlay = false;
    // The player lives in a chunk of its own, loaded when a recording tab opens.
    void import('../../../../../platform/audioPlayer').then(async ({ AudioPlayer }) => {
      // If the tab closed while the chunk was loading, no player is created, since the cleanup has
      // already run and would not close it.
      if (closed) return;
      const p = new AudioPlayer();
      // The ref is set before open is awaited so that a cleanup during the opening still finds the
      // player and closes it.
      player.current = p;
      await p.open();
      if (!closed) setReady(true);
    });
    hostDics(['trafficSource'], (reply) => {
      // An undecodable dictionary leaves the channels null, and the channel row is then left out.
      if (!closed) setChannels(decodeDic(reply, 'trafficSource'));
    });
    MyLog.print_org(`subvc当前的问题及责任方codes:${str(orderInfo, 'threeComplainTypes')}`);
    return () => {
      // Set before anything else so that a pending import, open or dictionary reply no longer
      // touches the state.
      closed = true;
      MyLog.print_org('deactivate执行了');
      // A local copy is needed because the ref is emptied below while the stop and close chain is
      // still running.
      const p = player.current;
      // deactivation: stop, then close; its close reports once it has completed
      if (p) void p.stopPlayer().then(() => p.close()).then(() => MyLog.print_org('mPlayer关闭了'));
      // disposal right after it: a player still held is closed (closing twice is harmless) and dropped
      if (player.current) {
        void player.current.close();
        player.current = null;
      }
      MyLog.print_org('mPlayer销毁了');
    };
  }, [orderInfo, recordList]);

  // Stops the sound and redraws but leaves the marks alone: they are cleared by the callback given
  // to startPlayer or rewritten by the next play. Without a player it only redraws.
  const stop = async () => {
    await player.current?.stopPlayer();
    rebuild();
  };
  const play = async (rec: JsonMap) => {
    const p = player.current;
    // A tap before the player is open is dropped, not queued.
    if (!ready || !p) return;
    const id = str(rec, 'recode_id');
    // One pass marks the chosen recording and unmarks the others, so a single id is shown as
    // playing. Rows sharing that id are marked together; a recording without an id plays without
    // the animation.
    for (const r of recordList) r.qk_isPlay = id !== '' && str(r, 'recode_id') === id;
    rebuild();
    MyLog.print_org(`播放${str(rec, 'record_url')}`);
    await p.startPlayer(str(rec, 'record_url'), () => {
      void stop();
      // Only rows with this recording's id are unmarked, and the redraw comes after it so that the
      // still picture returns. Without an id nothing was marked, so there is nothing to clear.
      if (id !== '') for (const r of recordList) if (str(r, 'recode_id') === id) r.qk_isPlay = false;
      rebuild();
    });
    rebuild();
  };
  const tapRecording = (rec: JsonMap) => {
    const url = str(rec, 'record_url');
    // A recording without an address ends here, before stop, so one that is already playing goes
    // on.
    if (url === '') {
      Toast.toast('暂无录音文件');
      return;
    }
    // The new recording starts only after the stop has finished, because the tab has a single
    // player. A tap on the recording being played therefore starts it again.
    void stop().then(() => play(rec));
  };

  // Empty until the dictionary arrives; the row then appears with the redraw.
  const channelName = channels ? dicName(channels, orderInfo.trafficSource) : '';
  // The parts run from province to detail and are joined without a separator; empty ones leave no
  // gap.
  const address = ['addressProvinceName', 'addressCityName', 'addressDistrictName', 'community', 'addressDetail'].map((k) => str(orderInfo, k)).join('');
  const pictures = addressList(orderInfo.picPath);
  // An empty value hides the row altogether, so an unanswered question is not shown as a no.
  // Otherwise only the boolean true reads 是.
  const compensate = str(orderInfo, 'haveCompensate');
  const money = str(orderInfo, 'compensateMoney');
  // The order here is the order on the card, and rows with an empty value are filtered out below.
  // The label serves as the React key, so labels must differ.
  const rows: [string, string][] = [
    [`${word}单编号`, str(orderInfo, 'code')],
    ['客户名称', str(orderInfo, 'customName')],
    ['渠道来源', channelName],
    ['所属店面', str(orderInfo, 'orgName')],
    ['项目地址', address],
    ['第三方投诉倾向', thirdPartyText(orderInfo.thirdPartyComplain)],
    ['是否要求赔付', compensate === '' ? '' : orderInfo.haveCompensate === true ? '是' : '否'],
    ['赔付金额', money === '' ? '' : `¥${Qk_StringUtils.QkPriceValue(orderInfo.compensateMoney)}`],
    ['处理等级', complainStateText(orderInfo.complainState)],
    ['投诉平台', str(orderInfo, 'thirdParty')],
    ['问题描述', str(orderInfo, 'complaints')],
  ];
  // The smaller width leaves out a scroll bar that takes up space; a clientWidth of 0 falls back
  // to the window's width, and 375 stands in where there is no window. At 375 a picture is (375 -
  // 70) / 3, about 101.7 wide.
  const screenW = typeof window !== 'undefined' ? Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth) : 375;
  // The card shows the first usable entry, while the history page is given the unfiltered
  // surveyInfo.
  const survey = listOfMaps(orderInfo.surveyInfo) ?? [];
  const finalResult = str(orderInfo, 'finalResult');

  // The basic card is always built; the other cards appear only when they have content, so an
  // order without recordings or a result shows no empty headings.
  return (
    <div data-testid="order-info-tab">
      <DetailCard title="基础信息">
        {rows
          .filter(([, v]) => v !== '')
          .map(([label, value]) => (
            <div key={label}>{PunishDetailPageView.titleCenterDescTobottom(label, value)}</div>
          ))}
        {pictures.length > 0 && (
          <>
            {PunishDetailPageView.titleCenterDescTobottom(`${word}图片`, '')}
            <ImgShowWidget images={pictures} itemSize={(screenW - 70) / 3} />
          </>
        )}
      </DetailCard>
      {tree.length > 0 && (
        <DetailCard title={`${word === '投诉' ? '投诉问题分类' : '问题分类'}`}>
          <CategoryTreeBlocks tree={tree} />
        </DetailCard>
      )}
      {recordList.length > 0 && (
        <DetailCard title="投诉闭环录音">
          {recordList.map((rec, i) => (
            <div key={`ChatBubble${i}`} className={styles.recordRow} data-testid="record-row" data-playing={rec.qk_isPlay === true ? '1' : '0'}>
              <img src={ComplainImages.complainRecord} width={15} height={20} alt="" />
              <ChatBubble radius={4} height={30} width={bubbleWidth(rec.duration, screenW)} onClick={() => tapRecording(rec)}>
                <span className={styles.duration} data-testid="record-duration">
                  {rec.qk_isPlay === true ? <ImagesAnimation w={12} h={15} entry={VOICE} durationSeconds={1} /> : <img src={frameImage('images/con_voice_3.png')} width={12} height={15} alt="" />}
                  <span>{durationText(rec.duration)}</span>
                </span>
              </ChatBubble>
            </div>
          ))}
        </DetailCard>
      )}
      {finalResult !== '' && (
        <DetailCard title="最终处理结果">
          <div className={styles.multiline}>{finalResult}</div>
        </DetailCard>
      )}
      {survey.length > 0 && (
        <DetailCard
          title="客诉满意度"
          right={
            <span className={styles.grey} role="button" data-testid="survey-history" onClick={() => void Navigator.push(<ComplaintNormalorderDetailManyiduVC surveyInfo={orderInfo.surveyInfo} />)}>
              查看历史 <img src={Images.grayArrow} width={7} height={12} alt="" />
            </span>
          }
        >
          <SatisfactionBlock entry={survey[0]!} />
        </DetailCard>
      )}
    </div>
  );
}

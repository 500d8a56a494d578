/**
 * "微信记录" of one conversation: the messages as chat bubbles, the customer's on the left and the
 * user's own on the right, each kind in its own form.
 */
import type { ReactNode } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { asText, type JsonMap } from '../../../platform/coerce';
import { VoiceAnimationLeft, VoiceAnimationRight } from '../../../core/animation/VoiceAnimation';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ImageShowActivity } from '../../../core/view/image/ImageShowActivity';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { NoDataView } from '../../../core/view/NoDataView';
import { ShowHtmlUrl } from '../../../core/html/ShowHtmlUrl';
import { WxVideoPlayer } from '../media/WxVideoPlayer';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { clueAsset } from './clueImages';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { isCustomerMsg, wxMsgKind, type WxRow } from './wxRows';
import { voiceLabel, voiceSeconds, voiceWidth, WxRecordVm, type AudioPlayer } from './WxRecordVm';
import styles from './Wx.module.css';

const text = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

function openImage(path: string): void {
  void Navigator.push(<ImageShowActivity images={[{ image: path, id: 0 }]} startIndex={0} title="" download={false} />);
}

function openLink(path: string): void {
  void Navigator.push(<ShowHtmlUrl path={path} />, CustomRouteSlideRight());
}

function Avatar({ msg, onTap }: { msg: JsonMap; onTap?: () => void }) {
  return (
    <div className={styles.avatar} onClick={onTap} role={onTap ? 'button' : undefined} data-testid="wx-avatar">
      {ImageUtils.img_net_v1(StringUtils.isNotEmp(msg.avatar) ? asText(msg.avatar) : null, 40, 40, { fit: 'cover' })}
      <span className={styles.avatarLabel}>{isCustomerMsg(msg) ? '客户' : '我'}</span>
    </div>
  );
}

function MessageItem({ vm, msg, screenWidth }: { vm: WxRecordVm; msg: JsonMap; screenWidth: number }) {
  const customer = isCustomerMsg(msg);
  const kind = wxMsgKind(msg);
  const bubbleClass = customer ? styles.bubbleCustomer : styles.bubbleOwn;
  const maxWidth = screenWidth * 0.65;
  let content: ReactNode;
  let itemTap: (() => void) | undefined;
  let avatarTap: (() => void) | undefined;
  switch (kind) {
    case 'image':
      content = ImageUtils.img_net_def(text(msg.path), { w: 140, h: 200, radius: 4 });
      itemTap = () => openImage(asText(msg.path));
      break;
    case 'emotion':
      content = customer ? ImageUtils.img_net_def(text(msg.path), { w: 45, h: 45, radius: 4 }) : ImageUtils.img_net_def(text(msg.path), { radius: 4 });
      itemTap = () => openImage(asText(msg.path));
      break;
    case 'video':
      content = (
        <div className={styles.video}>
          {ImageUtils.img_net_def(text(msg.file), { w: 140, h: 200, radius: 4 })}
          <img className={styles.videoBtn} src={clueAsset('images/video_btn_2x.png')} alt="" />
        </div>
      );
      itemTap = () => void Navigator.push(<WxVideoPlayer url={asText(msg.file)} />, CustomRouteSlideRight());
      break;
    case 'link': {
      const open = () => openLink(asText(msg.path));
      content = (
        <div className={bubbleClass} style={{ maxWidth }} onClick={customer ? open : undefined} data-testid="wx-link">
          {text(msg.file)}
        </div>
      );
      // the own bubble does not respond; its avatar does
      if (!customer) avatarTap = open;
      break;
    }
    case 'voice': {
      const playing = vm.isPlaying(msg);
      const seconds = voiceSeconds(msg);
      const anim = customer ? (
        <VoiceAnimationLeft seconds={seconds} isPlaying={playing} onStopped={(v) => vm.animationStopped(msg, v)} />
      ) : (
        <VoiceAnimationRight seconds={seconds} isPlaying={playing} onStopped={(v) => vm.animationStopped(msg, v)} />
      );
      const label = <span>{voiceLabel(msg)}</span>;
      content = (
        <div className={`${bubbleClass} ${styles.voice}`} style={{ width: voiceWidth(msg, screenWidth) }} role="button" onClick={() => vm.tapVoice(msg)} data-testid="wx-voice">
          {customer ? (
            <>
              {anim}
              {label}
            </>
          ) : (
            <>
              {label}
              {anim}
            </>
          )}
        </div>
      );
      break;
    }
    default:
      content = (
        <div className={bubbleClass} style={{ maxWidth }}>
          {text(msg.content)}
        </div>
      );
  }
  return (
    <div className={`${styles.item} ${customer ? '' : styles.own}`} onClick={itemTap} data-testid={`wx-msg-${kind}`} data-side={customer ? 'customer' : 'own'}>
      {customer && <Avatar msg={msg} />}
      {content}
      {!customer && <Avatar msg={msg} onTap={avatarTap} />}
    </div>
  );
}

export function WxRecord({ code, row, player }: { code: string; row: WxRow | null; player?: AudioPlayer }) {
  const vm = useOwnedNotifier(
    () => new WxRecordVm(code, row, player),
    (m) => m.start(),
  );
  const screenWidth = typeof window === 'undefined' ? 300 : window.innerWidth;
  return (
    <BaseBodyNormal
      appbarTitle="微信记录"
      body={
        vm.messages.length === 0 ? (
          <NoDataView text="暂无数据" />
        ) : (
          <div className={styles.chat}>
            {vm.messages.map((m, i) => (
              <MessageItem key={`${asText(m.msgId)}-${i}`} vm={vm} msg={m} screenWidth={screenWidth} />
            ))}
          </div>
        )
      }
    />
  );
}

export default WxRecord;

/** One collaboration sheet of the lists and the search: initiator, summary, topic and latest reply. */
import { memo } from 'react';
import { isMap, asText, type JsonMap } from '../../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { MentionText } from '../../../../core/view/mention/MentionText';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { summaryText, timeText } from '../../viewmodel/sheet/sheetText';
import { AVATAR_LOOK } from '../../../../kits/risk/views/sheet/avatarLook';
import styles from './sheet.module.css';

export interface SheetRowProps {
  row: JsonMap;
  /** The latest reply's text with its mentions shown by name. */
  replyText: string;
  onOpen: (row: JsonMap) => void;
  /** Lines of the reply author's name (none: no limit). */
  authorLines?: number;
}

/** Drawn again only when its record or its reply text changes. */
export const SheetRow = memo(function SheetRow({ row, replyText, onOpen, authorLines = 3 }: SheetRowProps) {
  const initiator = isMap(row.initiatorDetail) ? row.initiatorDetail : {};
  const latest = isMap(row.latestReplyVo) ? row.latestReplyVo : null;
  const showReply = latest !== null && !StringUtils.isEmpty(latest) && !StringUtils.isEmpty(latest.fromUserDetail);
  const author = showReply && isMap(latest.fromUserDetail) ? asText(latest.fromUserDetail.fullName) : '';
  const clamp = authorLines > 0 ? { display: '-webkit-box', WebkitLineClamp: authorLines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' } : undefined;
  return (
    <div className={styles.card} onClick={() => onOpen(row)} data-testid="sheet-row" data-code={asText(row.code)}>
      <div className={styles.head}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(initiator.avatarUrl), asText(initiator.gender), asText(initiator.fullName), 35, AVATAR_LOOK)}
        <div className={styles.who}>
          <span className={styles.name}>{asText(initiator.fullName)}</span>
          <span className={styles.time}>{timeText(row.initiatorTime)}</span>
        </div>
        <span className={styles.summary} data-testid="sheet-summary">
          {summaryText(row)}
        </span>
      </div>
      <div className={styles.topic}>{asText(row.mainTopic)}</div>
      {showReply && (
        <div className={styles.replyBox} data-testid="sheet-reply">
          {/* the author's name, then the reply text in the width left beside it */}
          <div className={styles.replyLine}>
            <span className={styles.replyAuthor} style={clamp}>
              {author} :{' '}
            </span>
            <MentionText className={styles.replyText} text={showReply && !StringUtils.isEmpty(latest.replyContent) ? replyText : ''} fontSize={13} maxLines={3} />
          </div>
          <div className={styles.replyTime}>{timeText(latest.replyTime)}</div>
        </div>
      )}
    </div>
  );
});

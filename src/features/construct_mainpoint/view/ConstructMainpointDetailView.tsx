/**
 * The key-point detail's header card, its procedure cells and the history cells. The points are
 * HTML from the service, shown through the shared sanitised fragment view.
 *
 * Test ids: `points-header`, `points-procedure` / `points-history-cell` (with `data-open`),
 * `points-history-link`, `points-arrow`, `points-uploader`.
 */
import { memo } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { HtmlFragment } from '../../../core/html/ShowHtmlCode';
import type { DictItem } from '../../../kits/penalty/punishShared';
import { historyLink, pointsDateText, uploaderLine } from '../pointsShared';
import { isCollapsed } from '../viewModel/PointsDetailModel';
import down from '../images/qk_conpoint_down.svg';
import up from '../images/qk_conpoint_up.svg';
import styles from '../points.module.css';

/**
 * A title that reads as '' shows '--', so the head line is not left blank. The status text and the
 * two counts have no such placeholder and appear as the map helpers return them.
 */
export function PointsHeader({ info }: { info: JsonMap }) {
  const title = Qk_StringUtils.QkMapValueStr(info, 'title');
  return (
    <div className={styles.header} data-testid="points-header">
      <div className={styles.headTitle}>{title === '' ? '--' : title}</div>
      <div className={styles.headBody}>
        <div className={styles.headLines}>
          <div data-testid="points-header-date">{`预计交底时间：${pointsDateText(info.planDisclosureTime)}`}</div>
          <div>{`工序总数：${Qk_StringUtils.QkMapValueint(info, 'workingProcedureCount')}`}</div>
          <div>{`已上传数：${Qk_StringUtils.QkMapValueint(info, 'completedCount')}`}</div>
        </div>
        <div className={styles.status}>{Qk_StringUtils.QkMapValueStr(info, 'constructionStatusText')}</div>
      </div>
    </div>
  );
}

/**
 * Holds no state: `open` comes from the row and `onTap` must change it there. The alt text names
 * what a tap will do, so an open cell says '收起'. `data-image` is a separate marker with its own
 * paths; changing the imported svg does not change it.
 */
function Arrow({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.arrow} onClick={onTap} data-testid="points-arrow" data-image={open ? 'images/qk_conpoint_up.png' : 'images/qk_conpoint_down.png'}>
      <img src={open ? up : down} width={16} height={16} alt={open ? '收起' : '展开'} />
    </button>
  );
}

/**
 * `memo` works here because the model's toggle copies just the tapped row and keeps the other row
 * objects; callbacks created anew on each parent render would defeat it. `index` must be the row's
 * position in the model's `rows`, since toggle looks the row up by it.
 */
export const ProcedureCell = memo(function ProcedureCell({ row, index, onToggle, onHistory }: { row: JsonMap; index: number; onToggle: (i: number) => void; onHistory: (row: JsonMap) => void }) {
  // A row without `qk_isShouqi` gives undefined !== false, so it is collapsed and `open` is false;
  // after one toggle the flag is false and `open` is true.
  const open = !isCollapsed(row);
  // One value decides both whether the button exists and what it says: a null or empty link leaves
  // the button out.
  const link = historyLink(row);
  return (
    <div className={styles.cell} data-testid="points-procedure" data-open={open}>
      <div className={styles.cellHead}>
        <span className={styles.cellName}>{Qk_StringUtils.QkMapValueStr(row, 'name')}</span>
        {link ? (
          <button type="button" className={styles.link} onClick={() => onHistory(row)} data-testid="points-history-link">
            {link}
          </button>
        ) : null}
        <Arrow open={open} onTap={() => onToggle(index)} />
      </div>
      {open ? (
        <div className={styles.points}>
          <HtmlFragment html={Qk_StringUtils.QkMapValueStr(row, 'points')} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * `dict` is null until the user_type dictionary has been read, and the cell can be drawn before
 * that. Its arrival changes this prop, which gets past `memo` and redraws the uploader line of an
 * open cell.
 */
export const HistoryCell = memo(function HistoryCell({ row, index, onToggle, dict }: { row: JsonMap; index: number; onToggle: (i: number) => void; dict: readonly DictItem[] | null }) {
  // The uploader line and the HTML are built inside the open branch, so a closed cell costs
  // neither.
  const open = !isCollapsed(row);
  return (
    <div className={styles.cell} data-testid="points-history-cell" data-open={open}>
      <div className={styles.cellHead}>
        <span className={styles.cellTime}>{Qk_StringUtils.QkMapValueStr(row, 'createTime')}</span>
        <Arrow open={open} onTap={() => onToggle(index)} />
      </div>
      {open ? (
        <>
          <div className={styles.uploader} data-testid="points-uploader">
            {uploaderLine(row, dict)}
          </div>
          <div className={styles.points}>
            <HtmlFragment html={Qk_StringUtils.QkMapValueStr(row, 'points')} />
          </div>
        </>
      ) : null}
    </div>
  );
});

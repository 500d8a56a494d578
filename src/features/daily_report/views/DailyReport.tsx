/**
 * The operating daily report (host route "DailyReport"): the week strip, the eight tiles in
 * "销售" and "交付", the company picker behind the title bar's right text and the action menu.
 * Test ids: `daily-report`, `week-last`, `week-next` (`data-dimmed`), `month-title`, `day-cell`
 * (`data-date`, `data-today`, `data-selected`, `data-later`), `daily-tile` (`data-code`,
 * `data-unread`), `tile-count`.
 */
import { useCallback } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { reportDayText } from '../../../core/supabase/analyticsDb';
import { textForm } from '../../../core/utils/textForm';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../core/view/DLoadStatus';
import { MainContainerWidget, pageStaysSettled } from '../../../core/view/MainContainerWidget';
import { dailyImage, DailyImages } from '../../../kits/dailyReport/dailyImages';
import { DailyReportVm, type Tile } from '../../../kits/dailyReport/viewModel/DailyReportVm';
import { DailyMenuButton } from '../../../kits/dailyReport/views/DailyMenu';
import styles from './dailyReportPage.module.css';

/**
 * Draws the daily report from one DailyReportVm: the week strip, then the sales tiles and the
 * delivery tiles. The container for the company status wraps the one for the figures status, so
 * the figures sit behind the company list. Tapping a tile pushes its metric page and, after that
 * page closes, has the view model check the unread marks again. The title bar's right text opens
 * the company picker, whose result goes back to the same view model. The labels below pair by
 * index with vm.week, so that array must run from Monday to Sunday.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Compares the formatted day text instead of the timestamps, so two Date objects for one day match
 * even if their times differ.
 */
const sameDay = (a: Date, b: Date) => reportDayText(a) === reportDayText(b);

/**
 * A count that is null or undefined is shown as blank, while a count of 0 is still passed to
 * textForm. Using "|| undefined" makes React leave the data-unread attribute out for a read tile,
 * where false would be written as the text "false".
 */
function TileView({ tile, onOpen }: { tile: Tile; onOpen: () => void }) {
  return (
    <div className={styles.tile} style={{ backgroundImage: `url("${dailyImage(tile.image)}")` }} role="button" onClick={onOpen} data-testid="daily-tile" data-code={tile.code} data-unread={tile.isUnRead || undefined}>
      <div>
        <span className={styles.count} data-testid="tile-count">
          {textForm(tile.count ?? '')}
        </span>
        <span className={styles.unit}>个</span>
      </div>
      <div className={styles.tileTitle}>{tile.title}</div>
      {tile.isUnRead && <img className={styles.readTag} src={DailyImages.readTag} alt="未读" />}
    </div>
  );
}

export function DailyReport() {
  const vm = useOwnedNotifier(() => new DailyReportVm());
  const gotoList = useCallback(
    async (tile: Tile) => {
      // The metric pages are imported on the first tap, so the report itself can open without
      // loading them.
      const { metricPageFor } = await import('./MetricPages');
      const Page = metricPageFor(tile.title);
      // metricPageFor looks pages up by the tile's title; a title it does not know gives null, and
      // the tap then does nothing.
      if (!Page) return;
      // The promise settles when the metric page closes, so the two steps below run on the way
      // back, not while the page is open.
      await Navigator.push(<Page {...vm.pageArgs(tile)} />, { name: tile.code });
      await pageStaysSettled();
      // The visit may have changed what counts as unread, so the marks are checked again to keep
      // the tiles' tags current.
      vm.checkAllMarks();
    },
    [vm],
  );
  const gotoCompany = useCallback(async () => {
    const { SelCompanyList } = await import('./SelCompanyList');
    const r = await Navigator.push(<SelCompanyList companies={vm.companies} selected={vm.selected} />, { name: 'SelCompanyList' });
    // The result is handed on unchecked, so applyCompanyChoice also receives whatever a picker
    // closed without a choice returns.
    vm.applyCompanyChoice(r);
  }, [vm]);

  // Shared by both groups. Tiles are keyed by code, so codes must be unique within a group.
  const grid = (tiles: Tile[]) => (
    <div className={styles.grid}>
      {tiles.map((t) => (
        <TileView key={t.code} tile={t} onOpen={() => void gotoList(t)} />
      ))}
    </div>
  );

  return (
    <BaseBodyNormal
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title="经营日报" rightText={vm.titleRight} rightClick={() => void gotoCompany()} />
        </BaseViewBar>
      }
      floatingActionButton={<DailyMenuButton />}
      body={
        <div className={styles.page} data-testid="daily-report">
          <MainContainerWidget loadStatus={vm.companyStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT} title="经营日报" pageCode="DailyReport">
            <MainContainerWidget loadStatus={vm.figuresStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
              <div className={styles.scroll}>
                <div className={styles.weekHeader}>
                  <span role="button" className={styles.weekButton} onClick={() => vm.lastWeek()} data-testid="week-last">
                    <img src={DailyImages.arrowLeft} alt="" width={12} height={12} />
                    上周
                  </span>
                  <span data-testid="month-title">{vm.monthTitle}</span>
                  <span role="button" className={styles.weekButton} style={{ color: vm.nextWeekDimmed ? 'rgba(68, 68, 68, 0.3)' : 'rgb(68, 68, 68)' }} onClick={() => vm.nextWeek()} data-testid="week-next" data-dimmed={vm.nextWeekDimmed || undefined}>
                    下周
                    <img src={DailyImages.arrowRight} alt="" width={12} height={12} />
                  </span>
                </div>
                <div className={styles.days}>
                  {vm.week.map((d, i) => {
                    const today = sameDay(d, vm.today);
                    // Today wins over selected: when the report day is today, the cell gets only
                    // the today style. With today on the 10th and the report day on the 8th, the
                    // 10th is marked as today and the 8th as selected.
                    const selected = !today && sameDay(d, vm.reportDay);
                    // Compares full timestamps, unlike sameDay, so the time of day in both values
                    // counts. The flag only dims the cell and sets data-later; a tap still reaches
                    // vm.selData, which decides what a later day does.
                    const later = d.getTime() > vm.today.getTime();
                    return (
                      <div
                        key={reportDayText(d)}
                        className={styles.day}
                        role="button"
                        onClick={() => vm.selData(d)}
                        style={{ color: later ? 'rgba(68, 68, 68, 0.6)' : 'rgb(68, 68, 68)' }}
                        data-testid="day-cell"
                        data-date={reportDayText(d)}
                        data-today={today || undefined}
                        data-selected={selected || undefined}
                        data-later={later || undefined}
                      >
                        <span>{WEEKDAYS[i]}</span>
                        <span className={`${styles.dayNumber} ${today ? styles.today : ''} ${selected ? styles.selected : ''}`}>{d.getDate()}</span>
                      </div>
                    );
                  })}
                </div>
                <div className={styles.band} />
                <div className={styles.heading}>销售</div>
                {grid(vm.salesTiles)}
                <div className={styles.heading}>交付</div>
                {grid(vm.deliveryTiles)}
              </div>
            </MainContainerWidget>
          </MainContainerWidget>
        </div>
      }
    />
  );
}


/**
 * The card of one lead row: avatar, name and estate with the grade badge (and the status tag on
 * the tabs that show it), the tab's countdown and labelled lines, the row's buttons, and in batch
 * mode the mark box. A tap outside the buttons and the mark box opens the lead detail.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { CustomerIconView } from '../../../core/view/customer/CustomerIconView';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import type { ClueTabVm } from '../../../kits/leads/my_clue_auto/ClueTabVm';
import { dashWhenMissing } from '../../../kits/leads/assign_desk/deskDashes';
import type { ClueTabDecl } from '../../../kits/leads/my_clue_auto/clueTabs';
import { ListButtonWidget } from './ListButtonWidget';
import { ClueAutoImages } from './clueAutoImages';
import styles from './MyClueAuto.module.css';

/** "Name estate": each breakable anywhere; "--" for a missing name, nothing for a missing estate. */
export function cardTitle(row: JsonMap): string {
  const name = StringUtils.isEmpty(row.customerName) ? '--' : StringUtils.breakWord(textForm(row.customerName));
  const estate = StringUtils.isEmpty(row.estateName) ? '' : StringUtils.breakWord(textForm(row.estateName));
  return `${name}${estate}`;
}

/** The countdown line; each card follows the ticker by itself, so a tick redraws only the cards. */
function CountdownLine({ vm, row, ticker, label }: { vm: ClueTabVm; row: JsonMap; ticker: CountDownTimeModel | null; label: string }) {
  useNotifier(ticker);
  const text = StringUtils.getCountdown(vm.remainingOf(row), { type: 1 });
  return (
    <TextDescWidget
      title={label}
      valueView={
        <span className={styles.countdown} data-testid="my-clue-countdown">
          {text}
        </span>
      }
    />
  );
}

/**
 * The height of a card before it is measured, from the card's styles: padding 15 above and 10
 * below, the title line (24 and 4 below), 30 for each labelled line and the countdown, and the
 * button area at its least (8: a row without buttons). A list mounts as many cards as this says
 * fill its viewport on the first frame, so it stays at or below the real height (names that wrap
 * and button rows only make a card taller): the screen is filled, without mounting the many more
 * a generic guess would.
 */
export function estimatedCardHeight(definition: ClueTabDecl, withButtonArea: boolean): number {
  const lines = definition.lines.length + (definition.countdown ? 1 : 0);
  return 15 + 28 + 30 * lines + (withButtonArea ? 8 : 0) + 10;
}

export interface ClueCardProps {
  vm: ClueTabVm;
  row: JsonMap;
  index: number;
  batchMode: boolean;
}

export function ClueCard({ vm, row, index, batchMode }: ClueCardProps) {
  const definition = vm.definition;
  const code = textForm(row.code ?? '');
  const marked = vm.isSelected(row);
  // the avatar takes the name as it stands: "--" only where the row has none
  const name = dashWhenMissing(row.customerName);
  const status = StringUtils.isEmpty(row.clueStatusDictName) ? '' : textForm(row.clueStatusDictName);
  return (
    <div className={styles.card} data-testid={`my-clue-card-${index}`} data-code={code} onClick={() => void vm.gotoDetail(row.code)}>
      <CustomerIconView code={code} name={name} size={40} />
      <div className={styles.cardBody}>
        <div className={styles.cardTitle}>
          {CustomerPhotoUntls.CustomerOrEstate(cardTitle(row), 16, 100, {
            fontWeight: 500,
            level: StringUtils.isEmpty(row.importantLevelDictName) ? '' : textForm(row.importantLevelDictName),
          })}
          {definition.statusTag && status !== '' && CustomerPhotoUntls.RightStatusStyle(status)}
        </div>
        {definition.countdown && <CountdownLine vm={vm} row={row} ticker={vm.countDownModel} label={definition.countdown.label} />}
        {definition.lines.map((line) => (
          <TextDescWidget key={line.label} title={line.label} value={line.value(row)} testId="my-clue-line" />
        ))}
        {vm.hasButtonArea && (
          <div className={styles.buttonArea} data-testid="my-clue-button-area">
            <ListButtonWidget buttons={vm.getButtonByData(row)} row={row} />
          </div>
        )}
        <div className={styles.divider} data-testid="my-clue-divider" />
      </div>
      {batchMode && definition.selectable && (
        <img
          className={styles.mark}
          src={marked ? ClueAutoImages.selectOk : ClueAutoImages.selectNo}
          data-asset={marked ? 'images/un_select_ok.png' : 'images/un_select_no.png'}
          data-testid={`my-clue-mark-${index}`}
          data-marked={marked || undefined}
          alt=""
          onClick={(e) => {
            e.stopPropagation();
            vm.toggleSelected(row);
          }}
        />
      )}
    </div>
  );
}

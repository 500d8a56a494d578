/**
 * The pop-up panel of one filter cell: the options (at most 350 high, two columns for channels),
 * "重置" and "确认". Taps on the options toggle the working selection; any other tap on the panel
 * or the dimmed area below it closes the pop-up without committing.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { useCloseOwnRoute } from '../../../../core/dialog/MessageDialog';
import { NoDataView } from '../../../../core/view/NoDataView';
import { PopRoute, Popup } from '../../../../core/view/PopRoute';
import { FilterKind, type CustomerSelectViewModel } from '../../viewModel/customerManager/CustomerSelectViewModel';
import styles from './customerManager.module.css';

/**
 * One selectable entry, used for second-level channels, companies and departments alike. Its tick
 * comes from the working selection, so it shows choices that have not been confirmed yet.
 */
function Option({ vm, kind, item, label }: { vm: CustomerSelectViewModel; kind: FilterKind; item: JsonMap; label: string }) {
  const on = vm.isWorking(kind, item);
  return (
    <button
      type="button"
      className={on ? styles.optionOn : styles.option}
      onClick={(e) => {
        // The wrapper around the panel closes the pop-up on any click that bubbles up to it;
        // without this, the first toggle would end the selection.
        e.stopPropagation();
        vm.toggle(kind, item);
      }}
      data-testid="filter-option"
      data-on={on}
    >
      <span className={styles.optionText}>{label}</span>
      {on && <span className={styles.check}>✓</span>}
    </button>
  );
}

/**
 * Two columns: first-level channels on the left, the second level on the right. The two highlights
 * on the left are independent: `firstCurrent` marks the entry that is the very same object as
 * vm.currentFirst, while the gold class follows isHasParent, so an entry can carry either, both or
 * neither.
 */
function ChannelColumns({ vm }: { vm: CustomerSelectViewModel }) {
  const current = vm.currentFirst;
  return (
    <div className={styles.columns}>
      <div className={styles.left}>
        {vm.firstLevelChannels.map((c) => (
          <button
            key={asText(c.code)}
            type="button"
            className={`${c === current ? styles.firstCurrent : styles.first} ${vm.isHasParent(c) ? styles.gold : ''}`}
            onClick={(e) => {
              e.stopPropagation();
              // Not awaited: the right column shows whatever secondLevelChannels holds at the next
              // redraw.
              void vm.pickFirstLevel(c);
            }}
            data-testid="filter-first-level"
            data-chosen={vm.isHasParent(c)}
          >
            {asText(c.name)}
          </button>
        ))}
      </div>
      <div className={styles.right}>
        {vm.secondLevelChannels.map((c) => (
          <Option key={asText(c.code)} vm={vm} kind={FilterKind.channel} item={c} label={asText(c.name)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Listens to the model itself, because it is drawn in its own route and not beneath the page that
 * opened it.
 */
function FilterPanel({ vm: model, kind }: { vm: CustomerSelectViewModel; kind: FilterKind }) {
  const vm = useNotifier(model);
  const close = useCloseOwnRoute();
  // Also decides the empty view. For channels just the first level counts, so an empty second
  // level leaves the right column blank instead of showing "暂无数据". Departments carry org_code and
  // org_name where companies carry code and name, hence the two ways of reading key and label
  // below.
  const options = kind === FilterKind.channel ? vm.firstLevelChannels : kind === FilterKind.company ? vm.permittedCompanies : vm.departmentOptions;
  return (
    <div className={styles.panelWrap} onClick={close} data-testid={`filter-panel-${kind}`}>
      <div className={styles.panel}>
        {options.length === 0 ? (
          <NoDataView text="暂无数据" />
        ) : kind === FilterKind.channel ? (
          <ChannelColumns vm={vm} />
        ) : (
          <div className={styles.options}>
            {options.map((o) => (
              <Option key={asText(o.code ?? o.org_code)} vm={vm} kind={kind} item={o} label={asText(kind === FilterKind.department ? o.org_name : o.name)} />
            ))}
          </div>
        )}
        <div className={styles.panelButtons}>
          <button
            type="button"
            className={styles.reset}
            onClick={(e) => {
              e.stopPropagation();
              // Resetting leaves the panel open, so the user can choose again before confirming.
              vm.reset(kind);
            }}
            data-testid="filter-reset"
          >
            重置
          </button>
          <button
            type="button"
            className={styles.ok}
            onClick={(e) => {
              e.stopPropagation();
              // Confirm runs before close, so the choice is committed by the time showFilterPopup
              // goes on to vm.closed. The stopped click above keeps the wrapper from calling close
              // a second time.
              vm.confirm(kind);
              close();
            }}
            data-testid="filter-confirm"
          >
            确认
          </button>
        </div>
      </div>
      <div className={styles.dim} />
    </div>
  );
}

/** Opens the pop-up of a kind under `top` once its options are read; resolves when it has closed. */
export async function showFilterPopup(vm: CustomerSelectViewModel, kind: FilterKind, top: number): Promise<void> {
  await vm.openFilter(kind);
  // The page may be left while the options are still being read; a disposed model then opens no
  // pop-up.
  if (vm.disposed) return;
  await PopRoute.push(
    <Popup left={0} right={0} top={top} bottom={0}>
      <FilterPanel vm={vm} kind={kind} />
    </Popup>,
  );
  // Reached after a confirm as well as after a plain dismissal, so closed(kind) must suit both.
  if (!vm.disposed) vm.closed(kind);
}

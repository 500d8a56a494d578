/**
 * The rows and cards of the contract lists, and the frames of a list page and a search page.
 * Every value is read through the tolerant text reader; a missing name shows "--".
 */
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import type { JsonMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { shownText } from '../../../../core/utils/shownText';
import { ruledEdit } from '../../../../core/utils/ruledEdit';
import { BaseBodyForKeyBoard } from '../../../../core/utils/ViewUtils';
import { BlankToolBarModel } from '../../../../core/keyboard/BlankToolBarModel';
import { TextEditingController } from '../../../../core/keyboard/TextEditingController';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { Images } from '../../../../core/view/images';
import { NoDataView } from '../../../../core/view/NoDataView';
import { CustomerImage } from '../../../../kits/contract/qk_contract_views';
import { ContractTypeCode } from '../../../../kits/contract/tools/contract_type';
import type { ContractDictionaries, ContractSearchVm } from '../../../../kits/contract/controllers/contractslist/contractListKit';
import styles from './contractList.module.css';

const str = Qk_StringUtils.QkMapValueStr;

/** A card of one row; `onTap` gets the row (a stable callback keeps unchanged cards from re-rendering). */
export interface CardProps {
  row: JsonMap;
  dicts: ContractDictionaries;
  onTap: (row: JsonMap) => void;
  index: number;
  /** The dictionaries' version: a card shows the names again when they arrive. */
  dictsVersion?: number;
}

/** `customerName` directly followed by `estateName`, or "--". */
export function customerLine(row: JsonMap): string {
  return `${str(row, 'customerName')}${str(row, 'estateName')}` || '--';
}

function orDash(text: string): string {
  return text === '' ? '--' : text;
}

function statusClass(text: string): string {
  return text === '已签订' ? styles.gold! : styles.grey!;
}

export function Money({ value, big = false }: { value: unknown; big?: boolean }) {
  return <span className={big ? styles.moneyBig : styles.money}>{`¥ ${Qk_StringUtils.QkPriceValue(value)}`}</span>;
}

function Avatar({ row, width, size }: { row: JsonMap; width?: number; size?: number }) {
  return <CustomerImage name={str(row, 'customerName')} iconUrl={str(row, 'iconUrl')} sex={str(row, 'sex')} imageWidth={width} txtFontSize={size} />;
}

/** Design-protocol row: avatar, title, pattern, amount, time; the status at the right. */
export const DesignProtocolRow = memo(function DesignProtocolRow({ row, dicts, onTap, index }: CardProps) {
  const status = str(row, 'agreementStatus');
  return (
    <div className={styles.row} onClick={() => onTap(row)} data-testid={`contract-row-${index}`} data-code={str(row, 'code')}>
      <div className={styles.rowMain}>
        <Avatar row={row} width={40} size={18} />
        <div className={styles.rowText}>
          <span className={styles.rowTitle}>{customerLine(row)}</span>
          <span className={styles.line}>{`业务模式：${dicts.name('cluePattern', str(row, 'cluePattern'))}`}</span>
          <span className={styles.line}>
            签订金额：<Money value={row.money} />
          </span>
          <span className={styles.line}>{`签订时间：${orDash(str(row, 'signContractTime'))}`}</span>
        </div>
        <span className={`${styles.status} ${statusClass(status)}`}>{status}</span>
      </div>
      {/* the thin line under the whole row, avatar and status included */}
      <div className={styles.divider} />
    </div>
  );
});

/** The lower part of a card: pattern and amount; a time line; divider; customer and status. */
function CardTail({ row, dicts, money, timeLine, status }: { row: JsonMap; dicts: ContractDictionaries; money: unknown; timeLine: string; status: string }) {
  return (
    <>
      <div className={styles.between}>
        <span>{`业务模式：${dicts.name('cluePattern', str(row, 'cluePattern'))}`}</span>
        <Money value={money} big />
      </div>
      <div className={styles.line}>{timeLine}</div>
      <div className={styles.divider} />
      <div className={styles.customer}>
        <Avatar row={row} />
        <span className={styles.customerName}>{customerLine(row)}</span>
        <span className={`${styles.status} ${statusClass(status)}`}>{status}</span>
      </div>
    </>
  );
}

/** Deferred-compensation card: type name; pattern and amount; time; divider; customer and status. */
export const YanqiCard = memo(function YanqiCard({ row, dicts, onTap, index }: CardProps) {
  return (
    <div className={styles.card} onClick={() => onTap(row)} data-testid={`contract-row-${index}`} data-code={str(row, 'code')}>
      <div className={styles.cardHead}>{dicts.name('contractType', str(row, 'contractType'))}</div>
      <CardTail row={row} dicts={dicts} money={row.money} timeLine={`签订时间：${orDash(str(row, 'signContractTime'))}`} status={str(row, 'subContractStatus')} />
    </div>
  );
});

/** `changeNum` as a whole number; "" counts as 0, as does a text that is no whole number. */
export function changeCount(row: JsonMap): number {
  const text = str(row, 'changeNum') || '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/** A construction contract with sub-contracts opens the change-contract list instead of its detail. */
export function opensChangeList(row: JsonMap): boolean {
  return str(row, 'contractType') === ContractTypeCode.construction && changeCount(row) > 0;
}

/** Signed-contract card: type name with its tags; pattern and amount; update time; customer and status. */
export const SignedContractCard = memo(function SignedContractCard({ row, dicts, onTap, index }: CardProps) {
  return (
    <div className={styles.card} onClick={() => onTap(row)} data-testid={`contract-row-${index}`} data-code={str(row, 'code')}>
      <div className={styles.cardHead}>
        <span>{dicts.name('contractType', str(row, 'contractType'))}</span>
        {str(row, 'isExtendedWarranty') === '有延保' && <span className={styles.tag}>有延保</span>}
        {opensChangeList(row) && <span className={styles.tag} data-testid="sub-contract-tag">{`子合同 ${str(row, 'changeNum')}`}</span>}
      </div>
      <CardTail row={row} dicts={dicts} money={row.contractMoney} timeLine={`更新时间：${orDash(str(row, 'contractUpdateDate'))}`} status={str(row, 'contractStatus')} />
    </div>
  );
});

const GREY_STATUSES = new Set(['contractStatus_180115000012', 'contractStatus_180115000013', 'contractStatus_180115000015', 'contractStatus_180115000010']);

/** Contract-manager card: type name and status; divider; business name and amount. */
export const ManagerCard = memo(function ManagerCard({ row, dicts, onTap, index }: CardProps) {
  const statusCode = str(row, 'contractStatus');
  // "-" until the dictionaries came; afterwards a code they lack shows nothing
  const name = (main: string, code: string) => (dicts.arrived ? dicts.name(main, code, '') : '-');
  return (
    <div className={styles.managerCard} onClick={() => onTap(row)} data-testid={`contract-row-${index}`} data-code={str(row, 'code')}>
      <div className={styles.cardHead}>
        <span className={styles.cardHeadBold}>{name('contractType', str(row, 'contractType'))}</span>
        <span className={styles.spacer} />
        <span className={GREY_STATUSES.has(statusCode) ? styles.grey : styles.gold} data-testid="manager-status">
          {name('contractStatus', statusCode)}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.cardHead}>
        <span className={styles.managerName}>{shownText(row.businessName)}</span>
        <span className={styles.yuan}>¥</span>
        <span className={styles.moneyBig}>{Qk_StringUtils.QkPriceValue(row.money)}</span>
      </div>
    </div>
  );
});

/** Sub-contract card: type name and status; divider; amount label, amount, update time. */
export const ChangeContractCard = memo(function ChangeContractCard({ row, dicts, onTap, index }: CardProps) {
  const status = str(row, 'subContractStatus');
  const label = str(row, 'contractType') === ContractTypeCode.change ? '变更金额：' : '合同金额：';
  return (
    <div className={styles.card} onClick={() => onTap(row)} data-testid={`contract-row-${index}`} data-code={str(row, 'code')}>
      <div className={styles.cardHead}>
        <span>{dicts.name('contractType', str(row, 'contractType'))}</span>
        <span className={styles.spacer} />
        <span className={`${styles.status} ${statusClass(status)}`}>{status}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.between}>
        <span>
          {label}
          <Money value={row.money} />
        </span>
        <span>{orDash(str(row, 'subContractUpdateDate'))}</span>
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Frames

export function SearchIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} onClick={onTap} aria-label="搜索" data-testid="contract-search-button">
      <img src={Images.rightSearch} alt="" width={22} height={22} />
    </button>
  );
}

/** A list page: the title bar (back closes the host's container), the body, an optional bottom button. */
/**
 * `bottom.fullWidth`: the button spans the whole bar, which sits right under the list (default:
 * 15 from each side, 10 above the bottom edge, rounded ends).
 */
export function ContractListFrame({ title, right, children, bottom, testId }: { title: string; right?: ReactNode; children: ReactNode; bottom?: { text: string; onTap: () => void; fullWidth?: boolean }; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} leftBackClick={() => void MethodChannelUtils.finishNative().catch(() => undefined)} rightWidget={right} />
      </BaseViewBar>
      <div className={styles.body}>{children}</div>
      {bottom && (
        <div className={bottom.fullWidth ? styles.bottomBarFull : styles.bottomBar}>
          <button type="button" className={bottom.fullWidth ? styles.createBtnFull : styles.createBtn} onClick={bottom.onTap} data-testid="contract-create-button">
            {bottom.text}
          </button>
        </div>
      )}
    </div>
  );
}

/** Characters kept in the contract search field: printable Latin, CJK and full-width forms. */
const KEPT = /[\u0020-\u007e\u00a0-\u00be\u2e80-\ua4cf\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u0080-\u009f\u2000-\u201f\n]/u;

/** Drops every character outside the kept ranges (emoji and other symbols). */
export function keepSearchChars(text: string): string {
  return [...text].filter((c) => KEPT.test(c)).join('');
}

/**
 * A search page: title bar, search field (one search a second after the last keystroke), a
 * 1-high gap (unless `gapBelowField` is false) and the results; blank before the first search, "没有数据" when nothing was found.
 */
export function ContractSearchFrame({
  title,
  create,
  renderRow,
  filterInput = false,
  gapBelowField = true,
  fieldInset = true,
  testId,
}: {
  title: string;
  create: () => ContractSearchVm;
  renderRow: (row: JsonMap, index: number, vm: ContractSearchVm) => ReactNode;
  filterInput?: boolean;
  /** The 1-high gap between the field and the results (false: the results follow the field). */
  gapBelowField?: boolean;
  /** The field 12 in from both edges (false: across the whole page). */
  fieldInset?: boolean;
  testId: string;
}) {
  const vm = useOwnedNotifier(create, (m) => m.start());
  useNotifier(vm.dicts);
  const model = useMemo(() => new BlankToolBarModel(), []);
  const controller = useMemo(() => new TextEditingController(), []);
  const focus = useMemo(() => model.getFocusNodeByController(controller), [model, controller]);
  useEffect(() => () => model.removeFocusListeners(), [model]);
  const rows = vm.rows ?? [];
  let body: ReactNode = null;
  if (rows.length > 0) {
    body = (
      <div className={styles.scroll} data-testid="contract-search-results">
        {rows.map((r, i) => (
          <div key={`${str(r, 'code')}-${i}`}>{renderRow(r, i, vm)}</div>
        ))}
      </div>
    );
  } else if (vm.noData) body = <NoDataView text="没有数据" />;
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseBodyForKeyBoard
        model={model}
        appbarTitle={title}
        body={
          <div className={styles.body}>
            <form
              className={fieldInset ? `${styles.searchBox} ${styles.searchBoxInset}` : styles.searchBox}
              onSubmit={(e) => {
                e.preventDefault();
              }}
            >
              <input
                ref={focus.attach}
                className={styles.searchInput}
                type="text"
                enterKeyHint="search"
                placeholder="请输入搜索内容"
                value={vm.text}
                onChange={(e) => {
                  // a keystroke the filter takes back leaves the text as it was: no edit, no search
                  const next = ruledEdit(vm.text, e.target.value, filterInput ? keepSearchChars : (typed) => typed);
                  if (next !== null) vm.setText(next);
                }}
                data-testid="contract-search-input"
              />
            </form>
            {gapBelowField && <div className={styles.gap1} />}
            {body}
          </div>
        }
      />
    </div>
  );
}

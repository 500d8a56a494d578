/**
 * What the project list and the project search share: the business pattern names, the project
 * card, and the detail check of a tapped project that opens the application form.
 */
import { useEffect, useState } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../../platform/navigator';
import type { JsonMap } from '../../../../platform/coerce';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { dictionaryItems, type DiscountType } from './bean/tp_apply_list';
import { checkProject } from './discountProjectCheck';
import { ApplyDiscount } from './ApplyDiscount';
import blanks from '../../../../core/view/blanks.module.css';
import styles from '../../discounts.module.css';

/**
 * Reads a field of a loosely typed row as display text, so the code here never indexes service
 * data directly for a string.
 */
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The business pattern names of the host dictionary "cluePattern", by code. */
export function useCluePatternNames(): Record<string, string> {
  // Names start as an empty map, so cards can be drawn before the host has replied; they show an
  // empty pattern line until the state changes and draws them again.
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    // The host call is not cancelled when the component unmounts. The cleanup clears this flag
    // instead, and a reply arriving later is dropped.
    let alive = true;
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      const items = dictionaryItems(dics, 'cluePattern');
      // A missing or unreadable dictionary gives undefined here and leaves the names empty. If two
      // items carry the same code, the later one wins, as Object.fromEntries overwrites earlier
      // keys.
      if (alive && items) setNames(Object.fromEntries(items.map((i) => [text(i, 'code'), text(i, 'name')])));
    }, ['cluePattern']);
    return () => {
      alive = false;
    };
  }, []);
  return names;
}

export function ProjectCard({ row, patternNames, onTap }: { row: JsonMap; patternNames: Record<string, string>; onTap: () => void }) {
  // The raw value is tested before the lookup, and a code the map lacks gives an empty string, not
  // the code itself. A row with businessType 'A' and names { A: 'X' } shows X; with names still {}
  // it shows a blank line.
  const pattern = StringUtils.isNotEmp(row.businessType) ? (patternNames[text(row, 'businessType')] ?? '') : '';
  return (
    <div className={styles.card} role="button" onClick={onTap} data-testid="project-card">
      <div className={styles.cardTitle}>{text(row, 'houseStructureName')}</div>
      <div className={styles.between}>
        <span>{text(row, 'conArea') || '0'}m²</span>
        <span className={styles.red} data-testid="project-amount">{StringUtils.formatMoney(row.discountedQuoteAmount)}</span>
      </div>
      {/* an empty pattern still takes its line */}
      <div className={`${styles.between} ${blanks.keepsLine}`} data-testid="project-pattern">{pattern}</div>
      <div className={styles.line} />
      <div className={styles.customer}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin2(text(row, 'iconUrl'), text(row, 'sex'), text(row, 'customerName'))}
        <span className={`${styles.clipped} ${blanks.keptOneLine}`} data-testid="project-customer">{`${text(row, 'customerName')}  ${text(row, 'houseAddress')}`}</span>
      </div>
    </div>
  );
}

/** The detail check of a tapped project, with the page's alive rule; success opens the form. */
export function checkAndOpen(row: JsonMap, type: DiscountType, alive: () => boolean): void {
  // Hands checkProject the page's side of the work: the loading dialog, the alive test, the
  // messages and the step to the form. The form's limit comes from the project detail for two
  // types. For FLAG_MATCHING it is the data of a second request, and detail is then undefined, so
  // ApplyDiscount has to accept both shapes.
  checkProject(row, type, {
    hud: (run) => Qk_ViewUtils.o_hudFuture((close) => run(close ?? (() => {})), { alive }),
    alive,
    toast: (t) => Toast.toast(t),
    open: ({ limit, row: r, type: t, detail }) =>
      void Navigator.push(<ApplyDiscount limit={limit} row={r} type={t} detail={detail} />, CustomRouteSlideRight({ name: 'ApplyDiscount' })),
  });
}

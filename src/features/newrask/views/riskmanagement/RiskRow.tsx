/** One risk case of the list and the search: level, name, date, business type, customer and project. */
import { memo } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useNotifierValue } from '../../../../platform/useNotifier';
import type { BusinessTypeNames } from '../../viewmodel/riskmanagement/RiskManagementVM';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../../core/utils/StringUtils';
import styles from './risk.module.css';

/**
 * The memo compares row, typeName and onOpen by identity. A row map changed in place would
 * therefore not draw again, and an onOpen made anew on each draw would defeat the memo for the
 * whole list.
 */
export const RiskRow = memo(function RiskRow({ row, typeName, onOpen }: { row: JsonMap; typeName: string; onOpen: (row: JsonMap) => void }) {
  // A case without a time shows an empty text after its label; the formatter is called only for a
  // value that is present.
  const time = StringUtils.isNotEmp(row.riskTime) ? StringUtils.timeStrFormate(asText(row.riskTime), { secondsVisible: false }) : '';
  return (
    <div className={styles.card} onClick={() => onOpen(row)} data-testid="risk-row" data-code={asText(row.code)}>
      <div className={styles.grey}>风控等级：{asText(row.levelName)}</div>
      <div className={styles.mid}>
        <div>
          <div className={styles.grey}>风控名称：{asText(row.name)}</div>
          <div className={styles.grey}>风控时间：{time}</div>
        </div>
        <span className={styles.type} data-testid="risk-type">
          {typeName}
        </span>
      </div>
      <div className={styles.thin} />
      <div className={styles.who}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.iconUrl), asText(row.customerSex), asText(row.name), 25, { fontSize: 14 })}
        {StringUtils.isNotEmp(row.projectName) && <span className={styles.projectName}>{asText(row.projectName)}</span>}
      </div>
    </div>
  );
});

/** A row of the list or the search: it draws again when a look-up that answered changed its own business type. */
export const NamedRiskRow = memo(function NamedRiskRow({ row, names, onOpen }: { row: JsonMap; names: BusinessTypeNames; onOpen: (row: JsonMap) => void }) {
  // The name is worked out again from the row when names.answered notifies. As the result is a
  // plain string, an answer that leaves it equal gives RiskRow the same props, and its memo skips
  // the drawing.
  const typeName = useNotifierValue(names.answered, () => names.nameOf(row));
  return <RiskRow row={row} typeName={typeName} onOpen={onOpen} />;
});

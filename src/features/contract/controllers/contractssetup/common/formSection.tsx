/**
 * Pieces of the contract creation forms' sections: the grey gap, the titled head with its gold bar
 * and the warning under the project address.
 */
import { assetUrl } from '../../../../../core/view/images';
import styles from './formSection.module.css';

export const PROJECT_ADDRESS_WARNING = '请确认工程地址是否准确详细，工程地址不准确将存在法律风险，并且导致无法正常发货';

/** The red warning band under every creation form's project address. */
export function AddressWarning() {
  return (
    <div className={styles.warning} data-testid="address-warning">
      <img src={assetUrl('images/warm_contract_3x.png')} alt="" width={26} height={26} />
      {PROJECT_ADDRESS_WARNING}
    </div>
  );
}

/** The gap before a section: pale grey by default, white where a form asks for a white one. */
export function SectionGap({ height = 12, white = false }: { height?: number; white?: boolean }) {
  return <div className={white ? styles.whiteGap : styles.gap} style={{ height }} />;
}

/** A section's titled head; `divider`: a thin rule under it, where a block has one. */
export function SectionHead({ title, divider = false }: { title: string; divider?: boolean }) {
  return (
    <>
      <div className={styles.head} data-testid="section-head">
        <span className={styles.title}>{title}</span>
        <span className={styles.bar} />
      </div>
      {divider && <div className={styles.thin} />}
    </>
  );
}

export { styles as sectionStyles };

/** Pieces of the contract creation forms' sections: the grey gap and the titled head with its gold bar. */
import styles from './formSection.module.css';

export function SectionGap({ height = 12 }: { height?: number }) {
  return <div className={styles.gap} style={{ height }} />;
}

export function SectionHead({ title }: { title: string }) {
  return (
    <>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <span className={styles.bar} />
      </div>
      <div className={styles.thin} />
    </>
  );
}

export { styles as sectionStyles };

/** A detail's titled card, and the problem-and-responsible-party tree cut to the kept third-level items. */
import type { ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { str } from '../../../complainApi';
import styles from '../../../complain.module.css';

const listOfMaps = (v: unknown): JsonMap[] | null => (Array.isArray(v) ? v.filter(isMap) : null);

/**
 * The part of the tree on the way to a kept third-level item, in the tree's order, as copies
 * (the record is not changed). A second level without a kept item, and a first level without
 * such a second level, are left out.
 */
export function filterCategoryTree(ctrList: unknown, keep: (three: JsonMap) => boolean): JsonMap[] {
  const tree = listOfMaps(ctrList);
  if (!tree) return [];
  const out: JsonMap[] = [];
  for (const one of tree) {
    const twos = listOfMaps(one.twoList);
    if (!twos || twos.length === 0) continue;
    const keptTwos: JsonMap[] = [];
    for (const two of twos) {
      const threes = listOfMaps(two.threeList);
      if (!threes || threes.length === 0) continue;
      const picked = threes.filter(keep).map((t) => ({ ...t }));
      if (picked.length > 0) keptTwos.push({ ...two, threeList: picked });
    }
    if (keptTwos.length > 0) out.push({ ...one, twoList: keptTwos });
  }
  return out;
}

export function DetailCard({ title, children, right }: { title: string; children: ReactNode; right?: ReactNode }) {
  return (
    <div className={styles.section} data-testid={`card-${title}`}>
      <div className={styles.sectionTitle}>
        <span>{title}</span>
        {right}
      </div>
      {children}
    </div>
  );
}

/**
 * One block per first-level item: its name, each second-level name and its items as chips.
 * `gap`: where given, the space after each name, after each run of chips and after each block's
 * separator (the default spacing otherwise).
 */
export function CategoryTreeBlocks({ tree, gap }: { tree: readonly JsonMap[]; gap?: number }) {
  const after = gap === undefined ? undefined : { paddingTop: 0, paddingBottom: 0, marginBottom: gap };
  return (
    <>
      {tree.map((one, a) => (
        <div key={a} data-testid="category-one">
          <div className={styles.level1} style={after}>
            {str(one, 'type_name')}
          </div>
          {(listOfMaps(one.twoList) ?? []).map((t, b) => (
            <div key={b}>
              <div className={styles.level2} style={after} data-testid="category-two">
                {str(t, 'type_name')}
              </div>
              <div className={styles.chips} style={after}>
                {(listOfMaps(t.threeList) ?? []).map((c, k) => (
                  <span key={k} className={styles.chip} data-testid="category-chip">{`  ${str(c, 'type_name')}  `}</span>
                ))}
              </div>
            </div>
          ))}
          <div className={styles.sep} style={gap === undefined ? undefined : { marginTop: 0, marginBottom: gap }} />
        </div>
      ))}
    </>
  );
}

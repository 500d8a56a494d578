/**
 * The project types ("工程类别") of a Lanxi construction contract: the fixed six options, the
 * multiple-choice box of the creation page (driven by its caller's selection) and the read-only
 * display of a saved contract's comma-separated codes.
 */
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { HouseImages } from '../../../../../kits/quote/house/houseImages';
import { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import styles from './lx_select_box.module.css';

const PROJECT_TYPES: readonly (readonly [code: string, name: string])[] = [
  ['26', '墙面刷新'],
  ['27', '厨房翻新'],
  ['28', '卫生间翻新'],
  ['29', '地面换新'],
  ['30', '门窗换新'],
  ['31', '全屋定制'],
];

export const LXConfigSelectBoxData = {
  /** A new list of the six project types, none selected. */
  o_getPeojectTypeDataList(): LXSelectBoxModel[] {
    return PROJECT_TYPES.map(([code, name]) => new LXSelectBoxModel(name, code));
  },
};

/**
 * Marks the options held by `selection` (by code) and, on a tap, reports every marked option in
 * the options' order; the marks come from the selection again at every render, so a tap only
 * sticks once the caller stores what was reported.
 */
export function LXMoreSelectBox({
  typeText,
  title,
  options,
  selection,
  onChange,
}: {
  typeText: string;
  required?: boolean;
  title: string;
  options: LXSelectBoxModel[];
  selection: readonly LXSelectBoxModel[];
  onChange?: (selected: LXSelectBoxModel[]) => void;
}) {
  for (const o of options) o.selected = selection.some((s) => s.code === o.code);
  const tap = (o: LXSelectBoxModel) => {
    MyLog.d(`选择类型:${typeText}，多选`);
    o.selected = !o.selected;
    onChange?.(options.filter((x) => x.selected));
  };
  return (
    <div className={styles.box} data-testid="lx-more-select-box">
      <div className={styles.title}>
        {title}
        <span className={styles.star}> *</span>
      </div>
      <div className={styles.items}>
        {options.map((o) => (
          <button key={o.code} type="button" className={styles.item} onClick={() => tap(o)} data-testid={`project-type-${o.code}`} data-selected={o.selected || undefined}>
            <img className={styles.check} src={o.selected ? HouseImages.checkboxOk : HouseImages.checkboxDef} alt="" />
            {o.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The six project types with those of `codes` (split at ",", compared exactly) marked. */
export function projectTypesOf(codes: unknown): LXSelectBoxModel[] {
  const parts = StringUtils.isNotEmp(codes) ? String(codes).split(',') : [];
  const options = LXConfigSelectBoxData.o_getPeojectTypeDataList();
  for (const o of options) o.selected = parts.includes(o.code);
  return options;
}

/** The mark of an option: 1 a round mark with a gold dot, 2 the check box, any other style nothing. */
function SelectMark({ option, style }: { option: LXSelectBoxModel; style: number }) {
  if (style === 1) return <span className={styles.circle}>{option.selected && <span className={styles.dot} />}</span>;
  if (style === 2) return <img className={styles.check} src={option.selected ? HouseImages.checkboxOk : HouseImages.checkboxDef} alt="" />;
  return null;
}

export const LXSelectBoxDetailshow = {
  o_showSelectBox(codes: unknown) {
    return (
      <div className={styles.show} data-testid="lx-project-types">
        <div className={styles.title}>工程类型</div>
        <div className={styles.items}>
          {projectTypesOf(codes).map((o) => (
            <span key={o.code} className={styles.item} data-testid={`project-type-${o.code}`} data-selected={o.selected || undefined}>
              <SelectMark option={o} style={1} />
              {o.name}
            </span>
          ))}
        </div>
      </div>
    );
  },
};

/**
 * One assistant's four rights, or everybody's at once ("全员设置"). "确定" hands back the user code
 * it was opened with and the four values; the back arrow hands back nothing. Nothing is sent.
 */
import { useState } from 'react';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Navigator } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';

/**
 * The four keys serve at once as keys of the toggle state, as fields of the result and as the tail
 * of each button's test id, so renaming one changes all three.
 */
export type DetailRight = 'hasComment' | 'hasScore' | 'hasLike' | 'hasProcess';
/**
 * Partial, so a right may be missing altogether; the page draws a missing right as off.
 */
export type DetailRights = Partial<Record<DetailRight, boolean>>;
export interface DetailResult extends DetailRights {
  userCode?: string;
}

/**
 * Each inner array is one line of a three-column grid, in display order. A line with fewer than
 * three rights is filled up with blank cells; one with more would lose the rest, as just columns 0
 * to 2 are drawn.
 */
const ROWS: [DetailRight, string][][] = [
  [
    ['hasComment', '可评论'],
    ['hasScore', '可打分'],
    ['hasLike', '可点赞'],
  ],
  [['hasProcess', '可设置进度']],
];

export function TaskPermissionDetail({ title, userCode, rights }: { title?: string; userCode?: string; rights: DetailRights }) {
  // A copy taken when the page mounts: toggling changes this state and never the caller's object,
  // which is why leaving by the back arrow changes nothing.
  const [values, setValues] = useState<DetailRights>({ ...rights });
  // Rights that were not tapped go back as they came, so one that arrived undefined returns
  // undefined rather than false.
  const confirm = () => Navigator.pop<DetailResult>({ userCode, hasLike: values.hasLike, hasProcess: values.hasProcess, hasComment: values.hasComment, hasScore: values.hasScore });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="task-permission-detail">
      <BaseViewBar>
        <BaseTitleBar title={title ?? '权限设置'} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div style={{ flex: 1 }}>
        {ROWS.map((row, r) => (
          // three equal columns whatever each toggle's own padding
          <div key={r} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: 15, padding: '0 15px', marginTop: 30 }}>
            {[0, 1, 2].map((c) => {
              const cell = row[c];
              // The second line holds one right, so c = 1 and c = 2 land here and keep their
              // columns empty.
              if (!cell) return <div key={c} />;
              const [key, label] = cell;
              // Strictly true counts as on. A missing right is therefore drawn as off, and the
              // first tap stores true for it.
              const on = values[key] === true;
              return (
                <button
                  key={key}
                  type="button"
                  data-testid={`right-${key}`}
                  data-on={on ? 'true' : 'false'}
                  onClick={() => setValues({ ...values, [key]: !on })}
                  style={{ width: '100%', boxSizing: 'border-box', borderRadius: 18, padding: key === 'hasProcess' ? '6px 4px' : '8px 6px', fontSize: key === 'hasProcess' ? 11 : 14, background: on ? '#E4B974' : '#fff', color: on ? '#fff' : '#666', border: on ? '1px solid #E4B974' : '1px solid #ddd' }}
                >
                  {label}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
      <BottomButton text="确定" height={40} radius={25} testId="permission-detail-ok" onPress={confirm} />
    </div>
  );
}

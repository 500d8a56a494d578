/**
 * The three rights of one member ("可评论", "可打分", "可点赞"), or of all members at once. The
 * page edits the caller's own records at once (also before "确定"); in all-member mode the first
 * member's rights are shown and, on "确定", given to everybody.
 */
import { useState } from 'react';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Navigator } from '../../platform/navigator';
import { BottomButton } from '../../kits/task/BottomButton';
import type { Employee } from '../../kits/task/models/organization';
import styles from '../../kits/task/taskling.module.css';

export type Right = 'hasComment' | 'hasScore' | 'hasLike';
export const RIGHTS: readonly [Right, string][] = [
  ['hasComment', '可评论'],
  ['hasScore', '可打分'],
  ['hasLike', '可点赞'],
];

/** Unset and false become true, true becomes false; written into the record. */
export function toggleRight(e: Employee, right: Right): void {
  e[right] = e[right] !== true;
}

/** Every member gets the first member's rights, each exactly true or false. An empty list stays empty. */
export function applyFirstToAll(list: Employee[]): Employee[] {
  const first = list[0];
  if (!first) return list;
  const values = RIGHTS.map(([r]) => first[r] === true);
  for (const e of list) RIGHTS.forEach(([r], i) => (e[r] = values[i]));
  return list;
}

export function PermissionDetail({ employee, list }: { employee?: Employee; list?: Employee[] }) {
  const [, redraw] = useState(0);
  const members = list ?? [];
  // All-member mode with nobody in it shows the pills unset and changes nothing.
  const target = employee ?? members[0];
  const confirm = () => {
    if (employee) Navigator.pop(employee);
    else Navigator.pop(applyFirstToAll(members));
  };
  return (
    <div className={styles.page} data-testid="permission-detail">
      <BaseViewBar>
        <BaseTitleBar title={employee ? employee.fullName : '全员设置'} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      {/* right under the app bar, no space above or below the pills */}
      <div style={{ display: 'flex' }}>
        {RIGHTS.map(([right, label]) => {
          const on = target?.[right] === true;
          return (
            <div key={right} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                data-testid={`right-${right}`}
                data-on={on ? 'true' : 'false'}
                onClick={() => {
                  if (!target) return;
                  toggleRight(target, right);
                  redraw((n) => n + 1);
                }}
                style={{
                  width: 90,
                  height: 30,
                  borderRadius: 18,
                  fontSize: 12,
                  color: '#444',
                  background: on ? 'var(--nv-gold)' : '#fff',
                  border: `1px solid ${on ? 'var(--nv-gold)' : '#444'}`,
                }}
              >
                {label}
              </button>
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ paddingBottom: 15 }}>
        <BottomButton text="确定" icon={<span style={{ marginRight: 4 }}>+</span>} testId="permission-confirm" onPress={confirm} />
      </div>
    </div>
  );
}

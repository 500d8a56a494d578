/** "周期设置": the weekdays or month days of a recurring task; "确定" hands back the ascending text. */
import { useEffect, useState } from 'react';
import { MyLog } from '../../../core/utils/MyLog';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Navigator } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';
import { periodChoices, periodText, type PeriodChoice } from './timingModel';

/**
 * Ticks live only in this component's state until "确定" turns them into text through periodText.
 * The back arrow pops without a value, so the caller can tell leaving apart from confirming.
 */
export function SelectPeriod({ repeatType, period }: { repeatType: string; period?: string | null }) {
  const [choices, setChoices] = useState<PeriodChoice[]>([]);
  // The grid is empty on the first render and filled by a zero-delay timer. A change of repeatType
  // or period rebuilds the list from the props, which drops ticks not yet confirmed. The cleanup
  // cancels a pending timer, so a list built for earlier props cannot overwrite the newer one, nor
  // is state set after the page has gone.
  useEffect(() => {
    const t = setTimeout(() => {
      const list = periodChoices(repeatType, period);
      MyLog.d(`dataValue:${JSON.stringify(list)}`);
      setChoices(list);
    }, 0);
    return () => clearTimeout(t);
  }, [repeatType, period]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="select-period">
      <BaseViewBar>
        <BaseTitleBar title="周期设置" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 15, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 15, alignContent: 'start' }}>
        {choices.map((c, i) => (
          <button
            key={c.value}
            type="button"
            data-testid="period-choice"
            data-on={c.isSel ? 'true' : 'false'}
            onClick={() => setChoices(choices.map((x, k) => (k === i ? { ...x, isSel: !x.isSel } : x)))}
            style={{ aspectRatio: '3.5', borderRadius: 15, fontSize: 14, background: c.isSel ? '#E4B974' : '#fff', color: c.isSel ? '#fff' : '#444', border: c.isSel ? '1px solid #E4B974' : '1px solid #444' }}
          >
            {c.label}
          </button>
        ))}
      </div>
      <BottomButton text="确定" height={40} radius={25} testId="period-ok" onPress={() => Navigator.pop(periodText(choices))} />
    </div>
  );
}

export default SelectPeriod;

/** One scoring item as five stars; editable rows take taps, read-only rows show "n星(2n分)". */
import { useState } from 'react';
import { tasklingAsset } from '../../../kits/task/widgets/assets';

export interface ScoreWidgetProps {
  title: string;
  score: number;
  editable: boolean;
  callback?: (score: number) => void;
}

export function ScoreWidget({ title, score: initial, editable, callback }: ScoreWidgetProps) {
  const [picked, setScore] = useState(initial);
  // a read-only row shows the score it is drawn with; only an editable one keeps the user's pick
  const score = editable ? picked : initial;
  const tap = (i: number) => {
    if (!editable) return;
    setScore(i);
    callback?.(i);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 15px' }} data-testid="score-widget" data-score={score}>
      <span style={{ flex: 2, fontSize: 14, color: 'rgba(68, 68, 68, 0.6)' }}>{title}</span>
      <span style={{ flex: 5, display: 'flex' }}>
        {[1, 2, 3, 4, 5].map((i) => (
          <img
            key={i}
            src={tasklingAsset(score >= i ? 'images/work_star_full.png' : 'images/work_star_empty.png')}
            data-lit={score >= i ? 'true' : 'false'}
            data-testid="score-star"
            alt={`${i}星`}
            style={{ width: 20, height: 20, marginLeft: 10, marginRight: i === 5 ? 10 : 0 }}
            onClick={() => tap(i)}
          />
        ))}
      </span>
      <span style={{ flex: 3, fontSize: 14, color: '#444' }} data-testid="score-text">
        {editable ? '' : `${score}星(${score * 2}分)`}
      </span>
    </div>
  );
}

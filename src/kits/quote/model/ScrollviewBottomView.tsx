import type { ScrollviewProvideModel } from './ScrollviewProvideModel';

function Arrow({ up }: { up: boolean }) {
  return (
    // the arrow picture's 18 × 20 box, the chevron drawn in its middle
    <svg width="18" height="20" viewBox="0 0 18 20" aria-hidden="true" data-testid={up ? 'quote-up-arrow' : 'quote-down-arrow'}>
      <path d={up ? 'M2 14 L9 7 L16 14' : 'M2 6 L9 13 L16 6'} fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** The footer of a discount sheet's list (the model's `bottomView`). */
export function ScrollviewBottomView({ model }: { model: ScrollviewProvideModel }) {
  const state = model.bottomState;
  if (state === 'none') return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'var(--nv-grey)', fontSize: 'var(--nv-font-s)' }}>
      <Arrow up={state === 'end'} />
      <span>{state === 'end' ? '到底啦' : '滑动查看更多内容'}</span>
    </div>
  );
}

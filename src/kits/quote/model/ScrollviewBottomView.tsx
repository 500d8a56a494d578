import type { ScrollviewProvideModel } from './ScrollviewProvideModel';

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="16" height="10" viewBox="0 0 16 10" aria-hidden="true" data-testid={up ? 'quote-up-arrow' : 'quote-down-arrow'}>
      <path d={up ? 'M1 9 L8 2 L15 9' : 'M1 1 L8 8 L15 1'} fill="none" stroke="currentColor" strokeWidth="1.5" />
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

import { useEffect, useReducer, useRef } from 'react';
import { BlankToolBarModel } from './BlankToolBarModel';

/**
 * One focus model for the page's lifetime. The page re-renders when the field being edited
 * changes; the model's listeners are removed when the page goes.
 */
export function useBlankToolBarModel(): BlankToolBarModel {
  const ref = useRef<BlankToolBarModel | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = new BlankToolBarModel();
  const model = ref.current;
  useEffect(() => {
    model.restoreFocusListeners();
    model.onEditingNodeChange = rebuild;
    return () => {
      model.onEditingNodeChange = null;
      model.removeFocusListeners();
    };
  }, [model]);
  return model;
}

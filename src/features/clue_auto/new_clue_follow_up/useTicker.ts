import { useEffect, useState } from 'react';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';

/**
 * The page's one countdown ticker (one tick a second), created with the page and cancelled when
 * it closes. The page itself does not follow it: only the cards that show a countdown do.
 */
export function usePageTicker(): CountDownTimeModel {
  const [ticker] = useState(() => new CountDownTimeModel(1));
  useEffect(() => () => ticker.dispose(), [ticker]);
  return ticker;
}

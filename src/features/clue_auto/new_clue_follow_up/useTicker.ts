import { useOwnedCountDown, type CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';

/**
 * The page's one countdown ticker (one tick a second), created with the page and cancelled when
 * it closes. The page itself does not follow it: only the cards that show a countdown do.
 */
export function usePageTicker(): CountDownTimeModel {
  return useOwnedCountDown(1)!;
}

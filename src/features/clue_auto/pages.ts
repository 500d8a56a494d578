// What other features open of this one, by name through the page registry (the app gives the loads).
import type { clueFilterPage } from './my_clue_auto/clueFilters';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    clueFilterPage: typeof clueFilterPage;
  }
}

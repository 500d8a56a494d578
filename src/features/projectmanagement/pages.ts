// What other features open of this one, by name through the page registry (the app gives the loads).
import type PanoramaPage from './widgets/PanoramaPage';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    PanoramaPage: typeof PanoramaPage;
  }
}

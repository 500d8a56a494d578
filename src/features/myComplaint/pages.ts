// What other features open of this one, by name through the page registry (the app gives the loads).
import type { WorkOrderDetailPage } from './controller/detail/controller/WorkOrderDetailPage';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    WorkOrderDetailPage: typeof WorkOrderDetailPage;
  }
}

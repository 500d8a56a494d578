// What other features open of this one, by name through the page registry (the app gives the loads).
import type { ComplainDetail } from './views/complaint/ComplainDetail';
import type { CustomerDetail } from './views/customerManager/CustomerDetail';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    ComplainDetail: typeof ComplainDetail;
    CustomerDetail: typeof CustomerDetail;
  }
}

// What other features open of this one, by name through the page registry (the app gives the loads).
import type { LaunchSheet } from './views/sheet/LaunchSheet';
import type { RiskDetail } from './views/riskmanagement/RiskDetail';
import type { openRisk } from './views/riskmanagement/RiskManagement';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    LaunchSheet: typeof LaunchSheet;
    RiskDetail: typeof RiskDetail;
    openRisk: typeof openRisk;
  }
}

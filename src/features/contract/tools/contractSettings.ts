/**
 * Deployment settings of the contract area. `traditionalTemplateRootCompanyCode`: the root
 * company whose whole-house leads sign their design protocol on the traditional page with the
 * old template; one value for the "rc" and "dev" environments, another for production.
 */
import { UserSession } from '../../../core/vesk/beans/UserSession';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const ContractSettings = {
  traditionalTemplateRootCompanyCode(): string {
    const f = UserSession.productFlavors;
    if (f === 'rc' || f === 'dev') return env.VITE_TRADITIONAL_ROOT_COMPANY_TEST?.trim() || 'OG1000000001';
    return env.VITE_TRADITIONAL_ROOT_COMPANY_PROD?.trim() || 'OG2000000001';
  },
};

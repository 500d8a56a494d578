/**
 * Which permitted organisations count as branch companies in the customer filter: the companies
 * under one parent organisation, plus one further company. One pair of values for the test
 * environments ("rc", "dev"), one for production; build settings may replace them.
 */
import { UserSession } from '../../core/vesk/beans/UserSession';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const CompanyOrgSettings = {
  parentTest: env.VITE_CUSTOMER_COMPANY_PARENT_TEST || 'ORG_GROUP_TEST',
  parentProd: env.VITE_CUSTOMER_COMPANY_PARENT_PROD || 'ORG_GROUP',
  extraTest: env.VITE_CUSTOMER_EXTRA_COMPANY_TEST || 'ORG_EXTRA_TEST',
  extraProd: env.VITE_CUSTOMER_EXTRA_COMPANY_PROD || 'ORG_EXTRA',
};

function isTestEnvironment(): boolean {
  const f = UserSession.productFlavors;
  return f === 'rc' || f === 'dev';
}

export function companyParentOrgCode(): string {
  return isTestEnvironment() ? CompanyOrgSettings.parentTest : CompanyOrgSettings.parentProd;
}

export function extraCompanyOrgCode(): string {
  return isTestEnvironment() ? CompanyOrgSettings.extraTest : CompanyOrgSettings.extraProd;
}

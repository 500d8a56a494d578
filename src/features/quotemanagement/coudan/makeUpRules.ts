/** The current generation's make-up rules: its own detail pages, no grade chip on the list. */
import type { QuoteProvide } from '../model/QuoteProvide';
import type { MakeUpRules } from './coudanQuery';

// These rules serve only pages opened on the current generation's quote state.
export const currentMakeUpRules: MakeUpRules = {
  gradeChip: false,
  sendsBusinessCode: true,
  materialDetails: (quote, item, replace) => import('../material_details/MaterialDetails').then((d) => d.openMaterialDetails(quote as QuoteProvide, item, replace)),
  woodDetails: (quote, item) => import('../muzuo_material_details/MuZuoMaterialDetails').then((d) => d.openMuZuoMaterialDetails(quote as QuoteProvide, item)),
  projectDetails: (quote, item) => import('../QuotaProjectDetail/QuotaProjectDetail').then((d) => d.openQuotaProjectDetail(quote as QuoteProvide, item)),
};

/**
 * The label/value row of the penalty detail, also used by the complaint and problem details: the
 * grey label in a column at least `minW` wide, the value wrapping in the rest of the row.
 */
import type { ReactNode } from 'react';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';

export const PunishDetailPageView = {
  titleCenterDescTobottom(label: string, value: string | null | undefined, { minW = 120 }: { minW?: number } = {}): ReactNode {
    return Qk_ContractViewUtils.title_centerDescTobottom(label, value ?? '', { minW });
  },
};

/**
 * Rows of the penalty detail that other screens use too: a grey label in a column at least `minW`
 * wide, the dark value beside it, wrapping, both aligned to the top (8 above and below).
 */
import type { ReactNode } from 'react';
import { Qk_ContractViewUtils } from '../contract/qk_contract_views';

export const PunishDetailPageView = {
  titleCenterDescTobottom(label: string, value: string | null | undefined, { minW = 120 }: { minW?: number } = {}): ReactNode {
    return Qk_ContractViewUtils.title_centerDescTobottom(label, value ?? '', { minW });
  },
};

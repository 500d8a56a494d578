/**
 * The customer-detail view-model that the project-data tabs read their lead from. The lead
 * detail page provides one for its lead code around its tabs.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

export class CustomerDetailVm extends ChangeNotifier {
  readonly code: string;
  constructor(code: string) {
    super();
    this.code = code;
  }
}

const CustomerDetailContext = createContext<CustomerDetailVm | null>(null);

export function CustomerDetailProvider({ vm, children }: { vm: CustomerDetailVm; children: ReactNode }) {
  return <CustomerDetailContext.Provider value={vm}>{children}</CustomerDetailContext.Provider>;
}

/** The nearest provided view-model; the tabs cannot work without one. */
export function useCustomerDetailVm(): CustomerDetailVm | null {
  return useContext(CustomerDetailContext);
}

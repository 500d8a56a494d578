/** A tab's own view-model, made once from the customer detail above it and released with the tab. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { CustomerDetailVm, useCustomerDetailVm } from '../viewModel/CustomerDetailVm';

const orphan = new CustomerDetailVm('');

export function useTabVm<T extends ChangeNotifier>(create: (detail: CustomerDetailVm) => T): T {
  const detail = useCustomerDetailVm() ?? orphan;
  return useOwnedNotifier(() => create(detail));
}

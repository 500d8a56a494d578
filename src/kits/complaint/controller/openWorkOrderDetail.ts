/** Opens a work order's detail (in its own chunk) with its code; resolves with the detail's result. */
import { createElement } from 'react';
import { Navigator } from '../../../platform/navigator';
import type { WorkOrderKindName } from '../workOrderKind';
import { loadPage } from '../../../core/pages/pageRegistry';

export async function openWorkOrderDetail(kind: WorkOrderKindName, code: string): Promise<unknown> {
  const WorkOrderDetailPage = await loadPage('WorkOrderDetailPage');
  return Navigator.push<unknown>(createElement(WorkOrderDetailPage, { kind, code }));
}

/** A tap gate: after an accepted tap further taps are refused for 2 seconds. */
export function tapGate(ms = 2000): () => boolean {
  let allowed = true;
  return () => {
    if (!allowed) return false;
    allowed = false;
    setTimeout(() => {
      allowed = true;
    }, ms);
    return true;
  };
}

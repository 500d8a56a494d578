/**
 * Opening an application's detail page from a list, with its `id` (and `infoId` for the start
 * and acceptance kinds); resolves with the value the detail page closes with.
 */
import type { JsonMap } from '../../platform/coerce';
import { openPendingPage } from '../../core/pending/PendingPage';
import type { AuditKind } from './constructionAudit';

export function openAuditDetail(kind: AuditKind, _row: JsonMap): Promise<unknown> {
  switch (kind.key) {
    case 'start':
      return openPendingPage('StartToExamineDetail');
    case 'check':
      return openPendingPage('CheckToExamineDetail');
    case 'stop':
      return openPendingPage('StopToExamineDetail');
    case 'replenishment':
      return openPendingPage('ReplenishmentToExamineDetail');
    case 'change':
      return openPendingPage('ChangeToExamineDetail');
  }
}

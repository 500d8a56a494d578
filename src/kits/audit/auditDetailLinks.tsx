/**
 * Opening an application's detail page from a list, with its `id` (and `infoId` for the start
 * and acceptance kinds); resolves with the value the detail page closes with.
 */
import { asIntOrNull, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import type { AuditKind } from './constructionAudit';
import { ChangeToExamineDetail } from './ChangeToExamineDetail';
import { CheckToExamineDetail } from './CheckToExamineDetail';
import { ReplenishmentToExamineDetail } from './ReplenishmentToExamineDetail';
import { StartToExamineDetail } from './StartToExamineDetail';
import { StopToExamineDetail } from './StopToExamineDetail';

/** The acceptance detail of a check (`id`, `infoId`); resolves with what the page closes with. */
export function openAcceptanceDetail(row: JsonMap): Promise<unknown> {
  return Navigator.push(<CheckToExamineDetail id={asIntOrNull(row.id) ?? null} infoId={asIntOrNull(row.infoId) ?? null} />);
}

export function openAuditDetail(kind: AuditKind, row: JsonMap): Promise<unknown> {
  switch (kind.key) {
    case 'start':
      return Navigator.push(<StartToExamineDetail id={asIntOrNull(row.id) ?? null} infoId={asIntOrNull(row.infoId) ?? null} />);
    case 'check':
      return openAcceptanceDetail(row);
    case 'stop':
      return Navigator.push(<StopToExamineDetail id={asIntOrNull(row.id) ?? null} />);
    case 'replenishment':
      return Navigator.push(<ReplenishmentToExamineDetail id={asIntOrNull(row.id) ?? null} />);
    case 'change':
      return Navigator.push(<ChangeToExamineDetail id={asIntOrNull(row.id) ?? null} />);
  }
}

/**
 * The first reads of the lists waiting for a receiver ("notcompany", "notdesign") and of the
 * platform's view of the leads sent to a company ("notdesignping"), apart from their screens: the
 * route begins page 1 as the host opens it, and the list takes the reply when its reload's wait is
 * over. (The host's dictionaries and permissions they ask for are no requests.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { ALL_PHASES, beginLeadPage, followPageBody, type FirstPageRead } from '../myclue/leadPageRead';
import { NO_COMPANY, NO_DESIGN, NoLeadPaths, type NoLeadFamily } from './noLeadFamilies';

/** Page 1 of a family's list, under its route's name. */
export function noLeadFirstPage(family: NoLeadFamily): FirstPageRead {
  return { key: `${family.id === 'company' ? 'notcompany' : 'notdesign'}:list`, path: family.path };
}

/** Page 1 of the platform's view of the leads sent to a company. */
export const SENT_FIRST_PAGE: FirstPageRead = { key: 'notdesignping:list', path: NoLeadPaths.sendOrderToCompany };

function pageOneOf(read: FirstPageRead) {
  return {
    /** Page 1 of the list's one tab ("全部"), without a filter or a search text. */
    beginFirstReads(begin: BeginRouteRequest): void {
      beginLeadPage(begin, read, followPageBody(1, ALL_PHASES));
    },
  };
}

export const notCompanyReads = pageOneOf(noLeadFirstPage(NO_COMPANY));
export const notDesignReads = pageOneOf(noLeadFirstPage(NO_DESIGN));
export const sentReads = pageOneOf(SENT_FIRST_PAGE);

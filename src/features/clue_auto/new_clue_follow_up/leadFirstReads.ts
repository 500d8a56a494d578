/**
 * What a lead list's route begins while the page's code loads: the reads of `leadReads`, begun
 * with the route's opening for the list to take. Imported by the routes' first-read modules only.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { keyClientCodeHere } from '../../../core/supabase/SupabaseClient';
import * as keyClient from '../../../core/supabase/keyClient';
import { beginFirstPage } from '../../../core/view/listPageRead';
import { buttonsRead, heldCodes, heldCodesBody, leadListPages, type LeadListReads } from '../../../kits/leads/new_clue_follow_up/leadReads';

// The key client comes with the permission read's code and is handed to the client's start: the
// start's own import of it could resolve only behind the page's files.
keyClientCodeHere(keyClient);

/** Begins the permission read of `codes` under `key`, for the page's `takeHeldCodes`. */
export function beginHeldCodes(begin: BeginRouteRequest, key: string, codes: readonly string[]): void {
  begin(key, () => heldCodes(codes), heldCodesBody(codes));
}

/** Begins a lead list's first reads in the list's order: its row buttons, then its first page. */
export function beginLeadListReads(begin: BeginRouteRequest, r: LeadListReads): void {
  beginHeldCodes(begin, buttonsRead(r), r.buttonCodes);
  beginFirstPage(begin, leadListPages(r));
}

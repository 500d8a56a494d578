/** The property approval results ("物业审批结果审核"): list, search, status sheet and detail. */
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { PROPERTY_TWINS } from './propertyTwins';
import { PropertyDetail, PropertyFilter, PropertyList, PropertyListSearch } from './PropertyPages';
import type { FilterRecord } from './PropertyListVm';

/**
 * Settles which of the property twins this module's pages work on; the shared components take
 * their differences from it.
 */
const twin = PROPERTY_TWINS.approval;

/**
 * A missing project number becomes an empty string, while `msg` is passed on untouched, null
 * included.
 */
export function ApprovalDetail({ businessCode, msg }: { businessCode?: string | null; msg?: string | null }) {
  return <PropertyDetail twin={twin} businessCode={businessCode ?? ''} msg={msg} />;
}

/**
 * Defined once for the module, so the list and the search open the same detail page.
 */
const openDetail = (businessCode: string) => Navigator.push(<ApprovalDetail businessCode={businessCode} />, CustomRouteSlideRight());

export const ApprovaList = () => <PropertyList twin={twin} openDetail={openDetail} />;
export const ApprovalListSearch = ({ tab }: { tab: number }) => <PropertyListSearch twin={twin} tab={tab} openDetail={openDetail} />;
/**
 * Hands the record on without copying it, as resetting the status sheet empties the list's own
 * object in place.
 */
export const ApprovaltFilter = ({ record }: { record: FilterRecord | null }) => <PropertyFilter statusDict={twin.statusDict} record={record} />;

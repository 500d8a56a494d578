/** The penalty exemptions ("物业免罚审核"): list, search, status sheet and detail, the twin of the approval results. */
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { PROPERTY_TWINS } from '../approval/propertyTwins';
import { PropertyDetail, PropertyFilter, PropertyList, PropertyListSearch } from '../approval/PropertyPages';
import type { FilterRecord } from '../approval/PropertyListVm';

const twin = PROPERTY_TWINS.exemption;

/** Reached from the list and the search only; a decision always pops with true. */
export function ExemptionDetail({ businessCode }: { businessCode: string }) {
  return <PropertyDetail twin={twin} businessCode={businessCode} />;
}

const openDetail = (businessCode: string) => Navigator.push(<ExemptionDetail businessCode={businessCode} />, CustomRouteSlideRight());

export const ExemptionList = () => <PropertyList twin={twin} openDetail={openDetail} />;
export const ExemptionListSearch = ({ tab }: { tab: number }) => <PropertyListSearch twin={twin} tab={tab} openDetail={openDetail} />;
export const ExemptionFilter = ({ record }: { record: FilterRecord | null }) => <PropertyFilter statusDict={twin.statusDict} record={record} />;

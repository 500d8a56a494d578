/** The page builders of the module's shared paths. */
import { PendingPage } from '../../../core/pending/PendingPage';
import type { RouteHandler } from '../../../platform/pathRouter';
import { SingleOrganization } from '../single_organization';

/** The important matter of the path's integer id; a non-integer id builds nothing. */
export const importThingDetailH: RouteHandler = (params) => {
  const raw = params.id?.[0] ?? '';
  if (!/^-?\d+$/.test(raw)) return null;
  return <PendingPage name="ImportThingDetail" />;
};

export const addImportThingH: RouteHandler = () => <PendingPage name="AddImportThing" />;

export const singleOrganizationH: RouteHandler = () => <SingleOrganization treeType={0} />;

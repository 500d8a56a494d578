/** The page builders of the module's shared paths. */
import type { RouteHandler } from '../../../platform/pathRouter';
import { AddImportThing } from '../add_import_thing';
import { ImportThingDetail } from '../import_thing_detail';
import { SingleOrganization } from '../../../kits/task/single_organization';

/** The important matter of the path's integer id; a non-integer id builds nothing. */
export const importThingDetailH: RouteHandler = (params) => {
  const raw = params.id?.[0] ?? '';
  if (!/^-?\d+$/.test(raw)) return null;
  return <ImportThingDetail id={Number.parseInt(raw, 10)} />;
};

export const addImportThingH: RouteHandler = () => <AddImportThing />;

export const singleOrganizationH: RouteHandler = () => <SingleOrganization treeType={0} />;

/**
 * The module's path router, made once and kept for the whole run, with its three shared paths:
 * an important matter's detail by integer id, the important-matter form, and the single
 * organisation picker. Any other path opens nothing.
 */
import { PathRouter } from '../../../platform/pathRouter';
import { addImportThingH, importThingDetailH, singleOrganizationH } from './route_handlers';

export const Routers = {
  importThingDetail: '/import_thing_detail/:id',
  addImportThing: '/add_import_thing',
  singleOrganization: '/single_organization',

  configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => null;
    router.define(Routers.importThingDetail, importThingDetailH);
    router.define(Routers.addImportThing, addImportThingH);
    router.define(Routers.singleOrganization, singleOrganizationH);
  },
};

let shared: PathRouter | null = null;

/** The module's one router, configured on first use. */
export function moduleRouter(): PathRouter {
  if (!shared) {
    shared = new PathRouter();
    Routers.configureRoutes(shared);
  }
  return shared;
}

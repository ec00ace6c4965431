import { routePath, type PathId } from '@/shared/routing/route-path';

const roles = routePath('/roles-permissions');
const create = routePath('/staff/create');
const edit = routePath('/staff/:id/edit');
const staff = routePath('/staff');

/** The paths of the staff pages. */
export const staffPaths = {
  list: () => staff.to(),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
  roles: () => roles.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const staffRoutePaths = { roles, create, edit, staff };

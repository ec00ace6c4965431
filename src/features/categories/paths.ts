import { routePath, type PathId } from '@/shared/routing/route-path';

const list = routePath('/categories');
const create = routePath('/categories/create');
const edit = routePath('/categories/:id/edit');

/** The paths of the category list and form. */
export const categoryPaths = {
  /** The category list, where the form returns after a save or a deletion. */
  list: () => list.to(),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
};

/** The route paths behind the builders, for the feature's route rows. */
export const categoryRoutePaths = { list, create, edit };

import { routePath, type PathId } from '@/shared/routing/route-path';

const create = routePath('/menu/new');
const menu = routePath('/menu/:id');
const menus = routePath('/menu');

/** The paths of the menu pages. */
export const menuPaths = {
  list: () => menus.to(),
  create: () => create.to(),
  menu: (id: PathId) => menu.to({ id }),
};

/** The route paths behind the builders, for the feature's route rows. */
export const menuRoutePaths = { create, menu, menus };

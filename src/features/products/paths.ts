import { routePath, type PathId } from '@/shared/routing/route-path';

const create = routePath('/products/create');
const edit = routePath('/products/:id/edit');
const variants = routePath('/products/:id/variants');
const details = routePath('/products/:id');
const list = routePath('/products');
const attributes = routePath('/attributes');
const barcodeLabels = routePath('/barcode-labels');

/** The paths of the product pages. */
export const productPaths = {
  list: () => list.to(),
  detail: (id: PathId) => details.to({ id }),
  create: () => create.to(),
  edit: (id: PathId) => edit.to({ id }),
  variants: (id: PathId) => variants.to({ id }),
  attributes: () => attributes.to(),
};

/** The route paths behind the builders, for the feature's route rows. */
export const productRoutePaths = { create, edit, variants, details, list, attributes, barcodeLabels };

/*
 * Builds the route rows, navigation entries and gated areas of the product feature from the shared
 * path builders. Pages are lazy, so a page's module is imported when it is first needed. Rows take
 * the pattern of a path, while navigation entries take the built address. The availability and
 * permission checks sit on the rows, and the pages receive only the product id from the URL.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes, RouteBuildContext } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { productRoutePaths } from './paths';

const { create, edit, variants, details, list, attributes, barcodeLabels } = productRoutePaths;

const RetailProductFormPage = lazyPage(
  () => import('./pages/retail-product-form-page'),
  'RetailProductFormPage',
);
const MerchantProductFormPage = lazyPage(
  () => import('./pages/merchant-product-form-page'),
  'MerchantProductFormPage',
);
const ProductVariantMatrixPage = lazyPage(
  () => import('./pages/product-variant-matrix-page'),
  'ProductVariantMatrixPage',
);
const MerchantProductsPage = lazyPage(() => import('./pages/merchant-products-page'), 'MerchantProductsPage');
const ProductAttributesPage = lazyPage(
  () => import('./pages/product-attributes-page'),
  'ProductAttributesPage',
);

/** The product form of the store's kind: retail stores (general store, supermarket) have their own. */
function productForm({ params, session }: RouteBuildContext) {
  // Serves both the create and the edit row. The create pattern has no `:id`, so `params.id` is
  // undefined there and the form gets no product id.
  return F.isRetail(session)
    ? createElement(RetailProductFormPage, { productId: params.id })
    : createElement(MerchantProductFormPage, { productId: params.id });
}

const managePermissions = ['products.manage'];

export const productNavigation = {
  products: navEntry(list.to(), 'products', 'inventory_2', ['products.view'], { featureKey: 'products' }),
  attributes: navEntry(attributes.to(), 'attributes', 'style', ['products.view'], { featureKey: 'retail' }),
};

/**
 * `/products/create` also fits the pattern `/products/:id`, with `create` as the id, so the create
 * row stands ahead of the details row.
 */
export const productRoutes: FeatureRoutes = {
  feature: 'products',
  rows: [
    { path: create.pattern, transition: 'slide', page: productForm, permissions: managePermissions },
    { path: edit.pattern, transition: 'slide', page: productForm, permissions: managePermissions },
    {
      path: variants.pattern,
      transition: 'slide',
      // The empty string stands in only to satisfy the type: this pattern always carries an `:id`
      // segment.
      page: ({ params }) => createElement(ProductVariantMatrixPage, { productId: params.id ?? '' }),
      permissions: managePermissions,
      available: withProducts(F.supportsProductVariants),
    },
    {
      path: details.pattern,
      transition: 'slide',
      // Details and list share one page component. With a `productId` it is opened for that
      // product, without one it is the plain list.
      page: ({ params }) => createElement(MerchantProductsPage, { productId: params.id }),
    },
    {
      path: list.pattern,
      transition: 'fade',
      page: () => createElement(MerchantProductsPage),
      permissions: ['products.view'],
      available: F.supportsProducts,
    },
    {
      path: attributes.pattern,
      transition: 'fade',
      page: () => createElement(ProductAttributesPage),
      permissions: ['products.view'],
      available: withProducts(F.supportsProductVariants),
    },
  ],
  // Barcode labels have no page yet; their paths stay closed to stores that do not print them.
  areas: [{ path: barcodeLabels.pattern, available: withProducts(F.supportsBarcodeLabelPrinting) }],
};

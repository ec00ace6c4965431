/*
 * Checks which toolbar actions an account is offered and which product permissions it holds. Each
 * case builds an account from a role, a permission list and a store record, signs it in through
 * signedInSession and hands the session to the functions under test, so the store's type and flags
 * shape the result as much as the permissions do.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import { signedInSession, type AccountOption } from '@/test/render-page';
import { catalogActionItems, canManageProducts, canUpdateProductAvailability } from './catalog-actions';

/**
 * `extra` is spread last, so a case can overwrite a default such as supports_products as well as
 * add a flag.
 */
const store = (type: string, extra: JsonObject = {}): JsonObject => ({
  id: 1,
  store_type_code: type,
  supports_products: true,
  ...extra,
});
const staff = (permissions: string[], type = 'restaurant'): AccountOption => ({
  role_code: 'staff',
  permissions,
  store: store(type),
});
const owner = (type: string, extra: JsonObject = {}): AccountOption => ({
  role_code: 'owner',
  permissions: ['*'],
  store: store(type, extra),
});

describe('the toolbar actions', () => {
  it.each<[string, AccountOption, string[]]>([
    ['a restaurant owner', owner('restaurant'), ['/modifiers', '/products/create']],
    ['a general store owner', owner('general_store'), ['/attributes', '/products/create']],
    ['a supermarket owner', owner('supermarket'), ['/attributes', '/products/create']],
    [
      'a restaurant without add-ons',
      owner('restaurant', { supports_modifiers: false }),
      ['/products/create'],
    ],
    [
      'a retail store without variants',
      owner('general_store', { supports_product_variants: false }),
      ['/products/create'],
    ],
    ['restaurant staff who may only view', staff(['products.view']), ['/modifiers']],
    ['retail staff who may only view', staff(['products.view'], 'general_store'), ['/attributes']],
    [
      'a store without products, for staff who may not manage',
      {
        role_code: 'staff',
        permissions: ['products.view'],
        store: store('restaurant', { supports_products: false }),
      },
      [],
    ],
  ])('%s: %j', (_, account, routes) => {
    const actions = catalogActionItems(signedInSession({ account }));
    expect(actions.map((action) => action.route)).toEqual(routes);
    // The expected label follows from the row's routes: a row with '/products/create' needs
    // exactly one primary action, any other row none.
    expect(actions.filter((action) => action.primary).map((action) => action.label)).toEqual(
      routes.includes('/products/create') ? ['addProduct'] : [],
    );
  });

  it.each<[string[], boolean, boolean]>([
    [['products.manage'], true, true],
    [['products.*'], true, true],
    [['products.update_availability'], false, true],
    [['products.view'], false, false],
  ])('permissions %j: manage %s, availability %s', (permissions, manage, availability) => {
    const session = signedInSession({ account: staff(permissions) });
    // Compared as a pair because the rights are not symmetric: products.manage grants both,
    // products.update_availability only the second.
    expect([canManageProducts(session), canUpdateProductAvailability(session)]).toEqual([
      manage,
      availability,
    ]);
  });
});

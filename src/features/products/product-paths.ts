import type { RecordId } from '@/core/api/store-api-endpoints';

/** The app paths the catalogue opens; record ids are percent-encoded as one segment. */
export const productPaths = {
  list: '/products',
  create: '/products/create',
  detail: (id: RecordId) => `/products/${encodeURIComponent(String(id))}`,
  edit: (id: RecordId) => `/products/${encodeURIComponent(String(id))}/edit`,
  modifiers: '/modifiers',
  attributes: '/attributes',
} as const;

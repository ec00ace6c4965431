/** The staff pages' in-app paths (ids percent-encoded as one segment). */
export const staffPaths = {
  list: '/staff',
  create: '/staff/create',
  edit: (id: string | number) => `/staff/${encodeURIComponent(String(id))}/edit`,
} as const;

/*
 * Binds the general category list page to the store's category endpoint and the category form
 * paths, and lets the user change records when the session has the categories.manage permission.
 */
import { useSession } from '@/core/auth/use-session';
import { categoryPaths } from '../../paths';
import { CategoryListPage } from './category-list-page';

/** The category list of the management page at "/categories". */
export function CategoryListScreen({ title }: { title: string }) {
  const session = useSession();
  return (
    <CategoryListPage
      title={title}
      endpoint="/store/categories"
      icon="category_rounded"
      createPath={categoryPaths.create()}
      editPath={categoryPaths.edit}
      canManage={session.hasAnyPermission(['categories.manage'])}
    />
  );
}

import { useEffect } from 'react';
import { productPaths } from '@/features/products';
import { useL10n } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { KitColors } from '@/shared/widgets/app/app-colors';
import './menu-redirect.css';

/**
 * A bare full-screen page with a centred spinner that, after its first frame, replaces itself with
 * the product list (so going back never shows it again). Closed before then, it does nothing.
 */
export function MenuRedirect() {
  const navigator = useAppNavigator();
  const l10n = useL10n();
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigator.go(productPaths.list()));
    return () => cancelAnimationFrame(frame);
  }, [navigator]);
  return (
    <div className="zm-redirect" data-testid="menuRedirect">
      <AppSpinner size={36} strokeWidth={3} color={KitColors.primary} label={l10n.loading} />
    </div>
  );
}

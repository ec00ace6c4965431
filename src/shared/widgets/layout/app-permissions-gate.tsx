import type { ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { AppColors } from '@/app/theme';

/** The child when `allowed`, else the permission-denied text. */
export function AppPermissionsGate({ allowed, children }: { allowed: boolean; children: ReactNode }) {
  const l10n = useL10n();
  if (allowed) return <>{children}</>;
  return (
    <p style={{ margin: 0, fontSize: 14, lineHeight: 1.55, color: AppColors.ink }}>{l10n.permissionDenied}</p>
  );
}

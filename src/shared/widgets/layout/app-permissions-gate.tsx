import type { ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import './app-permissions-gate.css';

/** The child when `allowed`, else the permission-denied text. */
export function AppPermissionsGate({ allowed, children }: { allowed: boolean; children: ReactNode }) {
  const l10n = useL10n();
  if (allowed) return <>{children}</>;
  return <p className="zk-permission-denied">{l10n.permissionDenied}</p>;
}

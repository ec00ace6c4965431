import type { ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';

/**
 * The plain page frame of the POS detail pages: an app bar with the back button and the title,
 * over the page's own scrolling content (no navigation, no refresh button).
 */
export function PosPlainPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div className="zpr-plain">
      <header className="zpr-plain__bar">
        <button
          type="button"
          className="zpr-plain__back"
          aria-label={l10n.t('back')}
          title={l10n.t('back')}
          onClick={onBack}
        >
          <AppDirectionalIcon kind="back" size={23} />
        </button>
        <h1 className="zpr-plain__title">{title}</h1>
      </header>
      <div className="zpr-plain__body">{children}</div>
    </div>
  );
}

/*
 * Shows the website's address, or a text saying there is none, above a copy and an open button.
 * The card does neither action itself: while there is an address it passes the caller's callbacks
 * to the buttons, otherwise they get no handler.
 */
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';

export interface WebsiteAddressCardProps {
  address: string;
  texts: { heading: string; empty: string; copy: string; open: string };
  onCopy: () => void;
  onOpen: () => void;
}

/** The customer address as it stands, with copy and open (both only while there is one). */
export function WebsiteAddressCard({ address, texts, onCopy, onOpen }: WebsiteAddressCardProps) {
  // Decides the text, the handlers and the direction together. An address is laid out left to
  // right even on a right-to-left page, so its parts keep their order; the text for a missing one
  // follows the page's direction.
  const hasAddress = address !== '';
  return (
    <AppCard padding={16}>
      <div className="zsf-stack">
        <h2 className="zsf-card-title">{texts.heading}</h2>
        <div className="zsf-address" data-testid="websiteAddress" dir={hasAddress ? 'ltr' : undefined}>
          {hasAddress ? (
            <span className="zsf-selectable">{address}</span>
          ) : (
            <span className="zsf-muted">{texts.empty}</span>
          )}
        </div>
        <div className="zsf-actions">
          <AppButton
            variant="outline"
            size="small"
            icon="content_copy_rounded"
            onPressed={hasAddress ? onCopy : undefined}
          >
            {texts.copy}
          </AppButton>
          <AppButton
            variant="primary"
            size="small"
            icon="open_in_new_rounded"
            onPressed={hasAddress ? onOpen : undefined}
          >
            {texts.open}
          </AppButton>
        </div>
      </div>
    </AppCard>
  );
}

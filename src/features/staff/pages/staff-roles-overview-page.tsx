/*
 * Renders the role cards of the current store in a responsive grid, below buttons that lead to the
 * staff list. The session supplies the store and its type code, from which storeRoleCards builds
 * the cards. The measured width of the grid element sets the column count, and that count with the
 * gap sets one width shared by the cards. Role names and descriptions come from the cards
 * themselves, while the page's own labels come from its text table.
 */
import { useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { storeRoleCards, type StoreRoleCard } from '../models/role-cards';
import { staffPaths } from '../paths';
import { rolesOverviewTexts } from '../texts';
import '../staff.css';

/** Columns of the role cards by the width they have. */
export function roleCardColumns(width: number): number {
  // Both limits are inclusive: 1000 gives three columns, 999 and 650 give two, 649 gives one.
  if (width >= 1000) return 3;
  if (width >= 650) return 2;
  return 1;
}

/**
 * Space between neighbouring cards, in the same unit as the measured width. A row of n cards loses
 * n - 1 gaps before the rest is shared out.
 */
const gap = 12;

/** Which staff roles the store can give, one card a role, and the way to the staff list. */
export function StaffRolesOverviewPage() {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t, isArabic } = useTexts(rolesOverviewTexts);
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const cards = storeRoleCards({ store: session.store, typeCode: session.activeStoreTypeCode });
  // Decides only whether the add button gets a handler; the manage button keeps its own either
  // way.
  const canManage = session.hasAnyPermission(['staff.manage']);
  const columns = roleCardColumns(width);
  // A width of 1000 has three columns, so each card gets (1000 - 2 * 12) / 3, about 325.3. A width
  // of 0 yields undefined, and the cards then fall back to 100%, which avoids a negative or zero
  // size.
  const cardWidth = width > 0 ? (width - (columns - 1) * gap) / columns : undefined;

  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <div className="zsm-page">
        <AppCard padding={12}>
          <div className="zsm-roles-actions">
            <AppButton
              variant="primary"
              size="medium"
              icon="groups_outlined"
              onPressed={() => navigator.go(staffPaths.list())}
            >
              {t('manageStaff')}
            </AppButton>
            <AppButton
              variant="outline"
              size="medium"
              icon="person_add_alt_1_outlined"
              onPressed={canManage ? () => navigator.go(staffPaths.list()) : undefined}
            >
              {t('addStaff')}
            </AppButton>
          </div>
        </AppCard>
        <div ref={ref} className="zsm-grid zsm-grid--roles" data-columns={columns}>
          {cards.map((card) => (
            <div key={card.code} style={{ width: cardWidth ?? '100%' }}>
              <RoleCard card={card} isArabic={isArabic} />
            </div>
          ))}
        </div>
      </div>
    </StoreScaffold>
  );
}

/**
 * Picks between the two languages stored on the card, so a role's wording changes in the role card
 * model and not in this page's texts.
 */
function RoleCard({ card, isArabic }: { card: StoreRoleCard; isArabic: boolean }) {
  return (
    <AppCard padding={16}>
      <div className="zsm-role-card" data-testid="roleCard">
        <span className="zsm-role-card__badge">
          <AppIcon name={card.icon} size={24} color="var(--zt-primary)" />
        </span>
        <h2 className="zsm-role-card__name">{isArabic ? card.nameAr : card.nameEn}</h2>
        <p className="zsm-role-card__description">{isArabic ? card.descriptionAr : card.descriptionEn}</p>
      </div>
    </AppCard>
  );
}

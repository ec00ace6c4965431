/*
 * Loads a page of redemptions through the list hook and draws one card for each, with a button
 * that marks the entry used. A press goes from the card to `markUsed`, which checks the right and
 * the id, sends the request through the record action hook and reloads the list inside that same
 * action. The hook's busy state, looked up by record id, comes back to the card as its spinner and
 * disabled button. Failures end as a toast and leave the list as it was.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { readId } from '@/shared/utils/lenient-values';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppColors } from '@/shared/theme';
import { LoyaltyRepository } from '../data/loyalty-repository';
import { redemptionIsUsed, redemptionStatusLabel } from '../models/loyalty-labels';
import type { LoyaltyTextKey } from '../texts';
import {
  _errorText,
  _loadingOrError,
  _loyaltyPagination,
  _t,
  LoyaltyCardList,
  LoyaltyFrame,
  LoyaltyListRow,
  writtenText,
} from './loyalty-management-pages';
import { useLoyaltyList } from './use-loyalty-list';

/** Who may mark redemptions used. */
export const manageRedemptionPermissions = ['loyalty.redemptions.manage', 'loyalty.manage'];

/** From this inner card width the button stands beside the entry. */
const wideRedemptionCardWidth = 540;

/** The customers' reward redemptions, 25 a page; staff allowed to manage mark them used. */
export function StoreLoyaltyRedemptionsPage() {
  const session = useSession();
  const language = session.language;
  const t = (key: LoyaltyTextKey) => _t(language, key);
  // Memoised by session so that `fetch` below keeps its identity between renders; otherwise the
  // list hook would be handed a new function each time.
  const repository = useMemo(() => new LoyaltyRepository(session.apiClient), [session]);
  const fetch = useCallback((query: Record<string, unknown>) => repository.redemptions(query), [repository]);
  const list = useLoyaltyList(session, fetch);
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(manageRedemptionPermissions);

  // Runs the request under the record's id, so one entry can be busy while the others stay usable.
  const markUsed = async (redemption: JsonObject) => {
    // The right is asked for again at press time, because the session may have changed since the
    // button was drawn.
    if (!session.hasAnyPermission(manageRedemptionPermissions)) return;
    const id = readId(redemption.id);
    if (id === null) return;
    const result = await actions.run(
      id,
      async () => {
        await repository.markRedemptionUsed(id);
        // The reload belongs to the action, so the entry gets its new status as part of the same
        // run. The check covers a user who left the page while the request was running.
        if (mounted.current) await list.load();
      },
      { toastOnError: false },
    );
    // The hook was told not to show errors itself, so this is where the user learns of a failure.
    // The language is read from the session now, not from the render that drew the button.
    if (result.status === 'failed' && mounted.current) {
      AppToast.error(_errorText(session.language, result.error));
    }
  };

  const content =
    list.items.length === 0 ? (
      <AppEmptyState />
    ) : (
      <>
        <LoyaltyCardList
          items={list.items}
          render={(redemption, index) => {
            // Without an id the card is neither busy nor pressable. The key below adds the index
            // to the id, because ids can be missing and would then give equal keys.
            const id = readId(redemption.id);
            return (
              <RedemptionCard
                key={`${textForm(redemption.id)}-${index}`}
                redemption={redemption}
                language={language}
                offered={canManage && !redemptionIsUsed(redemption)}
                busy={id !== null && actions.isBusy(id)}
                pressable={id !== null}
                onMarkUsed={() => void markUsed(redemption)}
              />
            );
          }}
        />
        {_loyaltyPagination(language, list.meta, list.loading, (page) => void list.load(page))}
      </>
    );

  return (
    <LoyaltyFrame title={t('redemptionsTitle')} onRefresh={() => list.load()}>
      {_loadingOrError(content, list.error, list.loading, () => void list.load())}
    </LoyaltyFrame>
  );
}

/**
 * Draws one redemption and measures itself to choose between two layouts. It holds no request
 * state: the page decides whether the button is offered, busy or pressable.
 */
function RedemptionCard({
  redemption,
  language,
  offered,
  busy,
  pressable,
  onMarkUsed,
}: {
  redemption: JsonObject;
  language: string;
  /** The button is shown: the right is held and the redemption is not used. */
  offered: boolean;
  busy: boolean;
  /**
   * False when the redemption has no id; the button is then still shown, but disabled.
   */
  pressable: boolean;
  onMarkUsed(): void;
}) {
  // The ref sits on the element inside the card's padding, so the limit is compared with the inner
  // width, not with the window. At 539 the card is narrow and its button expanded; at 540 it is
  // wide.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const wide = width >= wideRedemptionCardWidth;
  // Null makes the title fall back to the translated word: with no code and 5 points spent, an
  // approved entry reads "Redemption" over "5 points • Approved". Points that are not written show
  // as 0.
  const code = isPresent(redemption.redemption_code) ? textForm(redemption.redemption_code) : null;
  return (
    <AppCard padding={16}>
      <div
        ref={ref}
        className={`zl-card ${wide ? 'zl-card--wide' : 'zl-card--narrow'}`}
        data-testid="loyaltyRedemptionCard"
      >
        <div className="zl-card__main">
          <LoyaltyListRow
            leading={<AppIcon name="redeem" size={22} color={AppColors.primary} />}
            title={code ?? _t(language, 'redemption')}
            subtitle={
              <>
                <bdi dir="ltr">{writtenText(redemption, 'points_spent') || '0'}</bdi> {_t(language, 'points')}
                {' • '}
                {redemptionStatusLabel(language, redemption.status)}
              </>
            }
          />
        </div>
        {offered ? (
          <div className="zl-card__action">
            <AppButton
              variant="success"
              size="small"
              expanded={!wide}
              loading={busy}
              onPressed={pressable && !busy ? onMarkUsed : undefined}
            >
              {_t(language, 'markUsed')}
            </AppButton>
          </div>
        ) : null}
      </div>
    </AppCard>
  );
}

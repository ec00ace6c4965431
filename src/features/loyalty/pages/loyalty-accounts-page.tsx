/*
 * Shows a paged, searchable list of point accounts and lets permitted staff change a balance
 * through a dialog. `useLoyaltyList` receives a fetch function built on the session's repository
 * and supplies the items, search text, page data and error the page draws. Pressing a card's
 * button hands its record to `adjust`, which opens the dialog, sends the points and reason, then
 * reloads the list, so the new balance comes from the backend and not from a local sum. Search
 * field, cards and pager form one block that `_loadingOrError` swaps for the loading card or the
 * error panel.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useMounted } from '@/shared/hooks/use-mounted';
import { readId, readInt } from '@/shared/utils/lenient-values';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppColors } from '@/shared/theme';
import { LoyaltyRepository } from '../data/loyalty-repository';
import type { LoyaltyTextKey } from '../texts';
import {
  _displayName,
  _errorText,
  _loadingOrError,
  _loyaltyPagination,
  _map,
  _t,
  LoyaltyCardList,
  LoyaltyFrame,
  LoyaltySearchField,
  writtenText,
} from './loyalty-management-pages';
import { useLoyaltyList } from './use-loyalty-list';

/** Who may add or deduct points. */
export const adjustPointsPermissions = ['loyalty.points.adjust', 'loyalty.manage'];

/** From this inner card width the adjust button stands beside the customer's details. */
const wideAccountCardWidth = 560;

/** Text between Unicode isolates, so a number keeps its own direction inside an Arabic label. */
function isolated(text: string): string {
  // U+2068 opens an isolate that takes its direction from its own first strong letter, left to
  // right if it has none, and U+2069 closes it. Without the closing mark the isolate would run on
  // to the end of the paragraph.
  return `\u2068${text}\u2069`;
}

/**
 * Both values stay as typed text while the dialog is open, so half-typed input such as "-" can be
 * held; `submit` trims and converts them.
 */
interface AdjustValues {
  points: string;
  reason: string;
}

/** The points typed with its sign switched: "25" becomes "-25" and back. */
export function toggledSign(text: string): string {
  // Leading spaces go first, so that " -25" is seen as negative and becomes "25" instead of "-
  // -25".
  const trimmed = text.trimStart();
  if (trimmed.startsWith('-')) return trimmed.slice(1);
  if (trimmed.startsWith('+')) return `-${trimmed.slice(1)}`;
  // Empty text becomes "-", so the sign can be chosen before the digits; a second press makes it
  // empty again.
  return `-${trimmed}`;
}

/**
 * The customers' point accounts, 25 a page with a search by name or phone; staff allowed to adjust
 * add or deduct points with a reason.
 */
export function StoreLoyaltyAccountsPage() {
  const session = useSession();
  const language = session.language;
  const t = (key: LoyaltyTextKey) => _t(language, key);
  // The repository, and with it `fetch`, keeps its identity across redraws and changes only with
  // the session object.
  const repository = useMemo(() => new LoyaltyRepository(session.apiClient), [session]);
  const fetch = useCallback((query: Record<string, unknown>) => repository.accounts(query), [repository]);
  const list = useLoyaltyList(session, fetch);
  const canAdjust = session.hasAnyPermission(adjustPointsPermissions);
  const mounted = useMounted();
  // Held by the page because the search field unmounts while the loading card is shown, and a ref
  // of its own would be lost with it.
  const searchFocused = useRef(false);

  const adjust = async (record: JsonObject) => {
    // Asked again at the press, since the button was drawn from the permissions of an earlier
    // moment.
    if (!session.hasAnyPermission(adjustPointsPermissions)) return;
    const id = readId(record.id);
    if (id === null) return;
    const done = await showAppFormDialog<AdjustValues, true>({
      title: t('adjustTitle'),
      initialValues: { points: '', reason: '' },
      // `change` is given the whole value object, so each field spreads `values` to keep the other
      // one. The sign button edits the same `points` text the field shows.
      fields: (values, change, busy) => (
        <div className="zl-dialog-form zl-dialog-form--adjust">
          <div className="zl-points-field">
            <AppTextField
              label={t('adjustPointsLabel')}
              value={values.points}
              onChanged={(points) => change({ ...values, points })}
              keyboardType="number"
              required
              enabled={!busy}
              textDirection="ltr"
              textAlign="start"
              validator={(text) => (readInt(text.trim()) === null ? t('enterValidInteger') : null)}
            />
            <AppIconButton
              icon="exposure_outlined"
              tooltip={t('toggleSign')}
              onPressed={busy ? undefined : () => change({ ...values, points: toggledSign(values.points) })}
            />
          </div>
          <AppTextField
            label={t('reason')}
            value={values.reason}
            onChanged={(reason) => change({ ...values, reason })}
            maxLines={2}
            required
            enabled={!busy}
            validator={(text) => (text.trim() === '' ? t('reasonRequired') : null)}
          />
        </div>
      ),
      submit: async (values) => {
        // Reads the text with the same trim and `readInt` as the validator, so accepted text never
        // reaches the `?? 0` fallback: " -25 " is sent as -25, a deduction.
        await repository.adjustAccount(id, readInt(values.points.trim()) ?? 0, values.reason.trim());
        return true;
      },
      onFailure: (failure) => AppToast.error(_errorText(session.language, failure)),
      saveLabel: t('save'),
    });
    // A dialog that ends without a truthy result changes nothing here, and a page that has gone
    // meanwhile is not reloaded.
    if (done && mounted.current) await list.load();
  };

  // The cards keep one callback, so that drawing more of a long list leaves the drawn ones alone.
  const adjustRef = useRef(adjust);
  // Without a dependency list this runs after every render, so the ref holds the newest `adjust`
  // with the current session, texts and list. With an empty list, `onAdjust` would keep calling
  // the first render's closure.
  useEffect(() => {
    adjustRef.current = adjust;
  });
  const onAdjust = useCallback((record: JsonObject) => void adjustRef.current(record), []);

  // The index in the card key keeps keys unique when ids repeat or are missing: two records with
  // id 7 at places 0 and 3 get "7-0" and "7-3".
  const content = (
    <>
      <LoyaltySearchField
        value={list.search}
        hint={t('accountsSearchHint')}
        onChanged={list.onSearchChanged}
        focusedRef={searchFocused}
      />
      <div className="zl-gap-12" />
      {list.items.length === 0 ? (
        <AppEmptyState />
      ) : (
        <LoyaltyCardList
          items={list.items}
          render={(record, index) => (
            <AccountCard
              key={`${textForm(record.id)}-${index}`}
              record={record}
              language={language}
              canAdjust={canAdjust}
              onAdjust={onAdjust}
            />
          )}
        />
      )}
      {list.items.length > 0
        ? _loyaltyPagination(language, list.meta, list.loading, (page) => void list.load(page))
        : null}
    </>
  );

  return (
    <LoyaltyFrame title={t('accountsTitle')} onRefresh={() => list.load()}>
      {_loadingOrError(content, list.error, list.loading, () => void list.load())}
    </LoyaltyFrame>
  );
}

/**
 * `memo` skips a card whose four props are unchanged, which works only while `onAdjust` and the
 * record objects keep their identity between renders.
 */
const AccountCard = memo(function AccountCard({
  record,
  language,
  canAdjust,
  onAdjust,
}: {
  record: JsonObject;
  language: string;
  canAdjust: boolean;
  onAdjust(record: JsonObject): void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Decided by the card's own measured width, not the window's: at 560 the button is small and
  // beside the details, at 559 it is medium and expanded.
  const wide = width >= wideAccountCardWidth;
  const user = _map(record.user);
  // `||` rather than `??`, so that empty text also shows as "0".
  const balance = writtenText(record, 'points_balance') || '0';
  const orders = writtenText(record, 'orders_count') || '0';
  return (
    <AppCard padding={16}>
      <div
        ref={ref}
        className={`zl-card ${wide ? 'zl-card--wide' : 'zl-card--narrow'}`}
        data-testid="loyaltyAccountCard"
      >
        <div className="zl-card__main">
          <p className="zl-account__name">{_displayName(record, _t(language, 'customer'))}</p>
          {isPresent(user.phone_e164) ? (
            <div className="zl-account__line">
              <bdi dir="ltr">{textForm(user.phone_e164)}</bdi>
            </div>
          ) : null}
          {isPresent(user.email) ? (
            <div className="zl-account__line">
              <bdi dir="ltr">{textForm(user.email)}</bdi>
            </div>
          ) : null}
          <div className="zl-account__badges">
            <AppBadge label={`${_t(language, 'balance')}: ${isolated(balance)}`} color={AppColors.primary} />
            <AppBadge label={`${_t(language, 'orders')}: ${isolated(orders)}`} color={AppColors.info} />
          </div>
        </div>
        {canAdjust ? (
          <div className="zl-card__action">
            <AppButton
              variant="primary"
              size={wide ? 'small' : 'medium'}
              expanded={!wide}
              icon="exposure_outlined"
              onPressed={() => onAdjust(record)}
            >
              {_t(language, 'adjustPoints')}
            </AppButton>
          </div>
        ) : null}
      </div>
    </AppCard>
  );
});

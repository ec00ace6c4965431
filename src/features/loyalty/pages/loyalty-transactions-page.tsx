/*
 * Shows the points ledger as a searchable, paged list of cards. The session's API client feeds a
 * repository, whose `transactions` call is handed to `useLoyaltyList`; that hook supplies the
 * records, search text, paging facts, loading flag and error. The page builds its content from
 * these and lets `_loadingOrError` choose what appears inside the frame. Refresh, retry and the
 * pager all go back through `list.load`.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { LoyaltyRepository } from '../data/loyalty-repository';
import { _transactionSource, _transactionType, ledgerTimeText } from '../models/loyalty-labels';
import type { LoyaltyTextKey } from '../texts';
import {
  _loadingOrError,
  _loyaltyPagination,
  _t,
  LoyaltyCardList,
  LoyaltyFrame,
  LoyaltyListRow,
  LoyaltySearchField,
  writtenText,
} from './loyalty-management-pages';
import { useLoyaltyList } from './use-loyalty-list';

/** Every change of a customer's points, 25 a page with a search; nothing is written here. */
export function StoreLoyaltyTransactionsPage() {
  // The session supplies the language for the labels and the API client for the loads.
  const session = useSession();
  const language = session.language;
  const t = (key: LoyaltyTextKey) => _t(language, key);
  const repository = useMemo(() => new LoyaltyRepository(session.apiClient), [session]);
  // The callback must keep its identity between renders: `useLoyaltyList` memoises its wrapped
  // fetch on it, and a new function each time would rebuild that wrapper on every render.
  const fetch = useCallback((query: Record<string, unknown>) => repository.transactions(query), [repository]);
  const list = useLoyaltyList(session, fetch);
  // The ref lives in the page, not in the search field, because the field is unmounted while the
  // loading card shows. Kept here, it survives until the new field mounts and can take the focus
  // back.
  const searchFocused = useRef(false);

  // The search field stays above the empty state, so a search without matches can still be
  // changed. The pager appears only when there are rows.
  const content = (
    <>
      <LoyaltySearchField
        value={list.search}
        hint={t('transactionsSearchHint')}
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
            <TransactionRow key={`${textForm(record.id)}-${index}`} record={record} language={language} />
          )}
        />
      )}
      {list.items.length > 0
        ? _loyaltyPagination(language, list.meta, list.loading, (page) => void list.load(page))
        : null}
    </>
  );

  return (
    <LoyaltyFrame title={t('transactionsTitle')} onRefresh={() => list.load()}>
      {_loadingOrError(content, list.error, list.loading, () => void list.load())}
    </LoyaltyFrame>
  );
}

/**
 * `memo` skips a row while its record object and language are the same, for example when only the
 * search text changes.
 */
const TransactionRow = memo(function TransactionRow({
  record,
  language,
}: {
  record: JsonObject;
  language: string;
}) {
  const parts: string[] = [];
  // An empty source still counts as present and gets a label ("System" in English); only a missing
  // one adds no part.
  if (isPresent(record.source)) parts.push(_transactionSource(language, record.source));
  // A missing time gives null, which drops the time and its separator. A blank one is present and
  // is shown as "-".
  const time = isPresent(record.created_at) ? ledgerTimeText(record.created_at) : null;
  // A missing balance shows "-", whereas missing points show "0".
  const balance = isPresent(record.balance_after) ? writtenText(record, 'balance_after') : '-';
  return (
    <AppCard padding={16}>
      <div data-testid="loyaltyTransactionRow">
        <LoyaltyListRow
          leading={<bdi dir="ltr">{writtenText(record, 'points') || '0'}</bdi>}
          title={_transactionType(language, record.type)}
          subtitle={
            <>
              {parts.join(' • ')}
              {time !== null ? (
                <>
                  {parts.length > 0 ? ' • ' : ''}
                  <bdi dir="ltr" className="zl-nowrap">
                    {time}
                  </bdi>
                </>
              ) : null}
            </>
          }
          trailing={
            <>
              {_t(language, 'balance')} <bdi dir="ltr">{balance}</bdi>
            </>
          }
        />
      </div>
    </AppCard>
  );
});

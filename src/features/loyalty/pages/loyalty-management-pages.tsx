import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { ApiEnvelope } from '@/core/api/api-client';
import type { PaginationMeta } from '@/core/api/pagination';
import { AppException, isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { _t } from '../models/loyalty-values';
import '../loyalty.css';

export {
  _bool,
  _displayName,
  _errorText,
  _isArabic,
  _map,
  _number,
  _t,
  loyaltyBooleanWords,
  writtenText,
} from '../models/loyalty-values';

// The pieces every loyalty page is made of: its texts, the failure message, lenient readers of
// the backend's records, the body switch, the pager and the number grid of the programme form.

/** The loading card while loading, else the content, or the error panel after a failure. */
export function _loadingOrError(
  content: ReactNode,
  error: string | null,
  loading: boolean,
  retry: () => void,
): ReactNode {
  if (loading) return <AppLoading />;
  if (error === null) return content;
  return <AppError message={error} onRetry={retry} />;
}

/** The pager under a loyalty list. */
export function _loyaltyPagination(
  language: string,
  meta: PaginationMeta,
  loading: boolean,
  onPage: (page: number) => void,
): ReactNode {
  return (
    <div className="zl-pager">
      <AppPagination
        meta={meta}
        loading={loading}
        onPage={onPage}
        previousLabel={_t(language, 'previous')}
        nextLabel={_t(language, 'next')}
        pageLabel={_t(language, 'page')}
        ofLabel={_t(language, 'of')}
      />
    </div>
  );
}

/** One number field of the grid. */
export interface LoyaltyNumberField {
  label: string;
  value: string;
  onChanged(text: string): void;
  /** Refuses text that is no number of the field's kind. */
  validator?(text: string): string | null;
}

/** From this width the number grid puts two fields side by side. */
export const numberGridTwoColumnWidth = 620;

/**
 * Number fields in a wrapping grid: two a row, 12 apart, from 620 wide; one a row below. The
 * fields are written left to right in both languages.
 */
export function LoyaltyNumberGrid({
  fields,
  enabled,
}: {
  fields: readonly LoyaltyNumberField[];
  enabled: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const twoColumns = width >= numberGridTwoColumnWidth;
  return (
    <div ref={ref} className="zl-number-grid" data-columns={twoColumns ? 2 : 1}>
      {fields.map((field) => (
        <div
          key={field.label}
          className="zl-number-grid__cell"
          style={twoColumns ? { inlineSize: (width - 12) / 2 } : undefined}
        >
          <AppTextField
            label={field.label}
            value={field.value}
            onChanged={field.onChanged}
            validator={field.validator}
            keyboardType="decimal"
            enabled={enabled}
            textDirection="ltr"
            textAlign="start"
          />
        </div>
      ))}
    </div>
  );
}

/** `_numberGrid`: the number fields of a form laid out by the width they are given. */
export function _numberGrid(fields: readonly LoyaltyNumberField[], enabled: boolean): ReactNode {
  return <LoyaltyNumberGrid fields={fields} enabled={enabled} />;
}

/**
 * The frame of every loyalty page: the store frame with the title and the page's actions, and a
 * pull-to-refresh list with 16 around its content; refreshing runs `onRefresh`.
 */
export function LoyaltyFrame({
  title,
  actions = [],
  onRefresh,
  children,
}: {
  title: string;
  actions?: readonly ReactNode[];
  onRefresh: () => unknown;
  children: ReactNode;
}) {
  return (
    <StoreScaffold title={title} actions={actions} onRefresh={onRefresh}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className="zl-page">{children}</div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * A list fetch whose every failure reaches the list as a backend failure, so that the page shows
 * its message (the generic sentence for anything that is not a backend failure).
 */
export function catchingEveryFailure(
  fetch: (query: Record<string, unknown>) => Promise<ApiEnvelope<JsonObject[]>>,
): (query: Record<string, unknown>) => Promise<ApiEnvelope<JsonObject[]>> {
  return async (query) => {
    try {
      return await fetch(query);
    } catch (failure) {
      if (isAppException(failure)) throw failure;
      throw new AppException({ type: 'invalidResponse', message: '' });
    }
  };
}

/** A row of a loyalty list: a round leading part, the title with its subtitle, and a trailing part. */
export function LoyaltyListRow({
  leading,
  title,
  subtitle,
  trailing,
}: {
  leading: ReactNode;
  title: string;
  subtitle: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="zl-row">
      <span className="zl-row__avatar">{leading}</span>
      <span className="zl-row__texts">
        <span className="zl-row__title">{title}</span>
        <span className="zl-row__subtitle">{subtitle}</span>
      </span>
      {trailing !== undefined ? <span className="zl-row__trailing">{trailing}</span> : null}
    </div>
  );
}

/**
 * The search field of a loyalty list. The field stands inside the list, so a load replaces it by
 * the loading card; when it comes back after a load that started while it had the focus, it takes
 * the focus again with the caret at the end, so typing goes on.
 */
export function LoyaltySearchField({
  value,
  hint,
  onChanged,
  focusedRef,
}: {
  value: string;
  hint: string;
  onChanged(text: string): void;
  /** Whether the field had the focus when it was last shown; owned by the page. */
  focusedRef: RefObject<boolean>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const input = ref.current?.querySelector('input');
    if (!input || !focusedRef.current) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, [focusedRef]);
  return (
    <div
      ref={ref}
      onFocus={() => {
        focusedRef.current = true;
      }}
      onBlur={() => {
        focusedRef.current = false;
      }}
    >
      <AppSearchField value={value} hint={hint} onChanged={onChanged} />
    </div>
  );
}

/** Cards drawn in one frame: more than a tablet's screenful of the tallest loyalty cards. */
export const loyaltyCardsPerFrame = 12;

/** The cards of one answer, 8 apart; a long answer is drawn a screenful at a time. */
export function LoyaltyCardList({
  items,
  render,
  perFrame = loyaltyCardsPerFrame,
}: {
  items: readonly JsonObject[];
  render(item: JsonObject, index: number): ReactNode;
  /** How many cards each frame adds. */
  perFrame?: number;
}) {
  const drawn = useProgressiveCount(items.length, perFrame);
  return <div className="zl-list">{items.slice(0, drawn).map(render)}</div>;
}

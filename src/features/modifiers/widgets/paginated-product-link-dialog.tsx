/*
 * Lets the user tick store products over several pages and searches, then hands the whole ticked
 * set to the caller to store. `showProductLinkDialog` puts the component into an app dialog and
 * turns its closing value into a boolean. The rows come from `usePagedRecords`, while the ticks
 * live in a separate set of id texts, so replacing the rows leaves them alone. Saving passes that
 * set to `submit`; around the call a busy flag disables the rows and both buttons, and reaches the
 * opener through `onBusy`.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { linkProductsPageSize, type ModifierGroupsRepository } from '../data/modifier-groups-repository';
import { linkProductSubtitle, linkProductTitle } from '../models/modifier-group';
import { productLinkDialogTexts } from '../texts';
import './modifiers.css';

/** The pause after the last key before the product search runs. */
export const productLinkSearchDelayMs = 400;

export interface PaginatedProductLinkDialogProps {
  /** The ids (texts) ticked at the start, in order. */
  selectedIds: readonly string[];
  session: AppSession;
  /**
   * The dialog only reads products through it; storing the links is left to `submit`.
   */
  repository: ModifierGroupsRepository;
  /**
   * Stores the whole selection (ids in tick order); true when it was stored. Until then the dialog
   * stays open and busy, and after a failure it keeps the ticks.
   */
  submit(selected: string[]): Promise<boolean>;
  /**
   * Gets true only after `submit` resolved true, and false from Cancel.
   */
  close(saved: boolean): void;
  /**
   * Called with true just before `submit` starts and with false once it settles, also when it
   * throws.
   */
  onBusy?(busy: boolean): void;
}

/**
 * Opens the link dialog with `selectedIds` ticked. A tap outside does not close it; the back key
 * counts as Cancel, except while the links are being stored. Resolves true once `submit` stored them.
 */
export async function showProductLinkDialog(
  options: Omit<PaginatedProductLinkDialogProps, 'close' | 'onBusy'>,
): Promise<boolean> {
  // Shared by the two closures below: `onBusy` writes it and `canDismiss` reads the value of the
  // moment, so a dismissal is refused while a submit runs.
  let busy = false;
  const saved = await showAppDialog<boolean>(
    (close) => (
      <PaginatedProductLinkDialog
        {...options}
        close={close}
        onBusy={(next) => {
          busy = next;
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: true, canDismiss: () => !busy },
  );
  // A dialog that ends without a value counts as not saved, the same as Cancel.
  return saved === true;
}

/**
 * The store's products 20 a page with a search and a tick box each; the ticks are kept across
 * pages, searches and failed loads.
 */
export function PaginatedProductLinkDialog({
  selectedIds,
  session,
  repository,
  submit,
  close,
  onBusy,
}: PaginatedProductLinkDialogProps) {
  const { t, isArabic } = useMemo(
    () => textReader(productLinkDialogTexts, session.language),
    [session.language],
  );
  const titleId = useId();
  const mounted = useMounted();
  // The initial set is built on the first render only, so a later change of `selectedIds` does not
  // reset the ticks. A set drops repeated ids and keeps insertion order: 5, 3, 5 starts as 5, 3.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(selectedIds));
  const [saving, setSaving] = useState(false);
  // Guards `save` beside the state: `saving` changes only with the next render, so a second press
  // in the same render would still read false, while the ref changes at once.
  const savingRef = useRef(false);

  // Keeps one function per repository, so the hook is not handed a new `fetchPage` on every
  // render.
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.products(query), [repository]);
  const list = usePagedRecords({
    session,
    endpoint: '/store/products',
    fetchPage,
    pageSize: linkProductsPageSize,
    searchDelayMs: productLinkSearchDelayMs,
    messageOf: (failure) => failure.message,
  });
  const { load } = list;
  // Limits the automatic load to one. The effect runs again whenever `load` changes identity, and
  // without this flag that would throw the user back to page 1.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, [load]);

  // Works on the latest set rather than the rendered one, so two toggles before a render both
  // count.
  const toggle = (id: string, ticked: boolean) =>
    setSelected((current) => {
      // The set is copied because React skips an update that returns the same object.
      const next = new Set(current);
      // An id ticked again goes to the end: with 1, 2, 3, unticking and reticking 1 gives 2, 3, 1,
      // and `submit` receives that order.
      if (ticked) next.add(id);
      else next.delete(id);
      return next;
    });

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    onBusy?.(true);
    let stored: boolean;
    // When `submit` throws, the busy marks are still taken back, and the error leaves `save`
    // before `close` is reached, so the dialog stays open with its ticks.
    try {
      stored = await submit([...selected]);
    } finally {
      savingRef.current = false;
      onBusy?.(false);
      // The dialog may be gone by the time the answer arrives, so the state is set only while it
      // is mounted.
      if (mounted.current) setSaving(false);
    }
    // A false answer closes nothing; the user can change the ticks and save again.
    if (stored) close(true);
  };

  // The order of the cases matters. The loading view appears only when there are no rows, so a
  // page change keeps the old rows visible; an error replaces the rows even if some are loaded. An
  // empty error text is passed on as undefined.
  let content;
  if (list.loading && list.items.length === 0) content = <AppLoading />;
  else if (list.error !== null)
    content = <AppError message={list.error || undefined} onRetry={() => void list.load()} />;
  else if (list.items.length === 0)
    content = (
      <AppEmptyState title={t('emptyTitle')} message={t('emptyMessage')} icon="inventory_2_outlined" />
    );
  else
    content = (
      <ul className="zm-link-list" aria-label={t('title')}>
        {list.items.map((product, index) => (
          <ProductRow
            key={`${textForm(product.id)}-${index}`}
            product={product}
            isArabic={isArabic}
            ticked={selected.has(textForm(product.id))}
            enabled={!saving}
            onToggle={toggle}
          />
        ))}
      </ul>
    );

  // Search and paging stay usable during a save, since neither changes the ticks; the rows and
  // both buttons do not.
  return (
    <div
      className="zk-dialog zm-dialog zm-link-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-busy={saving}
      data-testid="productLinkDialog"
    >
      <div className="zm-dialog__header">
        <h2 id={titleId} className="zm-dialog__title">
          {t('title')}
        </h2>
      </div>
      <div className="zm-link-dialog__column">
        <AppSearchField
          value={list.search}
          hint={t('searchHint')}
          onChanged={list.onSearchChanged}
          onClear={list.clearSearch}
        />
        <div className="zm-link-dialog__counts">
          <span className="zm-link-dialog__total">
            <bdi dir="ltr">{list.meta.total}</bdi> {t('products')}
          </span>
          <span className="zm-link-dialog__selected" data-testid="selectedCount">
            <bdi dir="ltr">{selected.size}</bdi> {t('selected')}
          </span>
        </div>
        <div className="zm-link-dialog__content">{content}</div>
        <AppPagination
          meta={list.meta}
          loading={list.loading}
          onPage={(page) => void list.load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
      </div>
      <div className="zk-dialog__actions zm-dialog__actions">
        <AppButton variant="outline" size="medium" onPressed={saving ? undefined : () => close(false)}>
          {t('cancel')}
        </AppButton>
        <AppButton
          variant="primary"
          size="medium"
          icon="save_outlined"
          loading={saving}
          onPressed={saving ? undefined : () => void save()}
        >
          {t('saveLinks')}
        </AppButton>
      </div>
    </div>
  );
}

/**
 * The tick is owned by the dialog: the box shows `ticked` and reports the state it should get, so
 * a repeated event cannot flip it the wrong way.
 */
function ProductRow({
  product,
  isArabic,
  ticked,
  enabled,
  onToggle,
}: {
  product: JsonObject;
  isArabic: boolean;
  ticked: boolean;
  enabled: boolean;
  onToggle(id: string, ticked: boolean): void;
}) {
  // Must be the same text form that the dialog looks up in its set; a raw number 7 would not match
  // a stored '7'.
  const id = textForm(product.id);
  const subtitle = linkProductSubtitle(product);
  return (
    <li className="zm-link-row">
      <label className="zm-link-row__label">
        <input
          type="checkbox"
          className="zm-link-row__box"
          checked={ticked}
          disabled={!enabled}
          onChange={(event) => onToggle(id, event.target.checked)}
        />
        <span className="zm-link-row__texts">
          <span className="zm-link-row__title">{linkProductTitle(product, isArabic)}</span>
          {subtitle !== '' ? (
            <span className="zm-link-row__subtitle">
              <bdi dir="ltr">{subtitle}</bdi>
            </span>
          ) : null}
        </span>
      </label>
    </li>
  );
}

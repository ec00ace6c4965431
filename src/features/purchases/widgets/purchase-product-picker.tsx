/*
 * Lets the user find a product and closes its sheet with the one picked. Typed text waits out a
 * short pause before a search fills the list; a tap then fetches that product's detail, whose
 * active variants decide what follows. With none the sheet closes at once, with one that matches
 * the search text it closes on that variant, and otherwise a dialog asks. Searches and detail
 * requests are tracked apart, so a new search doesn't cancel a tap that is still being answered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { textReader } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppSheet, type AppSheetControls } from '@/shared/widgets/feedback/app-sheet-service';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppColors } from '@/shared/theme';
import { PurchaseDocumentsRepository } from '../data/purchase-documents-repository';
import {
  activeVariants,
  codesLine,
  productName,
  saleModeMeasured,
  selectedPurchaseProduct,
  variantMatching,
  variantName,
  type SelectedPurchaseProduct,
} from '../models/purchase-product-choice';
import { purchasePickerTexts } from '../texts';
import './purchase-editors.css';

/** The pause after the last keystroke before the search runs. */
export const pickerSearchDelayMs = 300;

/**
 * Opens the product picker in a bottom sheet; resolves with the picked product (and variant), or
 * undefined when the sheet is dismissed.
 */
export function showPurchaseProductPicker(isArabic: boolean): Promise<SelectedPurchaseProduct | undefined> {
  const { t } = textReader(purchasePickerTexts, isArabic ? 'ar' : 'en');
  return showAppSheet<SelectedPurchaseProduct>(
    (sheet) => <PurchaseProductPicker isArabic={isArabic} sheet={sheet} />,
    { title: t('title'), heightFactor: 0.86 },
  );
}

/** The variant dialog: resolves with the chosen variant, or undefined when dismissed. */
function chooseVariant(variants: JsonObject[], isArabic: boolean): Promise<JsonObject | undefined> {
  const { t } = textReader(purchasePickerTexts, isArabic ? 'ar' : 'en');
  // The dialog closes with the tapped variant itself. Its list doesn't change while it is open, so
  // the index is a sound key even for variants without an id.
  return showAppDialog<JsonObject>((close) => (
    <div className="zk-dialog purchase-variant-dialog" role="dialog" aria-label={t('chooseVariant')}>
      <h2 className="zk-dialog__title">{t('chooseVariant')}</h2>
      <ul className="purchase-variant-dialog__list">
        {variants.map((variant, index) => (
          <li key={index}>
            <button type="button" className="purchase-picker__row" onClick={() => close(variant)}>
              <span className="purchase-picker__texts">
                <span className="purchase-picker__name">{variantName(variant, isArabic)}</span>
                <span className="purchase-picker__codes">
                  <bdi dir="ltr">{codesLine(variant)}</bdi>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}

export function PurchaseProductPicker({
  isArabic,
  sheet,
}: {
  isArabic: boolean;
  /**
   * Only `close` is asked for, so the picker can be drawn without a real sheet around it.
   */
  sheet: Pick<AppSheetControls<SelectedPurchaseProduct>, 'close'>;
}) {
  const session = useSession();
  const { t } = textReader(purchasePickerTexts, isArabic ? 'ar' : 'en');
  // Rebuilt only when the session changes, not on each keystroke.
  const repository = useMemo(() => new PurchaseDocumentsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const searches = useLatestRequest();
  const details = useLatestRequest();
  const [search, setSearch] = useState('');
  // Holds the same text as `search`, for code that runs later. A timer or an awaited reply would
  // see the `search` of the render it was created in, whereas the ref gives the newest text. Both
  // must be set together.
  const searchRef = useRef('');
  // Null whenever no search is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [products, setProducts] = useState<JsonObject[]>([]);
  // Starts as true because the opening effect calls runSearch and not load; otherwise the first
  // draw would show an empty list before the spinner.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  /** Searches the text typed last; only the newest search's answer is shown. */
  const runSearch = async () => {
    // Taken before the request is sent, so that a later begin() can make this search outdated
    // while it waits.
    const current = searches.begin();
    try {
      const found = await repository.searchProducts(searchRef.current);
      if (current()) setProducts(found);
    } catch (failure) {
      // Other failures are passed on and not shown in the picker; the finally block still runs
      // first.
      if (!isAppException(failure)) throw failure;
      if (current()) setError(failure.message);
    } finally {
      // An outdated search must not end the loading state. If "ab" finishes while "abaya" is under
      // way, the list has to stay marked as busy.
      if (current()) setLoading(false);
    }
  };

  // Serves the pause, the clear button and the retry. The rows found earlier are kept, so they
  // stay visible until the new reply comes and the spinner appears only when there are none.
  const load = () => {
    setLoading(true);
    setError(null);
    void runSearch();
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Opening searches once with an empty text; closing drops a waiting search.
  const firstSearch = useRef(runSearch);
  // The ref keeps the runSearch of the first render, which lets the effect have no dependencies
  // and run once. The cleanup reads the timer when the picker closes, and so catches one started
  // long after opening.
  useEffect(() => {
    void firstSearch.current();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // Each change restarts the pause: typing at 0 and again at 200 ms gives a single search at 500
  // ms.
  const changed = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) load();
    }, pickerSearchDelayMs);
  };

  // Searches at once, without the pause. The waiting timer goes first, or it would fire later and
  // repeat the same empty search.
  const clear = () => {
    cancelTimer();
    setSearch('');
    searchRef.current = '';
    load();
  };

  const select = async (record: JsonObject) => {
    // The detail of the last tapped product decides; an earlier tap's late answer is dropped.
    const current = details.begin();
    let detail: JsonObject;
    try {
      // The variants are read from this reply, not from the row that was tapped.
      detail = await repository.product(textForm(record.id));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      // Shown as a toast so that the list stays in place and another product can be tapped.
      if (current()) AppToast.error(failure.message);
      return;
    }
    if (!current()) return;
    const variants = activeVariants(detail);
    if (variants.length === 0) {
      sheet.close(selectedPurchaseProduct(detail, null, isArabic));
      return;
    }
    // Compares with the text as it is when the detail arrives. With variants B52 and B54, a search
    // for B54 takes the second directly; the dialog opens only when there is no match.
    const variant = variantMatching(variants, searchRef.current) ?? (await chooseVariant(variants, isArabic));
    // Dismissing the dialog leaves the picker open for another tap. The request is checked again
    // because the dialog may have stood open for any length of time.
    if (variant === undefined || !current()) return;
    sheet.close(selectedPurchaseProduct(detail, variant, isArabic));
  };

  // An error takes the place of the list even when older rows are still held. The row keys add the
  // index to the id, so a product listed twice doesn't produce two equal keys.
  return (
    <div className="purchase-picker">
      <div className="purchase-picker__search">
        <AppSearchField value={search} hint={t('searchHint')} onChanged={changed} onClear={clear} />
      </div>
      <div className="purchase-picker__results">
        {loading && products.length === 0 ? (
          <AppLoading />
        ) : error !== null ? (
          <AppError message={error} onRetry={load} />
        ) : (
          <ul className="purchase-picker__list" aria-busy={loading || undefined}>
            {products.map((record, index) => (
              <li key={`${textForm(record.id)}-${index}`}>
                <button
                  type="button"
                  className="purchase-picker__row"
                  data-testid="pickerProduct"
                  onClick={() => void select(record)}
                >
                  <AppIcon name="inventory_2_rounded" size={24} color={AppColors.primary} />
                  <span className="purchase-picker__texts">
                    <span className="purchase-picker__name">{productName(record, isArabic)}</span>
                    <span className="purchase-picker__codes">
                      <bdi dir="ltr">{codesLine(record)}</bdi>
                    </span>
                  </span>
                  {saleModeMeasured(record) ? <span className="purchase-chip">{t('measured')}</span> : null}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

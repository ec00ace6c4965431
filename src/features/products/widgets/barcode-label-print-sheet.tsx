/*
 * Shows and runs the sheet that prints barcode labels for one product. The opener builds a
 * repository from the current session, and the main component loads the print options and holds
 * all editable state: drafts, label and printer. The cards below it keep none of that state and
 * hand changes up through callbacks. Submitting turns the state into a plan, and a valid plan runs
 * through `runBusy`, which sends the job, shows a toast and reloads the options. A retry takes the
 * same path, so at most one of the two is in flight.
 */
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { textReader, useTexts, type FeatureTextReader, type TextKeyOf } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { ScannableBarcodePreview } from '@/shared/widgets/barcode/scannable-barcode-preview';
import {
  AppSheetActions,
  showAppSheet,
  type AppSheetControls,
} from '@/shared/widgets/feedback/app-sheet-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppColors } from '@/shared/theme';
import { BarcodePrintRepository } from '../data/barcode-print-repository';
import {
  applyPreset,
  batchSubtitle,
  defaultLabelContent,
  defaultLabelDpi,
  jobIcon,
  keptPrinter,
  labelDpis,
  presetLabel,
  previewTarget,
  printerIdText,
  printerLabel,
  retryBody,
  submitPlan,
  targetDrafts,
  type JobIcon,
  type LabelContent,
  type LabelDraft,
  type PrintOptions,
  type TargetDraft,
} from '../models/barcode-label-print';
import { barcodeLabelPrintTexts } from './barcode-label-print-texts';
import type { BarcodeLabelPrintSheetRequest, BarcodePrintTarget } from './barcode-print-target';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './barcode-label-print-sheet.css';

/**
 * Ties the reader to the keys of this sheet's texts, so that an unknown key is a compile error in
 * every card.
 */
type Texts = FeatureTextReader<TextKeyOf<typeof barcodeLabelPrintTexts>>;

/** The sheet's share of the screen's height. */
const sheetHeight = 0.96;

/**
 * Both lists that count as held content are empty, which is why the sheet starts with the spinner
 * and not the form.
 */
const noOptions: PrintOptions = { printers: [], labelPresets: [], recentJobs: [] };

/**
 * Width and height are text because they mirror the input fields. They may be empty or out of
 * range while the user types and are checked only on submit.
 */
const initialLabel: LabelDraft = { width: '50', height: '30', dpi: defaultLabelDpi, ...defaultLabelContent };

/** The label of a job status; an unknown status shows as it came. */
export function jobStatusLabel(status: string, t: Texts['t']): string {
  // The comparisons also narrow `status` from any string to the four keys that `t` accepts. A
  // status such as `queued` skips this branch and is returned unchanged.
  if (status === 'pending' || status === 'printing' || status === 'printed' || status === 'failed') {
    return t(status);
  }
  return status;
}

/** A job's status shows only in its icon's shape: statuses have no colours of their own. */
const jobIconNames: Record<JobIcon, string> = {
  printed: 'check_circle_rounded',
  failed: 'error_rounded',
  printing: 'print_rounded',
  waiting: 'schedule_rounded',
};

export interface BarcodeLabelPrintSheetProps {
  request: BarcodeLabelPrintSheetRequest;
  repository: BarcodePrintRepository;
  /**
   * The frame's side of the sheet. `setBusy(true)` is what keeps it from being dismissed.
   */
  controls: AppSheetControls<boolean>;
}

/**
 * The label print sheet of one product: printer, label size and content, the copies of each
 * target (checked rows in batch mode), a scannable preview of one label, the job's creation and
 * the store's recent jobs with a retry for failed ones. Option loads are numbered: only the newest
 * answer is applied. While a job is being created or retried the sheet cannot be dismissed.
 */
export function BarcodeLabelPrintSheet({ request, repository, controls }: BarcodeLabelPrintSheetProps) {
  const texts = useTexts(barcodeLabelPrintTexts);
  const { t } = texts;
  const { productId, productName, targets } = request;
  // Depends on the number of targets, not on how many are checked. Four targets with one checked
  // still show the batch rows, though the job is then sent as a single one.
  const batch = targets.length > 1;
  // The initialiser runs on the first render only. Later changes to `targets` do not reset what
  // the user has entered.
  const [drafts, setDrafts] = useState<TargetDraft[]>(() => targetDrafts(targets));
  const [label, setLabel] = useState<LabelDraft>(initialLabel);
  const [options, setOptions] = useState<PrintOptions>(noOptions);
  // Null means that no printer is chosen. The select field cannot hold null, so it uses an empty
  // string for the same state.
  const [printerId, setPrinterId] = useState<string | null>(null);
  // Starts true because the first load does not pass through `loadOptions`, which would otherwise
  // set it.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latestLoad = useLatestRequest();
  const mounted = useMounted();
  // Kept beside `submitting` because state is visible only after the next render. Two clicks
  // handled before that render would both read `submitting` as false, whereas the ref blocks the
  // second at once.
  const busy = useRef(false);

  /** Waits for one options answer and applies it while it is the newest load's. */
  const receiveOptions = useCallback(
    async (current: () => boolean) => {
      try {
        const answer = await repository.printOptions(productId);
        // A newer load has begun meanwhile, so this answer is dropped. Otherwise a slow refresh
        // could overwrite the list that already contains a new job.
        if (!current()) return;
        setOptions(answer);
        // Uses the selection at the time of the answer, as the user may have picked a printer
        // while the load ran. It survives if the new list still has that printer; otherwise it
        // falls back to none.
        setPrinterId((selected) => keptPrinter(selected, answer.printers));
      } catch (failure) {
        // Only the app's own exceptions carry a message for the user. Anything else is passed on
        // as an unhandled failure, after the `finally` below has run.
        if (!isAppException(failure)) throw failure;
        if (current()) setError(failure.message);
      } finally {
        // An overtaken load must not end the loading state, since the newer one is still waiting
        // for its answer.
        if (current()) setLoading(false);
      }
    },
    [repository, productId],
  );

  const loadOptions = useCallback(() => {
    // Beginning a new load makes every earlier `current` check false, so from this moment older
    // answers are ignored.
    const current = latestLoad.begin();
    setLoading(true);
    setError(null);
    // Returned so that `runBusy` can wait for the reload before it releases the sheet.
    return receiveOptions(current);
  }, [latestLoad, receiveOptions]);

  // The first load, once: the sheet opens loading, without an error.
  const firstLoad = useRef(() => receiveOptions(latestLoad.begin()));
  // The ref keeps the first render's function, so the effect needs no dependencies. A later change
  // of product or repository therefore starts no load by itself.
  useEffect(() => {
    void firstLoad.current();
  }, []);

  // The title bar's refresh button, drawn by the sheet's frame; redrawn when its state changes.
  const refreshLabel = t('refreshJobs');
  // Disabled by `loading` only, not by `submitting`. A refresh can thus overlap the reload after a
  // job, and the numbering of the loads settles which answer counts.
  const refreshButton = (
    <AppSheetActions>
      <button
        type="button"
        className="zp-label-sheet__refresh"
        title={refreshLabel}
        aria-label={refreshLabel}
        disabled={loading}
        onClick={() => void loadOptions()}
      >
        <AppIcon name="refresh_rounded" size={22} />
      </button>
    </AppSheetActions>
  );

  /** Runs one job creation or retry at a time, with the sheet held open while it lasts. */
  const runBusy = async (work: () => Promise<string>) => {
    // Three flags for three readers: the ref stops a second submit or retry at once, the state
    // disables the controls, and `setBusy` holds the frame open.
    busy.current = true;
    setSubmitting(true);
    controls.setBusy(true);
    try {
      // `work` resolves to the text of the success toast, so creation and retry share everything
      // else.
      const done = await work();
      // If the sheet is gone, neither the toast nor the reload has a place. The `finally` block
      // still runs.
      if (!mounted.current) return;
      AppToast.show(done);
      // Awaited, so the sheet stays busy until the new job is listed. A reload failing with an app
      // exception is handled in `receiveOptions` and does not turn the finished job into an error
      // toast.
      await loadOptions();
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      // A refusal changes nothing but the toast. Drafts, label and printer keep their values, so
      // the user can correct one of them and submit again.
      if (mounted.current) AppToast.error(failure.message);
    } finally {
      // Released outside the mounted check because a ref can be written at any time, while the two
      // calls below concern a sheet that still exists.
      busy.current = false;
      if (mounted.current) {
        setSubmitting(false);
        controls.setBusy(false);
      }
    }
  };

  const submit = () => {
    if (busy.current) return;
    // Checks and converts the whole form in one step. Rows that are unchecked do not count, so an
    // empty copies field in such a row raises no error.
    const plan = submitPlan(drafts, label, printerId);
    // Needs no message, because the submit button is already disabled while no row is checked.
    if (plan.kind === 'nothing') return;
    if (plan.kind === 'invalidSize') {
      AppToast.error(t('sizeInvalid'));
      return;
    }
    if (plan.kind === 'invalidCopies') {
      AppToast.error(t('copiesInvalid'));
      return;
    }
    // The text follows from the same `printerId` as the plan, so the toast tells whether the job
    // went to a printer or was just saved.
    const done = printerId === null ? t('savedWithoutPrinter') : t('created');
    // Not awaited, as a click handler has nobody to wait for it. `runBusy` itself reports app
    // exceptions.
    void runBusy(async () => {
      // One checked target is sent alone, several as one batch. With four targets of which three
      // are unchecked, this is the `single` branch.
      if (plan.kind === 'single') await repository.print(productId, plan.body);
      else await repository.printBatch(productId, plan.body);
      return done;
    });
  };

  const retry = (job: JsonObject) => {
    const jobId = textForm(job.id);
    // The id becomes part of the request path, so a job whose id has no text form cannot be
    // retried and the click is ignored.
    if (busy.current || jobId === '') return;
    // Takes the printer chosen now, not the one of the failed job. Printer 7 gives `{ printer_id:
    // 7 }`, and no printer gives an empty object.
    const body = retryBody(printerId);
    void runBusy(async () => {
      await repository.retry(jobId, body);
      return t('retried');
    });
  };

  const setSelected = useCallback((index: number, selected: boolean) => {
    // Replaces only the draft at `index`; the others keep their identity, which lets the memoised
    // rows skip their render. The updater form makes quick successive changes build on one
    // another.
    setDrafts((current) => current.map((d, i) => (i === index ? { ...d, selected } : d)));
  }, []);
  // Stores the text as typed, without a range check, so that a field can be empty for a moment
  // while it is edited.
  const setCopies = useCallback((index: number, copies: string) => {
    setDrafts((current) => current.map((d, i) => (i === index ? { ...d, copies } : d)));
  }, []);

  // Printers or jobs count as content, presets do not. An answer with neither leaves this false,
  // so the next refresh replaces the form by the spinner.
  const held = options.printers.length > 0 || options.recentJobs.length > 0;
  let body;
  // With content held, a refresh keeps the form on screen and only the refresh button shows that a
  // load is running.
  if (loading && !held) {
    body = (
      <div className="zp-label-sheet__state">
        <AppSpinner size={36} strokeWidth={3.5} color={AppColors.primary} roundEnds label={t('title')} />
      </div>
    );
  } else if (error !== null && !held) {
    body = (
      <div className="zp-label-sheet__state" role="alert">
        <p className="zp-label-sheet__error">{error}</p>
        <AppButton variant="primary" size="medium" onPressed={() => void loadOptions()}>
          {t('retryLoad')}
        </AppButton>
      </div>
    );
  } else {
    // Only decides whether the button is enabled. The plan goes through the drafts again on
    // submit.
    const selectedCount = drafts.filter((d) => d.selected).length;
    body = (
      <div className="zp-label-sheet__column">
        <LabelPreview
          texts={texts}
          productName={productName}
          target={previewTarget(drafts)}
          content={label}
          withoutPrinter={printerId === null}
        />
        <section className="zp-label-sheet__card">
          <h3 className="zp-label-sheet__card-title">{t('printerTitle')}</h3>
          <AppSelectField<string>
            label={t('selectPrinter')}
            items={['', ...options.printers.map(printerIdText)]}
            value={printerId ?? ''}
            itemLabel={(id) => {
              // The empty string is the item for no printer, and `onChanged` below turns it back
              // into null.
              if (id === '') return t('noPrinter');
              const printer = options.printers.find((p) => printerIdText(p) === id);
              // Falls back to the bare id if no listed printer matches, so the field never shows
              // an empty label.
              return printer ? printerLabel(printer) : id;
            }}
            enabled={!submitting}
            onChanged={(id) => setPrinterId(id === '' ? null : id)}
          />
        </section>
        <SizeCard texts={texts} label={label} presets={options.labelPresets} onChanged={setLabel} />
        <ContentCard
          texts={texts}
          content={label}
          onChanged={(change) => setLabel((l) => ({ ...l, ...change }))}
        />
        {batch ? (
          <BatchCard texts={texts} drafts={drafts} onSelected={setSelected} onCopies={setCopies} />
        ) : drafts[0] ? (
          <section className="zp-label-sheet__card">
            <AppTextField
              label={t('copies')}
              keyboardType="number"
              value={drafts[0].copies}
              onChanged={(text) => setCopies(0, text)}
              textDirection="ltr"
            />
          </section>
        ) : null}
        <AppButton
          variant="primary"
          size="large"
          expanded
          icon="print_rounded"
          onPressed={!submitting && selectedCount > 0 ? submit : undefined}
        >
          {printerId === null ? t('saveJob') : t('sendToPrinter')}
        </AppButton>
        {options.recentJobs.length > 0 ? (
          <JobsCard texts={texts} jobs={options.recentJobs} submitting={submitting} onRetry={retry} />
        ) : null}
      </div>
    );
  }

  // The refresh button is rendered next to every state of the body, so a reload is also offered
  // beside the spinner and the error.
  return (
    <div className="zp-label-sheet" onPointerMove={hideKeyboardOnDrag} onTouchMove={blurFocusedField}>
      {refreshButton}
      {body}
    </div>
  );
}

/** A drag of the scrolling column (a pressed pointer moving) hides the keyboard. */
function hideKeyboardOnDrag(event: ReactPointerEvent) {
  // `buttons` is 0 while a pointer merely hovers. The mouse is excluded because dragging it inside
  // a field selects text, and losing the focus would interrupt that.
  if (event.buttons !== 0 && event.pointerType !== 'mouse') blurFocusedField();
}

/**
 * Draws one label as the content switches set it. A line needs both its switch and a value: a
 * variant with an empty price and a null SKU shows neither, even with both switches on. The
 * barcode itself has no switch; only the digits below it have one.
 */
function LabelPreview({
  texts,
  productName,
  target,
  content,
  withoutPrinter,
}: {
  texts: Texts;
  productName: string;
  /**
   * Null draws an empty label frame in place of the content.
   */
  target: BarcodePrintTarget | null;
  content: LabelContent;
  withoutPrinter: boolean;
}) {
  const { t } = texts;
  return (
    <section className="zp-label-sheet__card" data-testid="label-preview">
      <h3 className="zp-label-sheet__card-title">{t('previewTitle')}</h3>
      {target === null ? (
        <div className="zp-label-sheet__label zp-label-sheet__label--empty" />
      ) : (
        <div className="zp-label-sheet__label">
          {content.showProductName ? <div className="zp-label-sheet__label-name">{productName}</div> : null}
          {content.showVariantName && target.variantName !== '' ? (
            <div className="zp-label-sheet__label-line">{target.variantName}</div>
          ) : null}
          {content.showPrice && target.price !== '' ? (
            <div className="zp-label-sheet__label-price">
              <bdi dir="ltr">{target.price}</bdi> {t('currency')}
            </div>
          ) : null}
          <div className="zp-label-sheet__label-code">
            <ScannableBarcodePreview value={target.barcode} height={72} showText={content.showBarcodeText} />
          </div>
          {content.showSku && target.sku !== null && target.sku !== '' ? (
            <div className="zp-label-sheet__label-sku" dir="ltr">
              SKU: {target.sku}
            </div>
          ) : null}
        </div>
      )}
      {withoutPrinter ? <p className="zp-label-sheet__note">{t('noPrinterNote')}</p> : null}
    </section>
  );
}

/**
 * Edits width, height and DPI, either one by one or together through a preset.
 */
function SizeCard({
  texts,
  label,
  presets,
  onChanged,
}: {
  texts: Texts;
  label: LabelDraft;
  presets: readonly JsonObject[];
  /**
   * Takes an update function, not a finished label. Each change is then applied to the newest
   * label, so a preset and a quick edit after it do not overwrite each other.
   */
  onChanged: (update: (label: LabelDraft) => LabelDraft) => void;
}) {
  const { t } = texts;
  const mm = <span className="zp-label-sheet__suffix">mm</span>;
  return (
    <section className="zp-label-sheet__card">
      <h3 className="zp-label-sheet__card-title">{t('sizeTitle')}</h3>
      {presets.length > 0 ? (
        <div className="zp-label-sheet__chips">
          {presets.map((preset, index) => (
            <button
              key={index}
              type="button"
              className="zp-label-sheet__chip"
              dir="ltr"
              onClick={() => onChanged((current) => applyPreset(current, preset))}
            >
              {presetLabel(preset)}
            </button>
          ))}
        </div>
      ) : null}
      <div className="zp-label-sheet__size-fields">
        <div className="zp-label-sheet__size-field">
          <AppTextField
            label={t('customWidth')}
            keyboardType="number"
            value={label.width}
            suffixIcon={mm}
            textDirection="ltr"
            onChanged={(width) => onChanged((current) => ({ ...current, width }))}
          />
        </div>
        <div className="zp-label-sheet__size-field">
          <AppTextField
            label={t('customHeight')}
            keyboardType="number"
            value={label.height}
            suffixIcon={mm}
            textDirection="ltr"
            onChanged={(height) => onChanged((current) => ({ ...current, height }))}
          />
        </div>
        <div className="zp-label-sheet__size-field">
          <AppSelectField<number>
            label="DPI"
            items={labelDpis}
            value={label.dpi}
            itemLabel={(dpi) => String(dpi)}
            onChanged={(dpi) => onChanged((current) => ({ ...current, dpi }))}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * Pairs each switch with its text key, in display order. Null marks the SKU switch, whose title is
 * the same in every language and has no entry in the texts.
 */
const contentSwitches: [keyof LabelContent, TextKeyOf<typeof barcodeLabelPrintTexts> | null][] = [
  ['showProductName', 'productName'],
  ['showVariantName', 'variantName'],
  ['showPrice', 'price'],
  ['showSku', null],
  ['showBarcodeText', 'barcodeText'],
];

function ContentCard({
  texts,
  content,
  onChanged,
}: {
  texts: Texts;
  content: LabelContent;
  /**
   * Receives only the flag that changed, for example `{ showSku: true }`. The caller merges it
   * into the label, so size and DPI stay as they are.
   */
  onChanged: (change: Partial<LabelContent>) => void;
}) {
  return (
    <section className="zp-label-sheet__card zp-label-sheet__switches">
      {contentSwitches.map(([flag, text]) => (
        <AppSwitchTile
          key={flag}
          title={text === null ? 'SKU' : texts.t(text)}
          value={content[flag]}
          onChanged={(value) => onChanged({ [flag]: value })}
        />
      ))}
    </section>
  );
}

function BatchCard({
  texts,
  drafts,
  onSelected,
  onCopies,
}: {
  texts: Texts;
  drafts: readonly TargetDraft[];
  onSelected: (index: number, selected: boolean) => void;
  onCopies: (index: number, copies: string) => void;
}) {
  // A long batch is drawn a slice per frame, so that opening it never blocks the screen.
  const shown = useProgressiveCount(drafts.length);
  // The slice affects drawing only. Rows not drawn yet are already part of the drafts and count in
  // the submit. Slicing from the start keeps `index` equal to the draft's position.
  return (
    <section className="zp-label-sheet__card">
      <h3 className="zp-label-sheet__card-title">{texts.t('batchTitle')}</h3>
      <ul className="zp-label-sheet__rows">
        {drafts.slice(0, shown).map((draft, index) => (
          <BatchRow
            key={index}
            index={index}
            draft={draft}
            copiesLabel={texts.t('rowCopies')}
            onSelected={onSelected}
            onCopies={onCopies}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Memoised so that typing in one row does not redraw a long batch. This depends on stable
 * callbacks from the sheet, an unchanged `draft` object for untouched rows and a plain string as
 * label; an inline function as a prop would defeat it.
 */
const BatchRow = memo(function BatchRow({
  index,
  draft,
  copiesLabel,
  onSelected,
  onCopies,
}: {
  index: number;
  draft: TargetDraft;
  copiesLabel: string;
  onSelected: (index: number, selected: boolean) => void;
  onCopies: (index: number, copies: string) => void;
}) {
  // Can be empty, in which case the line is left out.
  const subtitle = batchSubtitle(draft.target);
  return (
    <li className="zp-label-sheet__row" data-testid="batch-row">
      <label className="zp-label-sheet__row-check">
        <input
          type="checkbox"
          checked={draft.selected}
          onChange={(event) => onSelected(index, event.target.checked)}
        />
        <span className="zp-label-sheet__row-text">
          <span className="zp-label-sheet__row-title">{draft.target.variantName}</span>
          {subtitle !== '' ? (
            <span className="zp-label-sheet__row-subtitle" dir="ltr">
              {subtitle}
            </span>
          ) : null}
        </span>
      </label>
      <div className="zp-label-sheet__row-copies">
        <AppTextField
          label={copiesLabel}
          keyboardType="number"
          value={draft.copies}
          enabled={draft.selected}
          textDirection="ltr"
          onChanged={(copies) => onCopies(index, copies)}
        />
      </div>
    </li>
  );
});

/**
 * Lists the jobs in the order received. Retry is offered for the status `failed` alone and is
 * disabled while another creation or retry runs.
 */
function JobsCard({
  texts,
  jobs,
  submitting,
  onRetry,
}: {
  texts: Texts;
  jobs: readonly JsonObject[];
  submitting: boolean;
  onRetry: (job: JsonObject) => void;
}) {
  const { t } = texts;
  return (
    <section className="zp-label-sheet__card">
      <h3 className="zp-label-sheet__card-title">{t('jobsTitle')}</h3>
      <ul className="zp-label-sheet__jobs">
        {jobs.map((job, index) => {
          // Jobs arrive as raw JSON, so their fields are turned into text before they are compared
          // or shown.
          const status = textForm(job.status);
          // An icon kind, not an icon name. Several statuses may share one: `pending` and an
          // unknown `queued` both give `waiting`.
          const icon = jobIcon(status);
          return (
            <li key={index} className="zp-label-sheet__job" data-testid="print-job" data-status={status}>
              <span data-icon={icon}>
                <AppIcon name={jobIconNames[icon]} size={24} color={AppColors.muted} />
              </span>
              <span className="zp-label-sheet__job-text">
                <span className="zp-label-sheet__job-title">
                  <bdi dir="ltr">#{textForm(job.id)}</bdi> • {jobStatusLabel(status, t)}
                </span>
                <span className="zp-label-sheet__job-time" dir="ltr">
                  {textForm(job.created_at)}
                </span>
              </span>
              {status === 'failed' ? (
                <button
                  type="button"
                  className="zp-label-sheet__job-retry"
                  disabled={submitting}
                  onClick={() => onRetry(job)}
                >
                  <AppIcon name="refresh_rounded" size={20} />
                  {t('retryJob')}
                </button>
              ) : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Opens the sheet for `request` and resolves when it is dismissed; the result is always
 * undefined (the sheet never closes itself).
 */
export function openBarcodeLabelPrintSheet(
  request: BarcodeLabelPrintSheetRequest,
): Promise<boolean | undefined> {
  const session = AppSession.instance;
  // Built once per opening and outside the render callback. A new repository on each render would
  // change `receiveOptions` and `loadOptions` every time.
  const repository = new BarcodePrintRepository(session.apiClient);
  // The title is needed before any component renders, so it is read directly instead of through
  // the hook, in the language the session has at this moment.
  const { t } = textReader(barcodeLabelPrintTexts, session.language);
  return showAppSheet<boolean>(
    (controls) => <BarcodeLabelPrintSheet request={request} repository={repository} controls={controls} />,
    { title: t('title'), heightFactor: sheetHeight },
  ).then(() => undefined);
}

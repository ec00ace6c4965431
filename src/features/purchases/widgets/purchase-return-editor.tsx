/*
 * Shows one supplier return in a bottom sheet and lets a permitted user fill in, save and post it.
 * A load reads the return and the lines that can go back, and turns them into line drafts that the
 * cards edit by key. Saving builds a request body from those drafts and keeps the answered record
 * as the header; posting saves first, asks for confirmation, posts and then loads again. The
 * shared editor hook supplies the loading, error and saving state and keeps the sheet busy during
 * a write. Once posted, or without the permission, the fields are read-only and the footer only
 * closes.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { textReader, type FeatureTextReader, type TextKeyOf } from '@/shared/localization';
import { readId } from '@/shared/utils/lenient-values';
import { microsecondsSinceEpoch } from '@/shared/utils/microsecond-clock';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSheetActions, showAppSheet } from '@/shared/widgets/feedback/app-sheet-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppColors } from '@/shared/theme';
import { PurchaseDocumentsRepository } from '../data/purchase-documents-repository';
import { documentStatus, jsonMaps, threeDecimals } from '../models/purchase-invoice-draft';
import {
  mergeReturnLines,
  returnLineFromPosted,
  returnLineShowsError,
  returnPayload,
  selectedReturnLines,
  type ReturnLineDraft,
} from '../models/return-line-draft';
import { fillText, purchaseReturnTexts } from '../texts';
import { confirmPurchaseAction } from './purchase-confirm-dialog';
import { blurOnDrag } from './blur-on-drag';
import { PurchaseLineNames } from './purchase-line-names';
import { usePurchaseDocumentEditor, withLineChanged } from './use-purchase-document-editor';
import './purchase-editors.css';

type ReturnTexts = FeatureTextReader<TextKeyOf<typeof purchaseReturnTexts>>;

export interface PurchaseReturnEditorInput {
  /** The invoice the goods came on. */
  purchaseInvoiceId: string;
  /** The return's id; none for a new return. */
  id?: string;
}

/**
 * Opens the supplier return editor in a bottom sheet. Resolves with true when a read-only return
 * is closed with its Close button, and with undefined when the sheet is dismissed.
 */
export function showPurchaseReturnEditor(input: PurchaseReturnEditorInput): Promise<boolean | undefined> {
  // Runs outside any component, so the language is taken from the session singleton instead of a
  // hook. The sheet's title therefore keeps the language in use when it was opened.
  const { t } = textReader(purchaseReturnTexts, AppSession.instance.language);
  return showAppSheet<boolean>(
    (sheet) => (
      <PurchaseReturnEditor
        {...input}
        onClose={() => sheet.close(true)}
        setBusy={(busy) => sheet.setBusy(busy)}
      />
    ),
    { title: t('title'), heightFactor: 0.94 },
  );
}

/**
 * The sheet that holds the editor, seen as two callbacks: one closes it, the other marks it busy
 * during a write.
 */
interface Props extends PurchaseReturnEditorInput {
  onClose(): void;
  setBusy(busy: boolean): void;
}

/** One supplier return against one purchase invoice: its returnable lines, saved and posted. */
export function PurchaseReturnEditor({ purchaseInvoiceId, id, onClose, setBusy }: Props) {
  const session = useSession();
  // Kept between renders because it is handed to the memoised line cards: a new reader object on
  // each keystroke would make all of them draw again.
  const reader = useMemo(() => textReader(purchaseReturnTexts, session.language), [session.language]);
  const { t, isArabic } = reader;
  const repository = useMemo(() => new PurchaseDocumentsRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(['purchases.manage']);
  // Made once per opened editor and sent with creating and updating saves alike, so repeated saves
  // from one editor carry the same key.
  const [idempotencyKey] = useState(() => `store-purchase-return-${microsecondsSinceEpoch()}`);
  const [reason, setReason] = useState('');
  const [notes, setNotes] = useState('');
  // The record as last read or saved; null for a new return until its first save succeeds. The
  // header and the posted state are derived from it.
  const [document, setDocument] = useState<JsonObject | null>(null);
  const [lines, setLines] = useState<ReturnLineDraft[]>([]);
  // Hands out line keys and only grows, so the lines of a reload do not take over the keys of the
  // lines they replace.
  const nextKey = useRef(1);
  // The id of the return as saved, else the one the editor was opened with; read by loads.
  const returnIdRef = useRef<string | null>(id ?? null);

  // Without a record the return counts as not posted, which leaves a new return editable for a
  // user with the permission.
  const posted = documentStatus(document) === 'posted';
  const readOnly = !canManage || posted;

  /** Reads the return (when it has an id), then its invoice's returnable lines unless posted. */
  const read = async () => {
    // Taken from the ref and not from the id property, so that a return created in this editor is
    // found again when it is reloaded after posting.
    const target = returnIdRef.current;
    const record = target === null ? null : await repository.purchaseReturn(target);
    // Worked out from the record just read: the posted constant above still describes the document
    // of an earlier render.
    const isPosted = record !== null && textForm(record.status).trim().toLowerCase() === 'posted';
    // A posted return shows its own items. A draft or new return starts from what the invoice
    // still allows to be returned, and the merge below puts the draft's quantities and reasons on
    // those lines.
    const rows = isPosted ? jsonMaps(record.items) : await repository.returnableLines(purchaseInvoiceId);
    // The sheet may have gone while the requests ran; from here on only state is set, so there is
    // nothing left to do.
    if (!mounted.current) return;
    setDocument(record);
    setReason(textForm(record?.reason));
    setNotes(textForm(record?.notes));
    // The keys are reserved before the lines are built. With two rows on the first load the
    // numbering starts at 1 and the counter moves to 3, where a reload then begins.
    const first = nextKey.current;
    nextKey.current += rows.length;
    setLines(
      isPosted
        ? rows.map((row, index) => returnLineFromPosted(row, isArabic, first + index))
        : mergeReturnLines(rows, record, isArabic, first),
    );
  };
  // The hook calls the read function of the latest render, so a later load uses the current
  // language for the line names.
  const { loading, saving, error, isSaving, load, runSaving } = usePurchaseDocumentEditor(read, setBusy);

  // Gives the saved record, or null when the input was refused or the backend failed. When
  // read-only or while another write runs, it sends nothing and gives the current document.
  const saveDraft = async (toast = true): Promise<JsonObject | null> => {
    if (readOnly || isSaving()) return document;
    // The body is null when no line is selected or a quantity is not valid, for example 4.5 with
    // 4.000 available. Nothing is sent then and the typed values stay.
    const body = returnPayload({ purchaseInvoiceId, idempotencyKey, reason, notes, lines, document });
    if (body === null) {
      // A refusal, shown in the error colour.
      AppToast.error(t('nothingSelected'));
      return null;
    }
    return runSaving(async () => {
      // The ref decides between creating and updating. After a first save it holds the new id, so
      // a second save updates that return and does not create another.
      const target = returnIdRef.current;
      const saved =
        target === null ? await repository.createReturn(body) : await repository.updateReturn(target, body);
      // The write has succeeded even if the editor is gone, so the record is still returned and
      // only the state changes are skipped.
      if (!mounted.current) return saved;
      // The lines keep what was typed; only the header follows the answer.
      setDocument(saved);
      // An answer without a readable id keeps the id known so far.
      returnIdRef.current = readId(saved.id) ?? returnIdRef.current;
      if (toast) AppToast.show(t('draftSaved'));
      return saved;
    });
  };

  // Posts in two writes with a question between them. The draft is saved first so that the backend
  // posts what is on the screen, and the total in the question is the one the backend has just
  // worked out.
  const post = async () => {
    if (readOnly || isSaving()) return;
    // The toast is left out because the confirmation follows at once.
    const saved = await saveDraft(false);
    // Null means that saveDraft has already shown its refusal or failure, so posting ends here
    // without a second message.
    if (saved === null || !mounted.current) return;
    const savedId = readId(saved.id);
    if (savedId === null) return;
    // Asked after the save has ended, so the editor is not busy while the question is open. The
    // count uses the lines of the render in which the button was pressed, the same ones that were
    // just saved.
    const confirmed = await confirmPurchaseAction({
      title: t('postTitle'),
      message: fillText(t('postMessage'), {
        count: selectedReturnLines(lines).length,
        total: threeDecimals(saved.total_amount),
      }),
      no: t('cancel'),
      yes: t('postReturn'),
    });
    // The editor is checked again because the answer can take any length of time.
    if (!confirmed || !mounted.current) return;
    // A second busy period of its own. If the posting fails, the hook shows the message, the
    // reload is skipped and the saved draft stays open.
    await runSaving(async () => {
      await repository.postReturn(savedId);
      if (!mounted.current) return;
      AppToast.show(t('returnPosted'));
      // Busy until the posted return is shown again.
      await load();
    });
  };

  // Stable for the editor's life: a line card draws again only when its own line changes.
  const [changeLine] = useState(
    () => (key: number, change: Partial<Pick<ReturnLineDraft, 'quantity' | 'reason'>>) =>
      setLines((current) => withLineChanged(current, key, change)),
  );

  // Counted again from the typed lines on each render, so the footer follows every change of a
  // quantity.
  const selected = selectedReturnLines(lines).length;
  // The body is one of three: loading, the error with a retry, or the form. The save button also
  // needs an idle editor without an error, since saving before a load has finished would send
  // lines that were never read. During a write the post button stays in place but has no handler.
  return (
    <div className="purchase-editor" data-testid="purchaseReturnEditor">
      <AppSheetActions>
        {saving ? (
          <AppSpinner size={22} strokeWidth={2.5} color={AppColors.primary} label={t('saving')} />
        ) : null}
        {canManage && !posted && !saving && !loading && error === null ? (
          <AppButton variant="primary" size="small" icon="save_rounded" onPressed={() => void saveDraft()}>
            {t('saveDraft')}
          </AppButton>
        ) : null}
      </AppSheetActions>
      {loading ? (
        <AppLoading />
      ) : error !== null ? (
        <AppError message={error} onRetry={() => void load()} />
      ) : (
        <>
          {document ? (
            <header className="purchase-editor__band" data-testid="returnHeader">
              <strong className="purchase-editor__number" dir="ltr">
                {textForm(document.return_number) || `#${textForm(document.id)}`}
              </strong>
              <span className="purchase-chip" data-status={posted ? 'posted' : 'draft'}>
                {posted ? t('posted') : t('draft')}
              </span>
              {isPresent(document.total_amount) ? (
                <bdi className="purchase-editor__count" data-testid="returnTotal">
                  {textForm(document.total_amount)} {t('currency')}
                </bdi>
              ) : null}
            </header>
          ) : null}
          <div className="purchase-editor__form" onPointerMove={blurOnDrag}>
            <AppPlainTextField label={t('reason')} value={reason} readOnly={readOnly} onChanged={setReason} />
            <h3 className="purchase-editor__section">{posted ? t('postedLines') : t('returnableLines')}</h3>
            {lines.length === 0 ? (
              <p className="purchase-editor__empty">{t('noLines')}</p>
            ) : (
              <div className="purchase-editor__lines">
                {lines.map((line) => (
                  <ReturnLineCard
                    key={line.key}
                    line={line}
                    posted={posted}
                    readOnly={readOnly}
                    reader={reader}
                    onChange={changeLine}
                  />
                ))}
              </div>
            )}
            <AppPlainTextField
              label={t('notes')}
              value={notes}
              maxLines={3}
              readOnly={readOnly}
              onChanged={setNotes}
            />
          </div>
          <footer className="purchase-editor__bottom">
            <strong className="purchase-editor__total" data-testid="returnSelection">
              {posted
                ? fillText(t('postedCount'), { count: lines.length })
                : fillText(t('selectedCount'), { count: selected })}
            </strong>
            <div className="purchase-editor__actions">
              {readOnly ? (
                <AppButton variant="success" size="medium" onPressed={onClose}>
                  {t('close')}
                </AppButton>
              ) : (
                <AppButton
                  variant="primary"
                  size="medium"
                  icon="assignment_return_rounded"
                  onPressed={saving ? undefined : () => void post()}
                >
                  {t('postReturn')}
                </AppButton>
              )}
            </div>
          </footer>
        </>
      )}
    </div>
  );
}

/**
 * One line of the return. It keeps no state of its own: each keystroke goes up through onChange
 * and comes back as a new line object, and the memo skips cards whose line object stayed the same.
 */
const ReturnLineCard = memo(function ReturnLineCard({
  line,
  posted,
  readOnly,
  reader,
  onChange,
}: {
  line: ReturnLineDraft;
  /**
   * Separate from readOnly: a draft seen without the permission is read-only but still shows the
   * received, returned and available figures, while a posted line shows just its returned
   * quantity.
   */
  posted: boolean;
  readOnly: boolean;
  reader: ReturnTexts;
  /**
   * Carries only the changed field, which is merged into the line with this key, so an edit of the
   * reason leaves the quantity alone.
   */
  onChange(key: number, change: Partial<Pick<ReturnLineDraft, 'quantity' | 'reason'>>): void;
}) {
  const { t } = reader;
  return (
    <article className="purchase-line" data-testid="returnLine" aria-label={line.name}>
      <PurchaseLineNames line={line} />
      {posted ? (
        <strong className="purchase-return__figures">
          {t('returnedQuantity')}: <bdi>{line.quantity}</bdi>
        </strong>
      ) : (
        <div className="purchase-return__figures" data-testid="returnFigures">
          <span>
            {t('received')}: <bdi>{line.receivedQuantity}</bdi>
          </span>
          <span>
            {t('previouslyReturned')}: <bdi>{line.returnedQuantity}</bdi>
          </span>
          <strong>
            {t('available')}: <bdi>{line.remainingQuantity}</bdi>
          </strong>
        </div>
      )}
      <div className="purchase-return__fields">
        <div className="purchase-return__quantity">
          <AppPlainTextField
            label={t('returnQuantity')}
            value={line.quantity}
            keyboardType="decimal"
            textDirection="ltr"
            readOnly={readOnly}
            errorText={returnLineShowsError(line, posted) ? t('exceedsAvailable') : null}
            onChanged={(quantity) => onChange(line.key, { quantity })}
          />
        </div>
        <div className="purchase-return__reason">
          <AppPlainTextField
            label={t('lineReason')}
            value={line.reason}
            readOnly={readOnly}
            onChanged={(reason) => onChange(line.key, { reason })}
          />
        </div>
      </div>
    </article>
  );
});

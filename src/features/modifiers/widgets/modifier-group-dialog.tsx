/*
 * Shows the create and edit form for one group in a modal and resolves to whether the group was
 * stored. The record is turned into a draft once, on opening; typing replaces that draft through
 * the model's pure-style helpers, and saving turns it back into a request body. The caller's
 * submit function does the sending and reports success as a boolean, so a refused save leaves the
 * form open with its draft intact. The saving state is shared by three readers: the rendered
 * controls, the guard against a second save and the opener's check on the back key.
 */
import { memo, useCallback, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useProgressiveCount } from '@/shared/hooks/use-progressive-count';
import { textReader, type FeatureTextReader, type TextKeyOf } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppColors } from '@/shared/theme';
import {
  addChoice,
  groupBody,
  groupDraftFrom,
  isGroupDraftValid,
  nameError,
  priceError,
  removeChoice,
  setMaxSelect,
  setMinSelect,
  setRequired,
  updateChoice,
  type ChoiceDraft,
  type GroupDraft,
} from '../models/modifier-group-form';
import { modifierGroupDialogTexts } from '../texts';
import './modifiers.css';

/**
 * Limits the reader to the keys of this dialog's own texts, so a misspelt key fails type checking.
 */
type DialogTexts = FeatureTextReader<TextKeyOf<typeof modifierGroupDialogTexts>>;

/** From this form width two paired controls stand side by side. */
export const pairedFieldsWidth = 560;

export interface ModifierGroupDialogProps {
  /** The group to edit, or null for a new one. */
  record: JsonObject | null;
  /**
   * Fixed by the caller when the dialog opens; the texts are read with it directly and not through
   * a hook.
   */
  language: string;
  /**
   * Sends the group's body; true when it was stored. Until then the dialog stays open and busy,
   * and after a failure it keeps everything typed.
   */
  submit(body: JsonObject): Promise<boolean>;
  /** Closes the dialog: `saved` after a stored save, false for Cancel. */
  close(saved: boolean): void;
  /** Told when a save starts and ends, so that the back key cannot close it meanwhile. */
  onBusy?(busy: boolean): void;
}

/**
 * Opens the group dialog for `record` (null for a new group). A tap outside does not close it; the
 * back key counts as Cancel, except while a save runs. Resolves true once `submit` stored the group.
 */
export async function showModifierGroupDialog(
  record: JsonObject | null,
  language: string,
  submit: (body: JsonObject) => Promise<boolean>,
): Promise<boolean> {
  // A plain variable is enough here, since `canDismiss` reads it anew at each call and nothing has
  // to be redrawn when it changes.
  let busy = false;
  const saved = await showAppDialog<boolean>(
    (close) => (
      <ModifierGroupDialog
        record={record}
        language={language}
        submit={submit}
        close={close}
        onBusy={(next) => {
          busy = next;
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: true, canDismiss: () => !busy },
  );
  // A dismissal may end without a boolean, so any result other than true counts as not saved.
  return saved === true;
}

/** The form of one add-on group: names, selection rules and the priced choices. */
export function ModifierGroupDialog({ record, language, submit, close, onBusy }: ModifierGroupDialogProps) {
  // Memoised because the reader is handed to every choice card. A new object on each render would
  // defeat their `memo`, and one keystroke would redraw all of them.
  const texts = useMemo(() => textReader(modifierGroupDialogTexts, language), [language]);
  const { t } = texts;
  const titleId = useId();
  const formKey = useAppFormKey();
  const mounted = useMounted();
  // The initialiser runs only on the first render, so a different `record` passed to an open
  // dialog would not replace what has been typed.
  const [draft, setDraft] = useState<GroupDraft>(() => groupDraftFrom(record));
  // Drives what is drawn: disabled fields, inactive buttons and the loading mark on Save.
  const [saving, setSaving] = useState(false);
  // Guards against a double press. State changes show up only after the next render, so a second
  // press before it would still see `saving` as false; the ref changes at once.
  const savingRef = useRef(false);
  const formRef = useRef<HTMLDivElement>(null);
  // One measurement of the form serves all pairs, including those inside the choice cards, so they
  // switch together: 560 is side by side, 559 is stacked.
  const paired = useElementWidth(formRef) >= pairedFieldsWidth;

  // The updater form works on the newest draft, so changes made in quick succession build on each
  // other. It also lets the dependency list stay empty, which keeps the function's identity stable
  // for the memoised cards.
  const changeChoice = useCallback(
    (index: number, change: Partial<ChoiceDraft>) =>
      setDraft((current) => updateChoice(current, index, change)),
    [],
  );
  const remove = useCallback((index: number) => setDraft((current) => removeChoice(current, index)), []);

  // Runs in a fixed order: guard, checks, busy marks, submit, clean-up, close. The draft sent is
  // the one from the render whose Save button was pressed, and the fields are disabled while it is
  // on its way.
  const save = async () => {
    if (savingRef.current) return;
    // Validation is called before the combined test, so that the field messages appear whatever
    // the draft check says. The second check reads the draft itself and does not depend on how
    // many choice cards have been drawn so far.
    const fieldsValid = formKey.validate();
    if (!fieldsValid || !isGroupDraftValid(draft)) return;
    // Must be set before the `await`, as from there on other presses can arrive.
    savingRef.current = true;
    setSaving(true);
    onBusy?.(true);
    // Gets its value only if `submit` resolves. When it rejects, the clean-up still runs, the
    // error leaves `save`, and the close below is not reached.
    let stored: boolean;
    try {
      stored = await submit(groupBody(draft));
    } finally {
      // The clean-up sits in `finally` so that a rejected submit also releases the guard and the
      // back key; otherwise the dialog could be neither saved again nor dismissed with that key.
      savingRef.current = false;
      onBusy?.(false);
      // The dialog may have been removed during the wait, and then there is no state left to
      // update.
      if (mounted.current) setSaving(false);
    }
    // A false result falls through with the draft untouched, ready for another try.
    if (stored) close(true);
  };

  // The number of choices in the draft, not of cards drawn. The limits and the rule that the last
  // choice cannot be removed rest on it, so they are right even while cards are still being added.
  const choiceCount = draft.choices.length;
  // A long group's cards are added a few at a time, a frame each, so that opening it never blocks.
  const drawnChoices = useProgressiveCount(choiceCount);
  // The maximum can be at most the number of choices: four choices offer 1, 2, 3 and 4. The
  // select's key contains this count and the chosen value, so a change to either mounts a new
  // field with the current options.
  const maxOptions = numbersUpTo(choiceCount);
  // The minimum is offered only up to the chosen maximum: with a maximum of 3 the list is 1, 2, 3.
  // That is why this select's key contains `maxSelect` and not the number of choices.
  const minOptions = numbersUpTo(draft.maxSelect);

  // The minimum select exists only while the group is required; switching that off puts an
  // explanatory note in its place. Choice cards are keyed by `choice.key` and not by position, so
  // removing one from the middle leaves the fields of the others attached to their own choice.
  return (
    <div
      className="zk-dialog zm-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-busy={saving}
      data-testid="modifierGroupDialog"
    >
      <div className="zm-dialog__header">
        <AppIcon name="tune_rounded" size={26} color={AppColors.primary} />
        <h2 id={titleId} className="zm-dialog__title">
          {record === null ? t('newTitle') : t('editTitle')}
        </h2>
      </div>
      <div className="zm-dialog__body">
        <div ref={formRef} className="zm-group-form">
          <AppForm formKey={formKey}>
            <DialogSection icon="badge_outlined" title={t('details')}>
              <Pair paired={paired}>
                <AppPlainTextField
                  value={draft.nameAr}
                  label={t('nameAr')}
                  required
                  prefixIcon="translate_rounded"
                  textDirection="rtl"
                  enabled={!saving}
                  inputAction="next"
                  onChanged={(nameAr) => setDraft((current) => ({ ...current, nameAr }))}
                  validator={(text) => fieldError(texts, nameError(text))}
                />
                <AppPlainTextField
                  value={draft.nameEn}
                  label={t('nameEn')}
                  prefixIcon="language_rounded"
                  textDirection="ltr"
                  enabled={!saving}
                  inputAction="next"
                  onChanged={(nameEn) => setDraft((current) => ({ ...current, nameEn }))}
                />
              </Pair>
            </DialogSection>

            <DialogSection icon="rule_rounded" title={t('rules')}>
              <AppSwitchTile
                value={draft.required}
                title={t('requiredSelection')}
                subtitle={t('requiredSubtitle')}
                onChanged={saving ? undefined : (value) => setDraft((current) => setRequired(current, value))}
              />
              <Pair paired={paired}>
                <AppSelectField<number>
                  key={`max-${choiceCount}-${draft.maxSelect}`}
                  items={maxOptions}
                  itemLabel={String}
                  value={draft.maxSelect}
                  label={t('maxSelect')}
                  enabled={!saving}
                  onChanged={(value) => setDraft((current) => setMaxSelect(current, value))}
                />
                {draft.required ? (
                  <div>
                    <AppSelectField<number>
                      key={`min-${draft.maxSelect}-${draft.minSelect}`}
                      items={minOptions}
                      itemLabel={String}
                      value={draft.minSelect}
                      label={t('minSelect')}
                      enabled={!saving}
                      onChanged={(value) => setDraft((current) => setMinSelect(current, value))}
                    />
                    <div className="zk-field__helper">{t('minHelper')}</div>
                  </div>
                ) : (
                  <p className="zm-note" data-testid="optionalNote">
                    <AppIcon name="info_outline_rounded" size={18} color={AppColors.info} />
                    {t('optionalNote')}
                  </p>
                )}
              </Pair>
            </DialogSection>

            <DialogSection icon="playlist_add_rounded" title={t('choicesTitle')}>
              <div className="zm-choices-head">
                <span className="zm-choices-head__line">{t('choicesLine')}</span>
                <button
                  type="button"
                  className="zm-text-button"
                  disabled={saving}
                  onClick={() => setDraft((current) => addChoice(current))}
                >
                  <AppIcon name="add_rounded" size={20} color={AppColors.primary} />
                  {t('addChoice')}
                </button>
              </div>
              {draft.choices.slice(0, drawnChoices).map((choice, index) => (
                <ChoiceCard
                  key={choice.key}
                  choice={choice}
                  index={index}
                  removable={choiceCount > 1 && !saving}
                  enabled={!saving}
                  paired={paired}
                  texts={texts}
                  onChange={changeChoice}
                  onRemove={remove}
                />
              ))}
            </DialogSection>
          </AppForm>
        </div>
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
          {t('save')}
        </AppButton>
      </div>
    </div>
  );
}

/**
 * Lists 1 up to `count`, with at least one entry: 3 gives [1, 2, 3], and 0 gives [1], so a select
 * is never left without an option.
 */
function numbersUpTo(count: number): number[] {
  return Array.from({ length: Math.max(count, 1) }, (_, i) => i + 1);
}

/**
 * The model's checks return codes without any language; here they become the text shown under the
 * field. Null means that the value is accepted.
 */
function fieldError(texts: DialogTexts, error: 'required' | 'invalidPrice' | null): string | null {
  if (error === 'required') return texts.t('requiredField');
  if (error === 'invalidPrice') return texts.t('invalidPrice');
  return null;
}

/** A bordered panel with a tinted icon and a bold title. */
function DialogSection({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className="zm-section" aria-label={title}>
      <div className="zm-section__head">
        <span className="zm-section__icon">
          <AppIcon name={icon} size={20} color={AppColors.primary} />
        </span>
        <h3 className="zm-section__title">{title}</h3>
      </div>
      <div className="zm-section__body">{children}</div>
    </section>
  );
}

/** Two controls side by side when the form is wide enough, else one above the other. */
function Pair({ paired, children }: { paired: boolean; children: ReactNode }) {
  // Only the class changes with the width. The element stays the same, so the fields inside are
  // not mounted again when the form crosses the limit.
  return <div className={paired ? 'zm-pair zm-pair--side' : 'zm-pair'}>{children}</div>;
}

/**
 * For `memo` to skip a card, each of these props must be unchanged by identity. The parent
 * therefore passes stable callbacks and gives the index as a prop, so that no card needs a
 * function of its own.
 */
interface ChoiceCardProps {
  choice: ChoiceDraft;
  /**
   * The position in the full draft list. The drawn cards are a slice starting at 0, so both
   * positions agree. After removing index 1 of three, the last card moves from index 2 to 1 and
   * its badge from 3 to 2.
   */
  index: number;
  /**
   * False for the only remaining choice and for all choices during a save; the delete button then
   * has no handler.
   */
  removable: boolean;
  enabled: boolean;
  paired: boolean;
  texts: DialogTexts;
  /**
   * Carries just the edited field, such as `{ price }`, to be applied to the choice at `index`.
   */
  onChange(index: number, change: Partial<ChoiceDraft>): void;
  onRemove(index: number): void;
}

/** One choice: its number, names and extra price. Drawn again only when its own inputs change. */
const ChoiceCard = memo(function ChoiceCard({
  choice,
  index,
  removable,
  enabled,
  paired,
  texts,
  onChange,
  onRemove,
}: ChoiceCardProps) {
  // The price stays text while it is being typed and goes to the draft as typed; `priceError`
  // judges that text when the field is validated.
  const { t } = texts;
  return (
    <div className="zm-choice" data-testid="choiceCard">
      <div className="zm-choice__head">
        <AppBadge label={String(index + 1)} color={AppColors.primary} />
        <span className="zm-choice__title">{t('choiceTitle')}</span>
        <AppIconButton
          icon={<AppIcon name="delete_outline_rounded" size={22} color={AppColors.danger} />}
          tooltip={t('removeChoice')}
          onPressed={removable ? () => onRemove(index) : undefined}
        />
      </div>
      <Pair paired={paired}>
        <AppPlainTextField
          value={choice.nameAr}
          label={t('choiceNameAr')}
          required
          prefixIcon="label_outlined"
          textDirection="rtl"
          enabled={enabled}
          inputAction="next"
          onChanged={(nameAr) => onChange(index, { nameAr })}
          validator={(text) => fieldError(texts, nameError(text))}
        />
        <AppPlainTextField
          value={choice.nameEn}
          label={t('choiceNameEn')}
          prefixIcon="language_rounded"
          textDirection="ltr"
          enabled={enabled}
          inputAction="next"
          onChanged={(nameEn) => onChange(index, { nameEn })}
        />
      </Pair>
      <AppPlainTextField
        value={choice.price}
        label={t('extraPrice')}
        helperText={t('priceHelper')}
        prefixIcon="payments_outlined"
        keyboardType="decimal"
        textDirection="ltr"
        enabled={enabled}
        onChanged={(price) => onChange(index, { price })}
        validator={(text) => fieldError(texts, priceError(text))}
      />
    </div>
  );
});

/*
 * Lets the user pick option values and type option texts for one product, then passes the result
 * to a save callback. The editor copies the given definitions and assignments into its own state
 * when it opens, and edits touch only those copies. Both tabs work on the same choices, keyed by
 * definition id, so switching tabs loses nothing. A press goes from a chip through its card up to
 * the editor's state and comes back as new props. Submitting builds one result from both tabs and
 * closes the sheet only after save answers true.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { textReader } from '@/shared/localization';
import { _color, _int, cssColor } from '@/shared/utils/lenient-values';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppSheet, type AppSheetControls } from '@/shared/widgets/feedback/app-sheet-service';
import { AppSegmentedSwitch } from '@/shared/widgets/forms/app-segmented-switch';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  buildRetailOptionsResult,
  combinationCount,
  definitionName,
  generatesVariants,
  optionType,
  shownValues,
  specDefinitions,
  takeOverAssignments,
  valueLabel,
  variantDefinitions,
  workingDefinitions,
  type OptionAssignment,
  type OptionDefinition,
  type OptionValue,
  type RetailOptionsResult,
} from '../models/retail-options';
import { retailOptionsTexts } from '../texts';
import './retail-options-editor.css';

export interface RetailOptionsEditorProps {
  /** The product's name, the sheet's title. */
  title: string;
  /** The store's option definitions, as the backend lists them. */
  definitions: readonly OptionDefinition[];
  /** The product's current assignments, as the backend answers them. */
  assignments: readonly OptionAssignment[];
  isArabic: boolean;
  /** Whether the user may change the choice ("products.manage"); without it the sheet only shows. */
  canManage: boolean;
  /** Creates a custom value of the definition (its dialog and request); the value, or null. */
  addCustomValue(definition: OptionDefinition): Promise<OptionValue | null>;
  /**
   * Sends the saved choice; true when it was accepted. The sheet stays open and busy until then,
   * and keeps the choice when it was not.
   */
  save(result: RetailOptionsResult): Promise<boolean>;
}

type Tab = 'variants' | 'specs';

/**
 * Adds the sheet's controls, which showRetailOptionsEditor supplies while the sheet builds its
 * content; callers pass only the plain props.
 */
interface EditorProps extends RetailOptionsEditorProps {
  controls: AppSheetControls<boolean>;
}

/** The retail options editor: the product's variant axes and specifications, chosen value by value. */
export function RetailOptionsEditor({
  definitions: given,
  assignments,
  isArabic,
  canManage,
  addCustomValue,
  save,
  controls,
}: EditorProps) {
  const { t } = textReader(retailOptionsTexts, isArabic ? 'ar' : 'en');
  // The given list is read on the first draw only. Later changes to that prop do not reach an open
  // sheet, and custom values added here live in this copy.
  const [definitions, setDefinitions] = useState(() => workingDefinitions(given));
  // Holds two maps keyed by definition id: selected with the set of chosen value ids, and texts
  // with what was typed for text options.
  const [choices, setChoices] = useState(() => takeOverAssignments(assignments));
  const [tab, setTab] = useState<Tab>('variants');
  const [saving, setSaving] = useState(false);
  // Becomes false once a save was accepted, so a custom value that arrives after that is ignored.
  // It is a ref because addValue must read the present value after its await, not the one captured
  // when it began.
  const open = useRef(true);
  // Locks chips and fields while a save runs, so the choices on screen stay the ones being sent.
  const editable = canManage && !saving;

  // The function never changes, because it works through the state updater and reads nothing from
  // the draw. The memoised chips rely on that; a new function at each draw would make all of them
  // draw again.
  const toggle = useCallback((definitionId: number, valueId: number) => {
    setChoices((current) => {
      // The map and the set are both copied, not altered in place, since the combination count is
      // recomputed only when selected is a new object.
      const selected = new Map(current.selected);
      const set = new Set(selected.get(definitionId) ?? []);
      // With {7} chosen, toggling 9 gives {7, 9} and toggling 7 after that gives {9}. Removing the
      // last value leaves an empty set in the map, not a missing entry.
      if (set.has(valueId)) set.delete(valueId);
      else set.add(valueId);
      selected.set(definitionId, set);
      return { ...current, selected };
    });
  }, []);

  const setText = useCallback((definitionId: number, text: string) => {
    setChoices((current) => {
      // Only texts is copied; selected stays the same object, so typing does not recompute the
      // combination count.
      const texts = new Map(current.texts);
      texts.set(definitionId, text);
      return { ...current, texts };
    });
  }, []);

  const addValue = async (definition: OptionDefinition) => {
    const created = await addCustomValue(definition);
    // Null means no value was created, and nothing changes then.
    if (!created || !open.current) return;
    const definitionId = _int(definition.id);
    const valueId = _int(created.id);
    // Finds the definition by object identity, so one without a readable id can still receive its
    // new value. A values field that is not an array is treated as an empty list.
    setDefinitions((current) =>
      current.map((item) =>
        item === definition
          ? { ...item, values: [...(Array.isArray(item.values) ? item.values : []), created] }
          : item,
      ),
    );
    // The new value is selected at once. Without a readable id on either side it is added to the
    // definition but cannot be selected. The set keeps an id that is already there from being
    // doubled.
    if (definitionId !== null && valueId !== null) {
      setChoices((current) => {
        const selected = new Map(current.selected);
        selected.set(definitionId, new Set([...(selected.get(definitionId) ?? []), valueId]));
        return { ...current, selected };
      });
    }
  };

  const submit = async () => {
    // Repeats the permission check although the button is hidden without it, and drops a press
    // that comes while a save is running.
    if (!canManage || saving) return;
    const result = buildRetailOptionsResult(definitions, choices);
    setSaving(true);
    controls.setBusy(true);
    // Stays false when save throws as well as when it answers false, so in both cases the finally
    // block unlocks the editor with the choices intact.
    let done = false;
    try {
      done = await save(result);
    } finally {
      controls.setBusy(false);
      // After an accepted save the editor stays locked, so nothing can be changed while the sheet
      // closes.
      if (!done) setSaving(false);
    }
    if (done) {
      // Set before the sheet is closed, so an addValue call still waiting finds it false and
      // leaves the state alone.
      open.current = false;
      controls.close(true);
    }
  };

  const count = useMemo(
    () => combinationCount(definitions, choices.selected),
    [definitions, choices.selected],
  );
  // Selects what is drawn, not what is saved: submit uses the full list of definitions whichever
  // tab is showing.
  const shown = tab === 'variants' ? variantDefinitions(definitions) : specDefinitions(definitions);

  return (
    <div className="zp-options-editor" data-testid="retailOptionsEditor" aria-busy={saving || undefined}>
      <div className="zp-options-editor__bar">
        <AppSegmentedSwitch<Tab>
          label={t('tabsLabel')}
          segments={[
            { value: 'variants', label: t('variantTab'), icon: 'account_tree_outlined' },
            { value: 'specs', label: t('specsTab'), icon: 'info_outline_rounded' },
          ]}
          value={tab}
          onChanged={setTab}
        />
        {canManage ? (
          <AppButton
            variant="primary"
            size="small"
            icon="save_outlined"
            loading={saving}
            onPressed={() => void submit()}
          >
            {t('save')}
          </AppButton>
        ) : null}
      </div>
      {tab === 'variants' ? (
        <p className="zp-options-editor__count" role="status">
          {count > 0 ? <CountLine line={t('countLine')} count={count} /> : t('countNone')}
        </p>
      ) : null}
      {shown.length === 0 ? (
        <p className="zp-options-editor__empty">{tab === 'variants' ? t('noVariants') : t('noSpecs')}</p>
      ) : (
        <div className="zp-options-editor__cards">
          {shown.map((definition, index) => (
            <DefinitionCard
              key={`${String(definition.id)}-${index}`}
              definition={definition}
              isArabic={isArabic}
              editable={editable}
              canManage={canManage}
              selected={choices.selected}
              texts={choices.texts}
              onToggle={toggle}
              onText={setText}
              onAddValue={() => void addValue(definition)}
              t={t}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The combination line with its count isolated for direction. */
function CountLine({ line, count }: { line: string; count: number }) {
  // A line such as 'Makes {count} variants' becomes 'Makes ' and ' variants' with the number
  // between them. If the placeholder is absent, the number follows the whole text.
  const [before = '', after = ''] = line.split('{count}');
  return (
    <>
      {before}
      <bdi>{count}</bdi>
      {after}
    </>
  );
}

type Texts = (key: keyof typeof retailOptionsTexts.ar) => string;

interface DefinitionCardProps {
  definition: OptionDefinition;
  isArabic: boolean;
  editable: boolean;
  canManage: boolean;
  /**
   * The maps cover all definitions; the card looks up its own entry by id, and a missing entry
   * means nothing is chosen or typed yet.
   */
  selected: ReadonlyMap<number, ReadonlySet<number>>;
  texts: ReadonlyMap<number, string>;
  onToggle(definitionId: number, valueId: number): void;
  onText(definitionId: number, text: string): void;
  onAddValue(): void;
  t: Texts;
}

/** One definition: its name, then its value chips, or a text field for a text option. */
function DefinitionCard({
  definition,
  isArabic,
  editable,
  canManage,
  selected,
  texts,
  onToggle,
  onText,
  onAddValue,
  t,
}: DefinitionCardProps) {
  // Null when the id cannot be read as an integer. The card is still drawn, but its chips stay
  // unselected and neither presses nor typing are reported.
  const definitionId = _int(definition.id);
  const type = optionType(definition);
  const name = definitionName(definition, isArabic);
  const chosen = definitionId === null ? undefined : selected.get(definitionId);
  return (
    <section className="zp-option-card" aria-label={name}>
      <header className="zp-option-card__header">
        <h3 className="zp-option-card__name">{name}</h3>
        {generatesVariants(definition) ? <span className="zp-option-card__axis">{t('axisChip')}</span> : null}
      </header>
      {type === 'text' ? (
        <AppTextField
          value={definitionId === null ? '' : (texts.get(definitionId) ?? '')}
          label={t('value')}
          enabled={editable}
          onChanged={(text) => {
            if (definitionId !== null) onText(definitionId, text);
          }}
        />
      ) : (
        <div className="zp-option-card__chips">
          {shownValues(definition).map((value, index) => {
            // The React key below uses the raw id plus the index, so values with equal or
            // unreadable ids still get distinct keys.
            const valueId = _int(value.id);
            return (
              <OptionChip
                key={`${String(value.id)}-${index}`}
                definitionId={definitionId}
                valueId={valueId}
                label={valueLabel(value, isArabic)}
                swatch={type === 'color' ? cssColor(_color(value.color_hex)) : null}
                selected={valueId !== null && (chosen?.has(valueId) ?? false)}
                enabled={editable}
                onToggle={onToggle}
              />
            );
          })}
          {canManage && (type === 'color' || type === 'size' || type === 'select') ? (
            <button
              type="button"
              className="zp-option-chip zp-option-chip--add"
              disabled={!editable}
              onClick={onAddValue}
            >
              <AppIcon name="add_rounded" size={18} />
              <span>{t('customValue')}</span>
            </button>
          ) : null}
        </div>
      )}
    </section>
  );
}

interface OptionChipProps {
  definitionId: number | null;
  valueId: number | null;
  label: string;
  swatch: string | null;
  selected: boolean;
  enabled: boolean;
  onToggle(definitionId: number, valueId: number): void;
}

/**
 * Its props are plain values and the editor's stable toggle, so a press redraws just the chips
 * whose own props changed, not every chip on the tab.
 */
const OptionChip = memo(function OptionChip({
  definitionId,
  valueId,
  label,
  swatch,
  selected,
  enabled,
  onToggle,
}: OptionChipProps) {
  return (
    <button
      type="button"
      className="zp-option-chip"
      aria-pressed={selected}
      disabled={!enabled}
      onClick={() => {
        if (definitionId !== null && valueId !== null) onToggle(definitionId, valueId);
      }}
    >
      {selected ? <AppIcon name="check_rounded" size={16} /> : null}
      {swatch !== null ? (
        <span className="zp-option-chip__swatch" style={{ backgroundColor: swatch }} aria-hidden="true" />
      ) : null}
      <span>{label}</span>
    </button>
  );
});

/**
 * Opens the retail options editor for one product in a bottom sheet. Resolves with true once a
 * saved choice was accepted (`save` answered true), false when the sheet was closed without it.
 */
export async function showRetailOptionsEditor(props: RetailOptionsEditorProps): Promise<boolean> {
  const result = await showAppSheet<boolean>(
    (controls) => <RetailOptionsEditor {...props} controls={controls} />,
    { title: props.title, heightFactor: 0.94 },
  );
  // A sheet dismissed without a result gives no true here, so the strict comparison turns that
  // into false.
  return result === true;
}

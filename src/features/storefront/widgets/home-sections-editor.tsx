/*
 * Edits the homepage layout as a draft and sends it to the backend as a whole. Adding, removing,
 * hiding and moving sections change only the held home list and raise homePending; save then posts
 * the full list and lowers the flag. Restoring works the other way round: the backend resets the
 * layout, and a reload brings the result back. HomeSectionsEditor holds these handlers and passes
 * callbacks to its cards and to the picker dialog. The props type and the unsaved notice are also
 * used by the content sections editor.
 */
import { useRef } from 'react';
import { AppColors } from '@/shared/theme';
import type { JsonObject } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import { AppSortableList, SortableDragHandle } from '@/shared/widgets/sortable/app-sortable-list';
import { StoreSection } from '@/shared/widgets/store/store-section';
import { answerMessage } from '../data/storefront-repository';
import {
  addCandidates,
  homeSectionDescription,
  homeSectionIcon,
  homeSectionLabel,
  homeSectionType,
  isHomeSectionShown,
  movedItem,
  newHomeSection,
  visibleHomeSectionCount,
} from '../models/storefront-sections';
import type { SectionsData, StorefrontSectionsState } from '../pages/use-storefront-sections';
import { sectionsTexts } from '../texts';

/**
 * Shared by both section editors, which work on different lists inside the same SectionsData. An
 * update therefore has to spread the current data, or the other editor's list and flag would be
 * lost.
 */
export interface SectionsEditorProps {
  state: StorefrontSectionsState;
  /**
   * Handed over separately from state, so the editors can read the lists without dealing with a
   * load that has not delivered yet.
   */
  data: SectionsData;
}

/** The standard homepage sections: which show, in which order; saved as one list. */
export function HomeSectionsEditor({ state, data }: SectionsEditorProps) {
  const { t, isArabic } = useTexts(sectionsTexts);
  // Attached to the box inside the card, so the layout follows the room this editor really has and
  // not the width of the window.
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(boxRef);
  const { canManage, saving } = state;
  const sections = data.home;
  const visible = visibleHomeSectionCount(sections);
  // A section with an empty type is labelled through the word section, so that the sortable list
  // still has a name for it.
  const label = (section: JsonObject) => homeSectionLabel(homeSectionType(section) || 'section', isArabic);

  const denied = () => state.toast(t('permissionDenied'));

  // Swaps in a list computed from this render's sections. That suits setShown and move, which
  // finish without waiting; the handlers that wait for a dialog build on the current list instead.
  const changeHome = (next: JsonObject[]) =>
    state.update((current) => ({ ...current, home: next, homePending: true }));

  // Offers the section types that can still be added and appends the chosen one at the end. The
  // backend is not involved until the layout is saved.
  const chooseAndAdd = async () => {
    if (!canManage) return denied();
    const candidates = addCandidates(sections, data.allowed);
    // With no candidates the picker would open empty, so a message takes its place.
    if (candidates.length === 0) return state.toast(t('allAdded'));
    const key = await showAppDialog<string>((close) => (
      <SectionPicker candidates={candidates} onPick={(type) => close(type)} onClose={() => close()} />
    ));
    // Closing the picker without a choice passes no value, which leaves the draft and its pending
    // flag untouched.
    if (key === undefined) return;
    // Starts from current because the list captured before the dialog opened may be out of date by
    // the time a type is picked.
    state.update((current) => ({
      ...current,
      home: [...current.home, newHomeSection(key)],
      homePending: true,
    }));
  };

  // Takes a section out of the draft after confirmation. The name for the question is read from
  // the rendered list before the dialog opens.
  const remove = async (index: number) => {
    const section = sections[index];
    if (!section) return;
    const name = homeSectionLabel(homeSectionType(section), isArabic);
    const confirmed = await showAppConfirmDialog({
      title: t('removeSection'),
      message: `${t('removeMessageStart')}${name}${t('removeMessageEnd')}`,
    });
    if (!confirmed) return;
    // Removes by position, because the same type could appear twice: index 1 of three sections
    // keeps those at 0 and 2. The index must therefore still mean the same section once the
    // question is answered.
    state.update((current) => ({
      ...current,
      home: current.home.filter((_, i) => i !== index),
      homePending: true,
    }));
  };

  // Copies the one section with a new enabled value and keeps its other fields, while the
  // remaining sections are passed on as the same objects. As in move, a running save blocks the
  // change, because save lowers homePending at its end and would hide an edit that was not part of
  // the request.
  const setShown = (index: number, shown: boolean) => {
    if (!canManage || saving) return;
    changeHome(sections.map((section, i) => (i === index ? { ...section, enabled: shown } : section)));
  };

  const move = (from: number, to: number) => {
    if (!canManage || saving) return;
    changeHome(movedItem(sections, from, to));
  };

  // Sends the whole list, so order, visibility, additions and removals travel in a single request.
  const save = async () => {
    if (!canManage) return denied();
    if (!data.homePending) return state.toast(t('noChanges'));
    await state.runSave(async () => {
      const answer = await state.repository.saveHomeSections(sections);
      // Reached only when the request succeeded. After a failure the flag stays up, and the draft
      // can be saved again as it is.
      state.update((current) => ({ ...current, homePending: false }));
      state.toast(answerMessage(answer, t('layoutSaved')));
    });
  };

  // Asks the backend to restore its layout. It does not look at homePending, since restoring makes
  // sense without local edits too.
  const reset = async () => {
    if (!canManage) return denied();
    const confirmed = await showAppConfirmDialog({ title: t('restoreLayout'), message: t('restoreMessage') });
    if (!confirmed) return;
    await state.runSave(async () => {
      const answer = await state.repository.resetHomeSections();
      state.toast(answerMessage(answer, t('layoutRestored')));
      // The restored sections are not taken from the answer but fetched again. This is the full
      // page load, which also reads the content sections and returns both pending flags as false.
      await state.reload();
    });
  };

  // The buttons stack below 560 and the cards change below 620, so at a width of 600 the cards are
  // already narrow while the buttons still share one row.
  const narrowButtons = width < 560;
  // Built ahead of the markup because the order depends on the width: save comes first when
  // stacked and last in a row. Both buttons are placed through an array, so they need keys, which
  // also let React recognise them when the order flips.
  const saveButton = (
    <AppButton
      key="save"
      variant="primary"
      size="medium"
      icon="save_rounded"
      loading={saving}
      expanded={narrowButtons}
      onPressed={canManage && !saving && data.homePending ? () => void save() : undefined}
    >
      {t('saveLayout')}
    </AppButton>
  );
  const restoreButton = (
    <AppButton
      key="restore"
      variant="outline"
      size="medium"
      icon="restart_alt_rounded"
      expanded={narrowButtons}
      onPressed={canManage && !saving ? () => void reset() : undefined}
    >
      {t('restoreLayout')}
    </AppButton>
  );

  // The list key joins type and index, so two sections of one type stay distinct, as in banner-0
  // and banner-2. The action buttons sit outside the empty check, which keeps restoring possible
  // after the last section has been removed and lets an empty layout be saved.
  return (
    <StoreSection
      title={t('homeTitle')}
      action={
        <AppButton
          variant="primary"
          size="small"
          icon="add_rounded"
          onPressed={canManage && !saving ? () => void chooseAndAdd() : undefined}
        >
          {t('addSection')}
        </AppButton>
      }
    >
      <AppCard padding={16}>
        <div ref={boxRef} className="zss-editor" data-testid="homeSectionsEditor">
          <div className="zss-editor__line">
            <p className="zss-editor__text">{t('orderLine')}</p>
            <AppBadge
              label={t('visibleCount')
                .replace('{visible}', String(visible))
                .replace('{total}', String(sections.length))}
              color={AppColors.primary}
            />
          </div>
          {data.homePending ? <UnsavedNotice text={t('unsavedHome')} /> : null}
          {sections.length === 0 ? (
            <div className="zss-empty">
              <AppIcon name="web_rounded" size={48} color="var(--zt-muted)" />
              <p>{t('noSections')}</p>
              <AppButton
                variant="primary"
                size="medium"
                icon="add_rounded"
                onPressed={canManage ? () => void chooseAndAdd() : undefined}
              >
                {t('addFirst')}
              </AppButton>
            </div>
          ) : (
            <AppSortableList
              items={sections}
              itemKey={(section, index) => `${homeSectionType(section)}-${index}`}
              itemLabel={(section) => label(section)}
              disabled={!canManage || saving}
              onMove={move}
              renderItem={(section, index) => (
                <HomeSectionCard
                  section={section}
                  index={index}
                  narrow={width < 620}
                  enabled={canManage && !saving}
                  onShown={(shown) => setShown(index, shown)}
                  onRemove={() => void remove(index)}
                />
              )}
            />
          )}
          <div className={`zss-actions ${narrowButtons ? 'zss-actions--stacked' : ''}`}>
            {narrowButtons ? [saveButton, restoreButton] : [restoreButton, saveButton]}
          </div>
        </div>
      </AppCard>
    </StoreSection>
  );
}

/**
 * The status role makes this a polite live region, so assistive technology can announce the
 * pending edits without moving the focus.
 */
export function UnsavedNotice({ text }: { text: string }) {
  return (
    <div className="zss-unsaved" role="status">
      <AppIcon name="info_rounded" size={20} color="var(--zt-amber)" />
      <span>{text}</span>
    </div>
  );
}

/**
 * One homepage section with its visibility switch and remove button. It changes nothing itself:
 * the callbacks arrive already bound to the section's index by the editor.
 */
function HomeSectionCard(props: {
  section: JsonObject;
  /**
   * Counted from zero; the position badge adds one, so index 0 is shown as 1.
   */
  index: number;
  narrow: boolean;
  enabled: boolean;
  onShown(shown: boolean): void;
  onRemove(): void;
}) {
  const { t, isArabic } = useTexts(sectionsTexts);
  const type = homeSectionType(props.section);
  const shown = isHomeSectionShown(props.section);
  // Only the name gets the substitute for an empty type. The icon, the description and the data
  // attribute use the type as it was read.
  const name = homeSectionLabel(type || 'section', isArabic);
  // Created once and placed in one of two spots: inside the main row when there is room, or
  // beneath it on a narrow card.
  const controls = (
    <div className="zss-card__controls">
      <span className={shown ? 'zss-visibility zss-visibility--shown' : 'zss-visibility'}>
        {shown ? t('visible') : t('hidden')}
      </span>
      <AppSwitch value={shown} label={name} enabled={props.enabled} onChanged={props.onShown} />
      <button
        type="button"
        className="zss-icon-button"
        title={t('removeSection')}
        aria-label={t('removeSection')}
        disabled={!props.enabled}
        onClick={props.onRemove}
      >
        <AppIcon name="delete_outline_rounded" size={22} />
      </button>
    </div>
  );
  return (
    <div
      className={`zss-card ${shown ? '' : 'zss-card--hidden'} ${props.narrow ? 'zss-card--narrow' : ''}`}
      data-testid="homeSectionCard"
      data-type={type}
    >
      <div className="zss-card__main">
        <SortableDragHandle tooltip={t('dragToReorder')} />
        <span className="zss-avatar">
          <AppIcon name={homeSectionIcon(type)} size={22} color="var(--zt-primary)" />
        </span>
        <div className="zss-card__texts">
          <div className="zss-card__title-row">
            <strong className="zss-card__title">{name}</strong>
            <AppBadge label={`${t('position')}${props.index + 1}`} color={AppColors.muted} />
          </div>
          <p className="zss-card__description">{homeSectionDescription(type, isArabic)}</p>
        </div>
        {props.narrow ? null : controls}
      </div>
      {props.narrow ? controls : null}
    </div>
  );
}

/**
 * Lists the candidate types as buttons. A pick closes the dialog with that type, and the close
 * button ends it with no value, which chooseAndAdd reads as a cancel. The types serve as list
 * keys, so a type should not occur twice among the candidates.
 */
function SectionPicker(props: { candidates: string[]; onPick(type: string): void; onClose(): void }) {
  const { t, isArabic } = useTexts(sectionsTexts);
  return (
    <div className="zk-dialog zss-picker" role="dialog" aria-modal="true" aria-label={t('chooseSection')}>
      <div className="zss-picker__header">
        <h2 className="zk-dialog__title">{t('chooseSection')}</h2>
        <button
          type="button"
          className="zss-icon-button"
          title={t('close')}
          aria-label={t('close')}
          onClick={props.onClose}
        >
          <AppIcon name="close_rounded" size={22} />
        </button>
      </div>
      <p className="zss-picker__line">{t('chooseLine')}</p>
      <ul className="zss-picker__list">
        {props.candidates.map((type) => (
          <li key={type}>
            <button type="button" className="zss-picker__tile" onClick={() => props.onPick(type)}>
              <span className="zss-avatar">
                <AppIcon name={homeSectionIcon(type)} size={22} color="var(--zt-primary)" />
              </span>
              <span className="zss-picker__texts">
                <strong>{homeSectionLabel(type, isArabic)}</strong>
                <span>{homeSectionDescription(type, isArabic)}</span>
              </span>
              <AppIcon name="add_circle_outline_rounded" size={22} color="var(--zt-primary)" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

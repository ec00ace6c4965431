/*
 * Shows the seven days as cards in a form, with a copy button in the header and a save button
 * below. The editor hook holds the days and the loading, saving and error state; a card reports a
 * change through onChanged, the hook updates that day, and the new draft comes back down as a
 * prop. Pull-to-refresh and the error's retry both run the same load.
 */
import { useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { SaveButton } from '@/shared/widgets/app/save-button';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { useWorkingHoursEditor } from './use-working-hours-editor';
import { WorkingDayCard } from './working-day-card';
import { workingHoursText } from './working-hours';
import '@/shared/widgets/layout/management-screen.css';
import './working-hours.css';

/** From this width the day cards stand in two columns. */
export const workingHoursTwoColumnWidth = 980;
/**
 * Taken off before the width is halved: at 980 each card is (980 - 12) / 2 = 484 wide.
 */
const gap = 12;

/** The store's weekly opening hours, day by day, with copy-to-all and save. */
export function WorkingHoursPage() {
  const session = useSession();
  const formKey = useAppFormKey();
  // The same key goes to AppForm below, which gives the editor a handle on the form that is on
  // screen.
  const editor = useWorkingHoursEditor(session, formKey);
  const text = (key: Parameters<typeof workingHoursText>[1]) => workingHoursText(session.language, key);
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);
  const columns = width >= workingHoursTwoColumnWidth ? 2 : 1;
  const cardWidth = columns === 2 ? (width - gap) / 2 : undefined;

  let content;
  // Loading is tested first, so a reload hides the cards, and an error hides them too; Save is
  // therefore offered only with days on screen.
  if (editor.loading) content = <AppLoading />;
  else if (editor.error !== null)
    content = <AppError message={editor.error} onRetry={() => void editor.load()} />;
  else {
    content = (
      <AppForm formKey={formKey}>
        <div className="zf-grid zf-grid--spaced" ref={gridRef}>
          {editor.days.map((draft) => (
            <div
              key={draft.day}
              className="zf-grid__cell"
              style={cardWidth === undefined ? undefined : { width: cardWidth }}
            >
              <WorkingDayCard
                draft={draft}
                text={text}
                onChanged={(change) => editor.updateDay(draft.day, change)}
              />
            </div>
          ))}
        </div>
        <AppCard padding={14}>
          <SaveButton
            loading={editor.saving}
            onPressed={editor.saving ? undefined : () => void editor.save()}
          />
        </AppCard>
      </AppForm>
    );
  }

  // The header stands outside the switched content. Its copy button depends on loaded, not on
  // loading, so it stays usable during a reload but is off before a first good load and during a
  // save.
  return (
    <PullToRefresh onRefresh={() => editor.load()}>
      <div className="zf-page">
        <StorePageHeader
          actions={[
            <AppButton
              key="copy"
              variant="outline"
              size="small"
              icon="content_copy_rounded"
              onPressed={editor.saving || !editor.loaded ? undefined : editor.copyToAll}
            >
              {text('copyToAll')}
            </AppButton>,
          ]}
        />
        {content}
      </div>
    </PullToRefresh>
  );
}

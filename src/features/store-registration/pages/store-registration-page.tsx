/*
 * Draws the registration page as a top bar over one body: a loading indicator, a load error with a
 * retry, the wizard, or the status of the latest request. The page creates one controller and
 * hands it down, so the wizard, its step and its buttons read the same stage, mode and error.
 * Moving forward passes through the controller's validation, and the last stage submits and then
 * leaves for the dashboard. From the status view, editing goes back through the controller, whose
 * mode decides whether the wizard takes the status view's place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { useL10n, type AppLocalizations } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreRegistrationStage } from '../models/store-registration-stage';
import type { StoreRegistrationStatus } from '../models/store-registration-status';
import { pageText } from '../texts';
import type {
  StoreRegistrationController,
  StoreRegistrationControllerOptions,
} from './store-registration-controller';
import { StoreRegistrationBasicStep } from './store-registration-basic-step';
import { StoreRegistrationDetailsStep } from './store-registration-details-step';
import { StoreRegistrationDocumentsStep } from './store-registration-documents-step';
import { StoreRegistrationDynamicFields } from './store-registration-dynamic-fields';
import { StoreRegistrationLocationStep } from './store-registration-location-step';
import { StoreRegistrationMissingFieldsStep } from './store-registration-missing-fields-step';
import { StoreRegistrationStepper } from './store-registration-stepper';
import { useStoreRegistrationController } from './use-store-registration-controller';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './store-registration.css';

/**
 * Shared by the back button's fallback, a successful submission and the status card's dashboard
 * button.
 */
const DASHBOARD_PATH = '/dashboard';

/** The height the on-screen keyboard takes from the bottom of the layout, 0 without one. */
function useKeyboardInset(): number {
  // Stays 0 until the first viewport event, because mounting only subscribes and takes no
  // measurement.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API there is nothing to listen to, so the inset remains 0 and
    // the page keeps its plain layout.
    if (!viewport) return;
    // With a window height of 800, a visible height of 500 and an offset of 40, the inset is 260.
    // The floor of 0 matters because the result becomes a padding, which cannot be negative.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Both events are needed: a change in the visible height arrives as a resize, while panning
    // the visible part changes only its offset and arrives as a scroll.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    // Removal works only with the same function object that was added, so update has to stay one
    // constant within the effect.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Where the wizard is shown in place of the request's status. */
export function showsWizard(controller: StoreRegistrationController): boolean {
  // An account without a request gets the wizard in any mode. Once a request exists, the mode must
  // differ from 'newApplication', as 'completion' does, or its status is shown instead.
  return controller.latestStatus === null || controller.mode !== 'newApplication';
}

/** The side margin of the wizard at a window width. */
export function wizardMargin(windowWidth: number): number {
  // Tested from the widest down, with both limits inclusive: 640 gives 32, 639 and 420 give 20,
  // and 419 gives 12.
  if (windowWidth >= 640) return 32;
  return windowWidth >= 420 ? 20 : 12;
}

/** The application for a new store, or the review state of the account's latest request. */
export function StoreRegistrationPage({ options }: { options?: StoreRegistrationControllerOptions } = {}) {
  const controller = useStoreRegistrationController(options);
  const session = useSession(options?.session);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const windowWidth = useWindowWidth();
  const keyboardInset = useKeyboardInset();
  const isArabic = l10n.languageCode === 'ar';

  // Can be true while a load error is pending too, so the body below tests the error before it
  // looks at this flag.
  const wizard = !controller.loading && showsWizard(controller);
  // Repeats the conditions under which the body reaches the status view, so that the refresh
  // button appears with that view only. A change to the order of the body's branches has to be
  // made here as well.
  const statusShown =
    !controller.loading && !(controller.lastError && controller.types.length === 0) && !wizard;
  // A page opened directly has no earlier entry to pop, so going back then leads to the dashboard.
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(DASHBOARD_PATH);
  };

  // The order of the branches matters. An error takes the whole body only while no store types are
  // loaded; with types present, the wizard stays and shows the error under its step, so the
  // applicant doesn't lose sight of the form.
  let body: ReactNode;
  if (controller.loading) body = <AppLoading />;
  else if (controller.lastError !== null && controller.types.length === 0) {
    body = <AppError message={controller.lastError} onRetry={() => void controller.load()} />;
  } else if (wizard) {
    body = <Wizard controller={controller} l10n={l10n} isArabic={isArabic} />;
  } else if (controller.latestStatus) {
    // Held in a constant because the check for null above would not carry over into the edit
    // callback, which runs later.
    const status = controller.latestStatus;
    body = (
      <StatusView
        status={status}
        l10n={l10n}
        onRefresh={() => controller.load()}
        onDashboard={() => navigator.go(DASHBOARD_PATH)}
        onEdit={() => controller.editSubmittedRegistration(status)}
      />
    );
  }

  // The back button needs a session token, and an empty span takes its place in the bar otherwise.
  // The refresh button appears from a width of 600; the status view can also be refreshed by
  // pulling. The bottom padding follows the keyboard, so the end of the form can still be scrolled
  // into view.
  return (
    <div className="zr-page" aria-label={l10n.t('storeRegistration')} role="main">
      <header className="zr-top-bar">
        {session.token ? (
          <AppIconButton
            icon={<AppDirectionalIcon kind="back" size={22} />}
            tooltip={l10n.t('back')}
            onPressed={goBack}
          />
        ) : (
          <span />
        )}
        {statusShown && windowWidth >= 600 ? (
          <AppIconButton
            icon="refresh_rounded"
            tooltip={l10n.t('refresh')}
            onPressed={controller.loading ? undefined : () => void controller.load()}
          />
        ) : null}
      </header>
      <div className="zr-page__content" style={{ paddingBlockEnd: keyboardInset }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Lays out the header, the stepper and the card with the current step, its error and its buttons.
 * An error that reaches this place belongs to a form with loaded types, since the page replaces
 * the wizard otherwise. A touch drag calls the blur helper.
 */
function Wizard({
  controller,
  l10n,
  isArabic,
}: {
  controller: StoreRegistrationController;
  l10n: AppLocalizations;
  isArabic: boolean;
}) {
  const windowWidth = useWindowWidth();
  const language = l10n.languageCode;
  return (
    <div
      className="zr-wizard"
      data-margin={wizardMargin(windowWidth)}
      onTouchMove={blurFocusedField}
      data-testid="registration-wizard"
    >
      <div className="zr-wizard__column">
        <RegistrationHeader isArabic={isArabic} />
        <StoreRegistrationStepper
          stageIndex={controller.stageIndex}
          stepLabels={controller.stepLabels(language)}
        />
        <section className="zr-card zr-card--step" data-stage={controller.currentStage}>
          <CurrentStep controller={controller} l10n={l10n} isArabic={isArabic} />
          {controller.lastError !== null ? <AppFormError message={controller.lastError} /> : null}
          <WizardActions controller={controller} l10n={l10n} />
        </section>
      </div>
    </div>
  );
}

/**
 * Chooses the step by stage and mode together; the order of the two checks decides what a
 * completion shows.
 */
function CurrentStep({
  controller,
  l10n,
  isArabic,
}: {
  controller: StoreRegistrationController;
  l10n: AppLocalizations;
  isArabic: boolean;
}) {
  const props = { controller, l10n, isArabic };
  const stage = controller.currentStage;
  // Comes before the check of the mode, so a completion draws the same location and documents
  // steps here as a new application.
  if (stage === StoreRegistrationStage.requirements) {
    return (
      <>
        <StoreRegistrationLocationStep {...props} />
        <StoreRegistrationDocumentsStep {...props} />
      </>
    );
  }
  // In a completion, the stages other than requirements all lead to the list of missing fields.
  if (controller.mode === 'completion') {
    return <StoreRegistrationMissingFieldsStep {...props} />;
  }
  // The stage names run one behind the component names: the type stage draws the basic step, and
  // the basic stage draws the details step.
  switch (stage) {
    case StoreRegistrationStage.type:
      return <StoreRegistrationBasicStep {...props} />;
    case StoreRegistrationStage.basic:
      return <StoreRegistrationDetailsStep {...props} />;
    // Takes the remaining stages and shows the type's own fields, with a sentence in place of an
    // empty list.
    default:
      return (
        <StoreRegistrationDynamicFields
          controller={controller}
          l10n={l10n}
          fields={controller.normalDynamicFields}
          emptyText={pageText('noExtraDetails', isArabic ? 'ar' : 'en')}
        />
      );
  }
}

function RegistrationHeader({ isArabic }: { isArabic: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(ref);
  const language = isArabic ? 'ar' : 'en';
  // A width of 0 counts as not yet measured and keeps the wide form. The header's own width
  // decides, not the window's: 419 is narrow, 420 is not.
  const narrow = width > 0 && width < 420;
  return (
    <div ref={ref} className={`zr-header ${narrow ? 'zr-header--narrow' : ''}`}>
      <span className="zr-header__icon">
        <AppIcon name="storefront_rounded" size={30} />
      </span>
      <div className="zr-header__texts">
        <h1 className="zr-header__title">{pageText('registerNewStore', language)}</h1>
        <p className="zr-header__line">{pageText('headerLine', language)}</p>
      </div>
    </div>
  );
}

function WizardActions({
  controller,
  l10n,
}: {
  controller: StoreRegistrationController;
  l10n: AppLocalizations;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(ref);
  const navigator = useAppNavigator();
  const language = l10n.languageCode;
  // With four stages, index 3 is the last. The comparison also holds for an index past the end and
  // for an empty list, so the button then submits rather than advancing.
  const last = controller.stageIndex >= controller.stages.length - 1;
  // While a submission runs, the previous button has no handler and the primary one shows its
  // loading state.
  const busy = controller.submitting;
  const stacked = width > 0 && width < 460;

  // Going back skips validation, so an incomplete step does not trap the applicant. The first
  // stage has no such button.
  const previous =
    controller.stageIndex > 0 ? (
      <AppButton
        variant="outline"
        size="medium"
        expanded
        icon={<AppDirectionalIcon kind="previous" size={19} />}
        onPressed={busy ? undefined : () => controller.setStep(controller.stageIndex - 1)}
      >
        {l10n.t('previous')}
      </AppButton>
    ) : null;
  const primary = last ? (
    <AppButton
      variant="primary"
      size="medium"
      expanded
      icon="check_rounded"
      loading={busy}
      onPressed={async () => {
        // Submitting resolves to a truth value; on false the applicant stays in the wizard.
        if (await controller.submit(language)) {
          // The controller may have been disposed while the request ran. Navigating then would
          // pull the user away from wherever they have gone since.
          if (!controller.isDisposed) navigator.go(DASHBOARD_PATH);
        }
      }}
    >
      {l10n.t('submitRegistration')}
    </AppButton>
  ) : (
    <AppButton
      variant="primary"
      size="medium"
      expanded
      icon={<AppDirectionalIcon kind="next" size={19} />}
      loading={busy}
      onPressed={() => {
        // Adding 1 stays within the stages, because the last one draws the submit button instead
        // of this one.
        if (controller.validateCurrentStep(language)) controller.setStep(controller.stageIndex + 1);
      }}
    >
      {l10n.t('next')}
    </AppButton>
  );
  // Stacking changes the order in the document and not just the styling: the primary button comes
  // first when stacked and last when side by side, and keyboard focus follows the same order.
  return (
    <div ref={ref} className={`zr-actions ${stacked ? 'zr-actions--stacked' : ''}`} data-stacked={stacked}>
      {stacked ? (
        <>
          {primary}
          {previous}
        </>
      ) : (
        <>
          {previous}
          {primary}
        </>
      )}
    </div>
  );
}

/** The status icon of a request by its approval state. */
export function statusIcon(approvalStatus: string): {
  name: string;
  tone: 'approved' | 'rejected' | 'waiting';
} {
  // Only the two final answers have their own icon. Any other state, including 'pending',
  // 'needs_changes' and one unknown here, falls through to waiting.
  if (approvalStatus === 'approved') return { name: 'verified_rounded', tone: 'approved' };
  if (approvalStatus === 'rejected') return { name: 'cancel_rounded', tone: 'rejected' };
  return { name: 'hourglass_top_rounded', tone: 'waiting' };
}

/**
 * States in which the edit button is offered. Matching is exact, so 'approved' and any state not
 * listed get the dashboard button alone.
 */
const EDITABLE_STATES = new Set(['pending', 'needs_changes', 'rejected']);

export function StatusView(props: {
  status: StoreRegistrationStatus;
  l10n: AppLocalizations;
  onRefresh: () => unknown;
  onDashboard: () => void;
  onEdit: () => void;
}) {
  const { status, l10n } = props;
  const icon = statusIcon(status.approvalStatus);
  // A missing reason becomes an empty string. A reason of only spaces is hidden as well, while a
  // real one is shown untrimmed.
  const reason = status.rejectedReason ?? '';
  // The sentence is looked up by a key built from the state, such as registration_needs_changes,
  // so a new state needs a text under the matching key.
  return (
    <PullToRefresh onRefresh={props.onRefresh}>
      <div className="zr-status-page">
        <div className="zr-card zr-status-card" data-testid="registration-status">
          <span className={`zr-status-card__icon zr-status-card__icon--${icon.tone}`}>
            <AppIcon name={icon.name} size={56} />
          </span>
          <h1 className="zr-status-card__name">{status.displayName}</h1>
          <p className="zr-status-card__text">{l10n.text(`registration_${status.approvalStatus}`)}</p>
          {reason.trim() !== '' ? <AppFormError message={reason} /> : null}
          <div className="zr-status-card__buttons">
            <AppButton variant="primary" size="medium" icon="dashboard_rounded" onPressed={props.onDashboard}>
              {l10n.t('dashboard')}
            </AppButton>
            {EDITABLE_STATES.has(status.approvalStatus) ? (
              <AppButton variant="outline" size="medium" icon="edit_note_rounded" onPressed={props.onEdit}>
                {l10n.t('edit')}
              </AppButton>
            ) : null}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * Things that the back key closes before it leaves a page: drawers, sheets, dialogs, overlay
 * pages. Each registers a handler while it is open; the newest one runs first. A handler returns
 * true when it used the back key up (closing, now or on its next render), `'kept'` when it used it
 * up but stays open (a busy dialog), false when it did not use it.
 *
 * Where the app's history takes overlay steps (`installOverlaySteps`), every open overlay stands
 * on one: browser back leaves the step and closes the overlay on any page, however the page was
 * reached; an overlay closed any other way takes its step away again. When an overlay goes, the
 * keyboard focus returns to the control that had it when the overlay opened.
 */
type BackHandler = () => boolean | 'kept';

/** How the history keeps the steps of open overlays. */
export interface OverlaySteps {
  add(): void;
  remove(): void;
}

interface Registration {
  handler: BackHandler;
  /** The steps the overlay's own step was added to; null while it has none. */
  step: OverlaySteps | null;
  /**
   * What had the focus when the overlay opened, then the openers of the overlays open at that
   * time (a dialog chosen from a menu returns to the menu's button, the menu item being gone).
   */
  openers: HTMLElement[];
}

const registrations: Registration[] = [];
let overlaySteps: OverlaySteps | null = null;

/** The element that last lost the focus and when; covers a control the opening made inert. */
let lastBlur: { element: HTMLElement; at: number } | null = null;
const recentBlurMs = 1000;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.target instanceof HTMLElement) lastBlur = { element: event.target, at: Date.now() };
    },
    true,
  );
}

function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  if (lastBlur && lastBlur.element.isConnected && Date.now() - lastBlur.at < recentBlurMs) {
    return lastBlur.element;
  }
  return null;
}

/** After the overlay has gone (its frame unmounts a moment later): back to its opener. */
function returnFocus(openers: readonly HTMLElement[]): void {
  if (openers.length === 0) return;
  setTimeout(() => {
    const active = document.activeElement;
    // Someone moved the focus on purpose (the next dialog, a field): leave it there.
    const lost = !active || active === document.body || !active.isConnected;
    if (!lost) return;
    openers.find((opener) => opener.isConnected)?.focus({ preventScroll: true });
  }, 0);
}

/** Registers `handler` until the returned function is called. */
export function registerBackHandler(handler: BackHandler): () => void {
  const focused = focusedControl();
  const below = registrations[registrations.length - 1]?.openers ?? [];
  const openers = focused ? [focused, ...below.filter((opener) => opener !== focused)] : [...below];
  const registration: Registration = { handler, step: null, openers };
  registrations.push(registration);
  if (overlaySteps) {
    registration.step = overlaySteps;
    overlaySteps.add();
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const index = registrations.lastIndexOf(registration);
    if (index !== -1) registrations.splice(index, 1);
    registration.step?.remove();
    registration.step = null;
    returnFocus(registration.openers);
  };
}

/**
 * Lets open overlays stand on history steps from now on (the app's router installs its history
 * here); returns the function that stops it.
 */
export function installOverlaySteps(steps: OverlaySteps): () => void {
  overlaySteps = steps;
  return () => {
    if (overlaySteps === steps) overlaySteps = null;
  };
}

/** True while some handler is registered. */
export function hasBackHandlers(): boolean {
  return registrations.length > 0;
}

/** Runs the newest handlers until one uses the back key up; false when none did. */
export function runBackHandlers(): boolean {
  for (let index = registrations.length - 1; index >= 0; index -= 1) {
    if (registrations[index]?.handler()) return true;
  }
  return false;
}

/**
 * Browser back left the step of the newest overlay that had one: that overlay closes. One that
 * stays open (busy) gets a step again, so that the next back closes it and not the page.
 */
export function overlayStepLeftByBack(): void {
  for (let index = registrations.length - 1; index >= 0; index -= 1) {
    const registration = registrations[index]!;
    if (!registration.step) continue;
    const steps = registration.step;
    registration.step = null;
    const outcome = registration.handler();
    if (outcome !== true && registrations.includes(registration)) {
      registration.step = steps;
      steps.add();
    }
    return;
  }
}

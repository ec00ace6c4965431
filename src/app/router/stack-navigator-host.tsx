import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useSession } from '@/core/auth/use-session';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { installOverlaySteps, overlayStepLeftByBack } from '@/shared/navigation/back-handlers';
import { lazyPage } from '@/shared/routing/lazy-page';
import { closeTopOverlay, listenToBackButton, overlayOpen } from './back-key';
import { guardFactsOf, guardRedirect } from './route-guard';
import { RouteTableFailed } from './route-table-failed';
import { matchAppRoute } from './route-match';
import { loadRouteTable, routeTableComplete, subscribeRouteTable, type AppRouteRow } from './route-registry';
import { routeTransitionTimings, type RouteTransition } from './route-transitions';
import type { StackController } from './stack-controller';
import { pathnameOf, topOf, type StackEntry } from './stack-model';
import './stack-navigator.css';

/** Few users ever see it, so it is not part of the app's entry. */
const NotFoundPage = lazyPage(() => import('./not-found-page'), 'NotFoundPage');

type LeavingMode = 'exit' | 'under';

interface LeavingLayer {
  entry: StackEntry;
  mode: LeavingMode;
}

interface StackView {
  /** Identifies the stack these fields were worked out for. */
  signature: string;
  entries: readonly StackEntry[];
  /** Pages that left the stack and are still drawn while the transition runs. */
  leaving: readonly LeavingLayer[];
  /** The key of the top page while it animates in. */
  entering: string | null;
  /** How long the running transition lasts, in milliseconds. */
  durationMs: number;
}

const signatureOf = (entries: readonly StackEntry[]): string =>
  entries.map((entry) => `${entry.key} ${entry.location}`).join('\n');

function transitionOf(entry: StackEntry, table: readonly AppRouteRow[]): RouteTransition {
  return matchAppRoute(pathnameOf(entry.location), table)?.row.transition ?? 'default';
}

/** The view after the stack changed from `view.entries` to `entries`: what enters and what leaves. */
function nextView(view: StackView, entries: readonly StackEntry[], table: readonly AppRouteRow[]): StackView {
  const signature = signatureOf(entries);
  const kept = new Set(entries.map((entry) => entry.key));
  const removed = view.entries.filter((entry) => !kept.has(entry.key));
  const top = topOf(entries);
  const oldTop = view.entries[view.entries.length - 1];
  const base = { signature, entries, leaving: [], entering: null, durationMs: 0 };
  if (oldTop === undefined || top.key === oldTop.key) return base;
  const wasThere = view.entries.some((entry) => entry.key === top.key);
  if (wasThere) {
    // Back to a page below: the pages above it play their transitions in reverse.
    const exiting = removed.filter((entry) => entry.key === oldTop.key);
    const durationMs = Math.max(
      0,
      ...exiting.map((entry) => routeTransitionTimings[transitionOf(entry, table)].reverseMs),
    );
    return { ...base, leaving: exiting.map((entry) => ({ entry, mode: 'exit' })), durationMs };
  }
  // A new page enters above; what it replaces stays beneath it until it has come in.
  const under = removed.filter((entry) => entry.key === oldTop.key);
  return {
    ...base,
    leaving: under.map((entry) => ({ entry, mode: 'under' })),
    entering: top.key,
    durationMs: routeTransitionTimings[transitionOf(top, table)].forwardMs,
  };
}

/**
 * Draws the app's page stack: every page of the stack stays mounted, the covered ones hidden and
 * inert; the top page runs its transition. Runs the route guard on every navigation and every
 * session notification, and sends the back key and browser back to dialogs and drawers first.
 */
export function StackNavigatorHost({ controller }: { controller: StackController }) {
  const history = controller.history;
  const location = useSyncExternalStore(history.subscribe, () => history.state.location);
  const session = useSession();
  const entries = useMemo(() => controller.stackFor(location), [controller, location]);
  const top = topOf(entries);
  const facts = guardFactsOf(session);
  // A signed-in user's pages, a path start-up does not know (a signed-out page of a feature, or one
  // the guard turns away) and the guard's facts about them wait for the full route table.
  const tableComplete = useSyncExternalStore(subscribeRouteTable, routeTableComplete);
  const waitingForTable =
    !tableComplete && (facts.signedIn || matchAppRoute(pathnameOf(top.location)) === null);
  const [tableFailed, setTableFailed] = useState(false);
  const redirect = waitingForTable ? null : guardRedirect(pathnameOf(top.location), facts);

  useEffect(() => {
    if (!waitingForTable || tableFailed) return;
    loadRouteTable().catch((error: unknown) => {
      console.error('The route table could not be loaded.', error);
      setTableFailed(true);
    });
  }, [waitingForTable, tableFailed]);

  useLayoutEffect(() => {
    if (redirect !== null) controller.go(redirect);
  }, [controller, redirect, location.key]);

  // Every overlay opened from now on stands on a history step of its own, which browser back leaves
  // to close it.
  useEffect(() => {
    const stopSteps = installOverlaySteps({
      add: () => history.addOverlayStep(),
      remove: () => history.removeOverlayStep(),
    });
    const stopBack = history.onOverlayBack(overlayStepLeftByBack);
    return () => {
      stopSteps();
      stopBack();
    };
  }, [history]);

  // Browser back (and forward) closes a dialog, drawer or sheet without a step first, and stays on
  // the page.
  useEffect(
    () =>
      history.block(
        (action) => action === 'POP' && !controller.isOwnPop && overlayOpen(),
        () => void closeTopOverlay(),
      ),
    [history, controller],
  );

  useEffect(() => listenToBackButton(controller), [controller]);

  const [view, setView] = useState<StackView>(() => ({
    signature: signatureOf(entries),
    entries,
    leaving: [],
    entering: null,
    durationMs: 0,
  }));
  let shown = view;
  if (view.signature !== signatureOf(entries)) {
    shown = nextView(view, entries, controller.table);
    setView(shown);
  }

  useEffect(() => {
    if (shown.entering === null && shown.leaving.length === 0) return;
    const signature = shown.signature;
    const timer = setTimeout(() => {
      setView((current) =>
        current.signature === signature
          ? { ...current, leaving: [], entering: null, durationMs: 0 }
          : current,
      );
    }, shown.durationMs + 40);
    return () => clearTimeout(timer);
  }, [shown]);

  const build = (entry: StackEntry): ReactNode => {
    const pushedPage = controller.pageOf(entry.key);
    if (pushedPage !== undefined) return pushedPage;
    const match = matchAppRoute(pathnameOf(entry.location), controller.table);
    if (!match) return <NotFoundPage location={entry.location} />;
    return match.row.page({ params: match.params, record: controller.recordOf(entry.key), session });
  };
  // A page the guard refuses is never built, not even for a frame while the redirect runs. The
  // guard is asked on every render: some of what it reads changes without a session notification.
  const contentFor = (entry: StackEntry): ReactNode => (
    <LayerPage
      entry={entry}
      refused={guardRedirect(pathnameOf(entry.location), facts) !== null}
      sessionVersion={session.getVersion()}
      table={controller.table}
      build={build}
    />
  );

  if (waitingForTable) {
    return (
      <div className="zr-stack">
        {tableFailed ? <RouteTableFailed onRetry={() => setTableFailed(false)} /> : null}
      </div>
    );
  }

  const animating = shown.entering !== null || shown.leaving.length > 0;
  const below = entries.slice(0, -1);
  const under = shown.leaving.filter((layer) => layer.mode === 'under');
  const exiting = shown.leaving.filter((layer) => layer.mode === 'exit');
  const layers: ReactNode[] = [
    ...below.map((entry) => (
      <StackLayer
        key={entry.key}
        entry={entry}
        controller={controller}
        state={animating ? 'behind' : 'covered'}
      >
        {contentFor(entry)}
      </StackLayer>
    )),
    ...under.map(({ entry }) => (
      <StackLayer key={entry.key} entry={entry} controller={controller} state="behind">
        {contentFor(entry)}
      </StackLayer>
    )),
    <StackLayer
      key={top.key}
      entry={top}
      controller={controller}
      state={shown.entering === top.key ? 'entering' : 'top'}
      transition={transitionOf(top, controller.table)}
    >
      {contentFor(top)}
    </StackLayer>,
    ...exiting.map(({ entry }) => (
      <StackLayer
        key={entry.key}
        entry={entry}
        controller={controller}
        state="exiting"
        transition={transitionOf(entry, controller.table)}
      >
        {contentFor(entry)}
      </StackLayer>
    )),
  ];
  return <div className="zr-stack">{layers}</div>;
}

interface LayerPageProps {
  entry: StackEntry;
  /** The guard turns the entry's path away: nothing is drawn. */
  refused: boolean;
  /** What the page's element is made from besides the entry: the session's state and the table. */
  sessionVersion: number;
  table: readonly AppRouteRow[];
  build(entry: StackEntry): ReactNode;
}

/**
 * A stack entry's page. The host draws on every navigation and again when a transition ends; the
 * page is made again only when its entry's location, the guard's verdict on it, the session or the
 * route table changed, so the page leaving and the pages beneath are not drawn again for someone
 * else's navigation. (A page still draws on its own state, its contexts and the session it
 * subscribes to.)
 */
const LayerPage = memo(
  function LayerPage({ entry, refused, build }: LayerPageProps) {
    return refused ? null : build(entry);
  },
  (before, after) =>
    before.entry.key === after.entry.key &&
    before.entry.location === after.entry.location &&
    before.refused === after.refused &&
    before.sessionVersion === after.sessionVersion &&
    before.table === after.table,
);

type LayerState = 'top' | 'entering' | 'exiting' | 'covered' | 'behind';

function StackLayer({
  entry,
  controller,
  state,
  transition = 'default',
  children,
}: {
  entry: StackEntry;
  controller: StackController;
  state: LayerState;
  transition?: RouteTransition;
  children: ReactNode;
}) {
  const dragLayer = useDragScroll<HTMLDivElement>();
  const navigator = useMemo<AppNavigator>(
    () => ({
      go: controller.go,
      push: controller.push,
      pushPage: controller.pushPage,
      pop: controller.pop,
      canPop: controller.canPop,
      location: entry.location,
    }),
    [controller, entry.location],
  );
  const interactive = state === 'top' || state === 'entering';
  const timing = routeTransitionTimings[transition];
  const durationMs =
    state === 'entering' ? timing.forwardMs : state === 'exiting' ? timing.reverseMs : undefined;
  const animation =
    state === 'entering' ? `zr-enter-${transition}` : state === 'exiting' ? `zr-exit-${transition}` : '';
  return (
    <div
      ref={dragLayer}
      className={animation ? `zr-layer ${animation}` : 'zr-layer'}
      data-route={entry.location}
      data-layer-state={state}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
      style={
        {
          visibility: state === 'covered' ? 'hidden' : undefined,
          '--zr-duration': durationMs === undefined ? undefined : `${durationMs}ms`,
          '--zr-easing': animation ? timing.easing : undefined,
        } as CSSProperties
      }
    >
      <AppNavigatorContext.Provider value={navigator}>
        <Suspense fallback={<div className="zr-empty" />}>{children}</Suspense>
      </AppNavigatorContext.Provider>
    </div>
  );
}

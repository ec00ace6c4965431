/*
 * Draws the toast held by the `AppToast` store, and only from the host that mounted first. Store
 * changes reach the component through `useSyncExternalStore`. The module-level `hosts` list
 * decides which host may draw, and its listeners re-render the hosts whenever one mounts or
 * unmounts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useL10n } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppToast } from './app-toast';
import './app-toast-host.css';
import { AppColors, colorWithAlpha } from '@/shared/theme';

// Hosts in mount order; only the first draws, so a second host never doubles a toast.
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function useIsFirstHost(): boolean {
  const [id] = useState(() => Symbol('toast-host'));
  const [, rerender] = useState(0);
  useEffect(() => {
    hosts.push(id);
    const listener = () => rerender((n) => n + 1);
    hostListeners.add(listener);
    // `hosts` is a plain array React doesn't track, so each host is told to re-render. This one
    // needs it too: its first render ran before the push and returned false.
    for (const l of hostListeners) l();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      // Removed before the loop, so only the remaining hosts re-render and the next in line takes
      // over.
      hostListeners.delete(listener);
      for (const l of hostListeners) l();
    };
  }, [id]);
  return hosts[0] === id;
}

/** Draws the current toast above every page; mounted once by the app shell. */
export function AppToastHost() {
  const entry = useSyncExternalStore(AppToast.subscribe, AppToast.current, AppToast.current);
  const l10n = useL10n();
  const first = useIsFirstHost();
  if (!entry || !first) return null;
  const message = entry.message ?? l10n.error;
  return (
    <div className="zk-toast-layer">
      <div
        key={entry.id}
        className="zk-toast"
        role="status"
        aria-live="polite"
        aria-label={message}
        data-kind={entry.isError ? 'error' : 'success'}
        onClick={() => AppToast.dismissCurrent()}
      >
        <span className="zk-toast__tile">
          <AppIcon
            name={entry.isError ? 'error_outline_rounded' : 'check_circle_outline_rounded'}
            size={21}
            color={AppColors.white}
          />
        </span>
        <span className="zk-toast__message">{message}</span>
        <AppIcon name="close_rounded" size={19} color={colorWithAlpha(AppColors.white, 0.82)} />
      </div>
    </div>
  );
}

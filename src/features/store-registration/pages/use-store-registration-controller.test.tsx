/*
 * Mounts the hook with a real controller and draft service over a repository that answers from
 * memory, then follows one page from opening to closing. A probe component shows the controller's
 * state as text and records the controller it was given. The single test must keep its order:
 * load, change of step, unmount, disposal.
 */
import { StrictMode, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { MemoryPreferences, MemorySecureStorage } from '@/platform';
import { StoreRegistrationRepository } from '../data/store-registration-repository';
import { StoreRegistrationController } from './store-registration-controller';
import { StoreRegistrationDraftService } from './store-registration-draft-service';
import { useStoreRegistrationController } from './use-store-registration-controller';

class CountingRepository extends StoreRegistrationRepository {
  reads = 0;
  constructor() {
    super(new ApiClient({ baseUrl: 'http://backend.test/api' }));
  }
  override async fetchTypes() {
    this.reads += 1;
    return [];
  }
  override async fetchLocations() {
    return [];
  }
  override async fetchStatuses() {
    return [];
  }
}

function options() {
  const session = new AppSession({ apiClient: new ApiClient({ baseUrl: 'http://backend.test/api' }) });
  session.user = { user: { id: 106 } };
  const repository = new CountingRepository();
  const draftService = new StoreRegistrationDraftService({
    session,
    secureStorage: () => new MemorySecureStorage(),
    preferences: () => new MemoryPreferences(),
  });
  return { session, repository, draftService };
}

/**
 * Filled from an effect, so it holds controllers of committed renders only; StrictMode may
 * construct another one and throw it away.
 */
const seen: StoreRegistrationController[] = [];

function Probe(props: { options: ReturnType<typeof options> }) {
  const controller = useStoreRegistrationController(props.options);
  useEffect(() => {
    seen.push(controller);
  }, [controller]);
  return <p>{controller.loading ? 'loading' : `stage ${controller.stageIndex}`}</p>;
}

describe('useStoreRegistrationController', () => {
  it('loads once, also under the double mount, follows notifications and disposes on close', async () => {
    // The hook disposes through a zero-delay setTimeout, so the test decides when that timer
    // fires; other timer functions and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const given = options();
      const view = render(
        <StrictMode>
          <Probe options={given} />
        </StrictMode>,
      );
      // A disposal left pending by StrictMode's simulated unmount would fire here and fail the
      // isDisposed check below.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(screen.getByText('stage 0')).toBeInTheDocument();
      expect(given.repository.reads).toBe(1);
      const controller = seen.at(-1)!;
      expect(new Set(seen).size).toBe(1);
      expect(controller.isDisposed).toBe(false);

      await act(async () => {
        controller.setStep(1);
      });
      expect(screen.getByText('stage 1')).toBeInTheDocument();

      view.unmount();
      // Unmounting only schedules the disposal; running the timers carries it out.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(controller.isDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

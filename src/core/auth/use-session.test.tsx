/*
 * Checks that useSession ties a component's renders to session notifications, and that it falls
 * back to the process-wide session when given none. The first test counts renders around a silent
 * change and a notifying one; the second swaps the shared instance for its own and puts it back.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import type { SecureStorage } from '@/platform';
import { AppSession } from './app-session';
import { useSession } from './use-session';

/**
 * Secure storage held in a Map, new on each call; a key never written reads as null.
 */
const memory = (): SecureStorage => {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
};

function Language({ session, onRender }: { session: AppSession; onRender: () => void }) {
  onRender();
  return <p>{useSession(session).language}</p>;
}

describe('useSession', () => {
  it('renders again on every notification and not otherwise', async () => {
    const storage = memory();
    const session = new AppSession({ apiClient: new ApiClient(), secureStorage: () => storage });
    let renders = 0;
    render(<Language session={session} onRender={() => (renders += 1)} />);
    expect(screen.getByText('ar')).toBeInTheDocument();
    // The count after mounting is the baseline, so the checks below do not depend on how many
    // renders mounting takes.
    const afterMount = renders;

    // A direct field write does not notify.
    session.readOnly = true;
    expect(renders).toBe(afterMount);

    // act lets the render caused by the notification finish before the text and the count are
    // checked.
    await act(() => session.setLocale('en'));
    expect(screen.getByText('en')).toBeInTheDocument();
    expect(renders).toBe(afterMount + 1);
  });

  it('reads the process-wide session by default', async () => {
    const session = new AppSession({ apiClient: new ApiClient(), secureStorage: memory });
    // Must come before the render, since the hook's default argument reads the shared instance
    // when the component calls it.
    AppSession.setInstanceForTests(session);
    function Probe() {
      return <p>{useSession() === session ? 'same' : 'other'}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('same')).toBeInTheDocument();
    // Clears the shared instance so that later tests do not get this session.
    AppSession.setInstanceForTests(null);
  });
});

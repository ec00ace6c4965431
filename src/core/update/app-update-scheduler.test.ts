import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform';
import { AppUpdateScheduler, RECHECK_MS, RETRY_MS } from './app-update-scheduler';
import type { AppUpdateResult } from './app-update-service';

function update(overrides: Partial<AppUpdateResult> = {}): AppUpdateResult {
  return {
    currentVersion: '1.2.0',
    currentBuildNumber: '12',
    updateAvailable: true,
    forceUpdate: false,
    latestVersion: '1.4.0',
    latestBuildNumber: '140',
    releaseNotes: null,
    actionType: 'store',
    actionUrl: 'https://play.google.com/x',
    ...overrides,
  };
}

function setup(answers: (AppUpdateResult | null)[]) {
  const lifecycle = new FakeAppLifecycle();
  const checks: string[] = [];
  const dialogs: { result: AppUpdateResult; close: () => void }[] = [];
  let frame: (() => void) | null = null;
  let language = 'ar';
  const scheduler = new AppUpdateScheduler({
    check: async (lang) => {
      checks.push(lang);
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    },
    showDialog: (result) => new Promise<void>((resolve) => dialogs.push({ result, close: resolve })),
    language: () => language,
    onResume: (listener) => lifecycle.onResume(listener),
    afterFrame: (callback) => {
      frame = callback;
      return () => (frame = null);
    },
  });
  return {
    scheduler,
    lifecycle,
    checks,
    dialogs,
    firstFrame: async () => {
      frame?.();
      await vi.advanceTimersByTimeAsync(0);
    },
    setLanguage: (code: string) => (language = code),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppUpdateScheduler', () => {
  it('checks first after the first frame, then every 900 s while there is no update', async () => {
    const { scheduler, checks, firstFrame, setLanguage } = setup([update({ updateAvailable: false })]);
    scheduler.start();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(checks).toEqual([]);
    await firstFrame();
    expect(checks).toEqual(['ar']);
    setLanguage('en');
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1);
    expect(checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toEqual(['ar', 'en']);
    scheduler.dispose();
  });

  it('tries again 20 s after a failed check', async () => {
    const { scheduler, checks, firstFrame } = setup([null, null, update({ updateAvailable: false })]);
    scheduler.start();
    await firstFrame();
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(checks).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(checks).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(checks).toHaveLength(3);
    scheduler.dispose();
  });

  it('checks on resume in place of the pending timer', async () => {
    const { scheduler, checks, lifecycle, firstFrame } = setup([update({ updateAvailable: false })]);
    scheduler.start();
    await firstFrame();
    await vi.advanceTimersByTimeAsync(600_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toHaveLength(2);
    // The old timer would have fired 300 s later; the new one fires 900 s after the resume.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(checks).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(checks).toHaveLength(3);
    scheduler.dispose();
  });

  it('offers an optional update once per version in a run, and keeps checking', async () => {
    const { scheduler, checks, dialogs, lifecycle, firstFrame } = setup([
      update(),
      update(),
      update({ latestVersion: '1.5.0' }),
    ]);
    scheduler.start();
    await firstFrame();
    expect(dialogs).toHaveLength(1);

    // While the dialog is open, nothing checks again.
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(checks).toHaveLength(1);

    dialogs[0]!.close();
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    expect(checks).toHaveLength(2);
    expect(dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    expect(checks).toHaveLength(3);
    expect(dialogs.map((d) => d.result.latestVersion)).toEqual(['1.4.0', '1.5.0']);
    scheduler.dispose();
  });

  it('shows a forced update even when it was offered as optional, and schedules nothing after it', async () => {
    const { scheduler, checks, dialogs, firstFrame } = setup([update(), update({ forceUpdate: true })]);
    scheduler.start();
    await firstFrame();
    dialogs[0]!.close();
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    expect(dialogs.map((d) => d.result.forceUpdate)).toEqual([false, true]);
    dialogs[1]!.close();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    expect(checks).toHaveLength(2);
    scheduler.dispose();
  });

  it('stops checking when disposed, also with a check under way', async () => {
    let release: (value: AppUpdateResult) => void = () => {};
    const lifecycle = new FakeAppLifecycle();
    const showDialog = vi.fn(() => Promise.resolve());
    const scheduler = new AppUpdateScheduler({
      check: () => new Promise((resolve) => (release = resolve)),
      showDialog,
      language: () => 'ar',
      onResume: (listener) => lifecycle.onResume(listener),
      afterFrame: (callback) => {
        callback();
        return () => {};
      },
    });
    scheduler.start();
    scheduler.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    release(update());
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

/*
 * Runs the update gate from mounting to the closed dialog, against a fake platform and a stubbed
 * `fetch`. A test fills `answers` before it renders, because the gate asks for them on its own
 * once frames have passed. `checks` then tells how often it asked, the fake launcher which links
 * were opened, and the fake lifecycle plays the return to the foreground. Several tests assert
 * that something did not happen, so they first let pending work settle with an empty `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { createFakePlatform, FakeAppLifecycle, FakeUrlLauncher, installPlatform } from '@/platform';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { versionLabel } from './app-update-dialog';
import { AppUpdateGate } from './app-update-gate';

let launcher: FakeUrlLauncher;
let lifecycle: FakeAppLifecycle;
let answers: unknown[];
let checks: number;

/**
 * Builds the backend's reply. The version and release are filled in for 'none' as well, so there
 * it is the `update_available` flag alone that keeps the dialog away.
 */
function answer(mode: 'none' | 'optional' | 'forced') {
  return {
    success: true,
    data: {
      update_available: mode !== 'none',
      force_update: mode === 'forced',
      latest_version: '1.4.0',
      latest_build_number: 140,
      release: {
        release_notes_en: 'Faster kitchen display.',
        action: { type: 'store', url: 'https://play.google.com/x' },
      },
    },
  };
}

beforeEach(async () => {
  // New fakes for each test, so neither the opened links nor a changed `result` carry over.
  launcher = new FakeUrlLauncher();
  lifecycle = new FakeAppLifecycle();
  installPlatform(createFakePlatform({ urlLauncher: launcher, appLifecycle: lifecycle }));
  AppSession.setInstanceForTests(null);
  // The tests find dialog and buttons by their English names; the Arabic one switches the language
  // itself before rendering.
  await AppSession.instance.setLocale('en');
  checks = 0;
  answers = [];
  vi.stubGlobal('fetch', async () => {
    checks += 1;
    // Queued answers are used up one by one until a single one is left, which then serves each
    // further request. A test with one answer can therefore check twice and get the same reply.
    return Response.json(answers.length > 1 ? answers.shift() : answers[0]);
  });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // A forced dialog cannot be closed; take it down with the document.
  document.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
  await act(async () => {});
});

function renderGate() {
  return render(
    <AppUpdateGate>
      <p>Orders board</p>
    </AppUpdateGate>,
  );
}

describe('AppUpdateGate', () => {
  it('shows its page and checks after the first frame; no dialog without an update', async () => {
    answers = [answer('none')];
    renderGate();
    expect(screen.getByText('Orders board')).toBeInTheDocument();
    await waitFor(() => expect(checks).toBe(1));
    // A count of 1 only means that the request went out. The reply has to be handled before a
    // missing dialog proves anything.
    await act(async () => {});
    expect(screen.queryByTestId('updateDialog')).toBeNull();
  });

  it('does not start the check before the first frame has been drawn', async () => {
    answers = [answer('none')];
    const frames: FrameRequestCallback[] = [];
    // Holds the frames back so the test can release them one at a time. `push` returns the new
    // length, which stands in for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    renderGate();
    await act(async () => {
      // A real wait, long enough for a check that ignores the frames to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(checks).toBe(0);
    expect(frames).toHaveLength(1);
    // The first frame lets the check's code load; the check itself runs after the frame that follows.
    act(() => frames.shift()!(performance.now()));
    // Releasing the first frame emptied the list, so a length of 1 means a new frame was
    // requested. That happens only after an asynchronous load, hence the wait.
    await waitFor(() => expect(frames).toHaveLength(1));
    expect(checks).toBe(0);
    act(() => frames.shift()!(performance.now()));
    await waitFor(() => expect(checks).toBe(1));
  });

  it('shows a forced update that Escape, a tap outside and the back key cannot close', async () => {
    answers = [answer('forced')];
    renderGate();
    const dialog = await screen.findByRole('alertdialog', { name: 'Update available' });
    expect(dialog).toHaveTextContent('Current version 1.2.0+12, latest version 1.4.0+140.');
    expect(dialog).toHaveTextContent('You must update the app to continue.');
    expect(dialog).toHaveTextContent('Faster kitchen display.');
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();

    fireEvent.keyDown(document.querySelector('dialog')!, { key: 'Escape' });
    // Browsers send `cancel` to a modal dialog when the user asks to close it, and a tap on the
    // backdrop arrives as a click on the dialog element itself.
    fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }));
    fireEvent.click(document.querySelector('dialog')!);
    // True although the dialog stays open: the result says that the dialog took the key, not that
    // it closed.
    expect(closeTopAppDialog()).toBe(true);
    await act(async () => {});
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    // Opening the store keeps a forced dialog on screen.
    await userEvent.click(screen.getByRole('button', { name: /Update now/ }));
    expect(launcher.opened).toEqual(['https://play.google.com/x']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Returning to the foreground does not check again while it is open.
    act(() => lifecycle.resume());
    await act(async () => {});
    // Still the one check made after mounting.
    expect(checks).toBe(1);
  });

  it('closes an optional update on "Later", and does not offer the same version again on resume', async () => {
    answers = [answer('optional')];
    renderGate();
    await screen.findByRole('alertdialog');
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    act(() => lifecycle.resume());
    // The second check does go out and gets the same 1.4.0 reply; what is held back is the dialog,
    // not the request.
    await waitFor(() => expect(checks).toBe(2));
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the dialog and says so when the link cannot be opened, and closes once it opens', async () => {
    answers = [answer('optional')];
    // Makes the fake launcher report that the link did not open.
    launcher.result = false;
    renderGate();
    await screen.findByRole('alertdialog');
    await userEvent.click(screen.getByRole('button', { name: /Update now/ }));
    expect(messageBarStore.current()?.title).toBe('Could not open the update link.');
    // The failure has to appear in the dialog as well as in the message bar, so both are checked.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not open the update link.');
    launcher.result = true;
    await userEvent.click(screen.getByRole('button', { name: /Update now/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('speaks Arabic in Arabic', async () => {
    await AppSession.instance.setLocale('ar');
    answers = [answer('optional')];
    renderGate();
    const dialog = await screen.findByRole('alertdialog', { name: 'يتوفر تحديث جديد' });
    expect(dialog).toHaveTextContent('الإصدار الحالي 1.2.0+12، والإصدار الجديد 1.4.0+140.');
    expect(screen.getByRole('button', { name: 'لاحقًا' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تحديث الآن/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'لاحقًا' }));
  });

  it('writes the latest version from the release block when the answer has none at the top', async () => {
    // Without a `force_update` flag the update counts as optional, which is why "Later" can be
    // clicked at the end.
    answers = [
      {
        data: { update_available: true, release: { version: '2.0.1', build_number: 201 } },
      },
    ];
    renderGate();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Current version 1.2.0+12, latest version 2.0.1+201.');
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
  });

  it('writes "-" for the latest version when the answer names none', async () => {
    // An update with no version named is still offered, and its label falls back to the dash.
    answers = [{ data: { update_available: true } }];
    renderGate();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Current version 1.2.0+12, latest version -.');
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
  });
});

describe('versionLabel', () => {
  // The rows cover each part as present, blank and null; without a version the build is dropped,
  // whatever it holds.
  it.each<[string | null, string | null, string]>([
    ['1.4.0', '140', '1.4.0+140'],
    ['1.4.0', null, '1.4.0'],
    ['1.4.0', '  ', '1.4.0'],
    [null, '140', '-'],
    ['   ', '140', '-'],
    [null, null, '-'],
  ])('writes %j and build %j as %j', (version, build, expected) => {
    expect(versionLabel(version, build)).toBe(expected);
  });
});

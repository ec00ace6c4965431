/*
 * Exercises the storefront management page and its hook against a fake backend. `world` prepares a
 * signed-in session and default replies, `open` renders the page and waits for loading to end, and
 * `paths` lists the requests made so far. The suites cover the order of loading, the restaurant
 * lock, availability, failed or misshapen answers with Retry, and the save runner. Tests change a
 * reply by registering the same route again, before opening the page or before pressing Retry.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppException } from '@/core/errors/app-exception';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { ManagementSaveButton } from '../widgets/management-save-button';
import { StorefrontManagementPage } from './storefront-management-page';
import { useStorefrontManagement } from './use-storefront-management';

// The session instance and the current toast live outside the rendered tree, so they must be reset
// by hand or they would leak into the next test.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

interface Options {
  storeType?: 'restaurant' | 'general_store';
  capabilities?: FakeReply;
  /**
   * May be a promise, so that a test can hold the settings back and look at the page while they
   * are still pending.
   */
  settings?: FakeReply | Promise<FakeReply>;
  themeOptions?: FakeReply;
}

/**
 * Defaults describe an owner of a general store with the website enabled; each option replaces one
 * reply or the store type. A `features` object given through `capabilities` replaces the default
 * one whole, so `storefront.enabled` is then absent.
 */
function world(area: string, options: Options = {}): PageWorld {
  const store = { id: 2, store_type_code: options.storeType ?? 'general_store', supports_products: true };
  const w = pageWorld({
    path: `/storefront/${area}`,
    account: { role_code: 'owner', permissions: ['*'], store },
  });
  w.backend
    .on(
      'GET',
      '/store/capabilities',
      options.capabilities ?? okReply({ features: { 'storefront.enabled': true } }),
    )
    .on('GET', '/store/storefront', okReply({ slug: 'lamsat' }))
    .on(
      'GET',
      '/store/storefront/settings',
      () => options.settings ?? okReply({ theme_key: 'modern_retail' }),
    )
    .on('GET', '/store/storefront/theme-options', options.themeOptions ?? okReply({ allowed_themes: [] }))
    .on('GET', '/store/storefront/navigation', okReply([{ label_ar: 'العروض', url: '/offers' }]))
    .on('GET', '/store/storefront/seo', okReply({ meta_title_en: 'Lamsat' }));
  return w;
}

/**
 * Returns once the loading status is gone, whichever of the editor, the lock or an error took its
 * place.
 */
async function open(w: PageWorld, area: string) {
  renderPage({ world: w, page: <StorefrontManagementPage area={area} /> });
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
}

const paths = (w: PageWorld) => w.backend.calls.map((c) => c.path);
const title = () => screen.getByRole('heading', { level: 1 });

describe('the management page frame', () => {
  it.each([
    ['theme', 'Theme and colors', '/store/storefront/theme-options', 'themeEditor'],
    ['navigation', 'Website navigation', '/store/storefront/navigation', 'navigationEditor'],
    ['seo', 'SEO settings', '/store/storefront/seo', 'seoEditor'],
  ])('loads the storefront, its settings, then the data of "%s"', async (area, heading, areaPath, editor) => {
    const w = world(area);
    await open(w, area);
    // The exact list fails on an extra, missing or reordered request. Capabilities come first
    // because they decide whether the storefront is asked for at all.
    expect(paths(w)).toEqual([
      '/store/capabilities',
      '/store/storefront',
      '/store/storefront/settings',
      areaPath,
    ]);
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByTestId(editor)).toBeInTheDocument();
  });

  it.each(['seo', 'navigation'])(
    'locks "%s" for a retail store whose settings mark a restaurant website, asking for nothing more',
    async (area) => {
      // The store type stays `general_store`, so only `customization_mode` can cause the lock. The
      // request list therefore ends with the settings, the answer that reveals it.
      const w = world(area, { settings: okReply({ customization_mode: 'restaurant_simple' }) });
      await open(w, area);
      expect(screen.getByTestId('restaurantLock')).toHaveTextContent('This page is fixed for restaurants');
      expect(paths(w)).toEqual(['/store/capabilities', '/store/storefront', '/store/storefront/settings']);
    },
  );

  it('names a restaurant’s theme page "Restaurant colors" before its settings arrive, and loads its theme options', async () => {
    const settings = deferredReply();
    const w = world('theme', { storeType: 'restaurant', settings: settings.reply });
    renderPage({ world: w, page: <StorefrontManagementPage area="theme" /> });
    // The settings are still pending here, so the title can only come from the store type.
    expect(title()).toHaveTextContent('Restaurant colors');
    await act(async () => settings.resolve(okReply({})));
    await waitFor(() => expect(paths(w)).toContain('/store/storefront/theme-options'));
    // The theme page is the exception to the restaurant lock: it stays open for colours, while
    // `seo` and `navigation` are closed.
    expect(screen.queryByTestId('restaurantLock')).toBeNull();
  });

  // `online_catalog.enabled` being true outweighs a false `catalog_enabled`, and being false does
  // not block the website on its own. Only the first row makes it unavailable.
  it.each([
    ['"catalog_enabled" false alone', { catalog_enabled: false }, false],
    ['"online_catalog.enabled" false alone', { 'online_catalog.enabled': false }, true],
    [
      '"catalog_enabled" false and "online_catalog.enabled" true',
      { catalog_enabled: false, 'online_catalog.enabled': true },
      true,
    ],
  ])('with %s the website is available: %s', async (_name, features, available) => {
    const w = world('theme', { capabilities: okReply({ features }) });
    await open(w, 'theme');
    expect(screen.queryByTestId('storefrontUnavailable') === null).toBe(available);
    // An unavailable website must also stop the loading: after the capabilities, no storefront
    // request may follow.
    expect(paths(w).includes('/store/storefront')).toBe(available);
  });

  it('shows a failed load with its message, or its own text for a blank one, and Retry loads again', async () => {
    // The message is a single space, which must count as blank and give way to the page's own
    // text.
    const w = world('theme', { themeOptions: failReply(500, ' ') });
    await open(w, 'theme');
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load website settings.');
    w.backend.on('GET', '/store/storefront/theme-options', failReply(503, 'Theme service is busy.'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Theme service is busy.'));
    w.backend.on('GET', '/store/storefront/theme-options', okReply({}));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('themeEditor')).toBeInTheDocument());
  });
});

// An editor opened on misread data would show blanks, and a save could then overwrite the stored
// values with them: `seoBody`, for one, sends blanks as null. Hence no editor and no save button
// may appear.
describe('a load whose data has the wrong shape', () => {
  it.each<[string, string, unknown, string]>([
    ['seo', '/store/storefront/seo', 'x', 'seoEditor'],
    ['seo', '/store/storefront/seo', [{ meta_title_en: 'Lamsat' }], 'seoEditor'],
    ['theme', '/store/storefront/theme-options', 42, 'themeEditor'],
    ['theme', '/store/storefront/settings', 'x', 'themeEditor'],
    ['navigation', '/store/storefront/navigation', 'x', 'navigationEditor'],
    ['navigation', '/store/storefront/navigation', { id: 1, label_ar: 'العروض' }, 'navigationEditor'],
  ])(
    '"%s" with %s answering %j shows the error and Retry, never an editor with a save',
    async (area, path, data, editor) => {
      const w = world(area);
      w.backend.on('GET', path, okReply(data));
      await open(w, area);
      // Accepts the message in English or Arabic, so the check does not depend on the language in
      // which the error was worded.
      expect(screen.getByRole('alert')).toHaveTextContent(/could not be read|تعذر قراءة رد الخادم/);
      expect(screen.queryByTestId(editor)).toBeNull();
      expect(screen.queryByRole('button', { name: /save/i })).toBeNull();
      // Retry needs an answer of the right shape: navigation expects a list, the other routes an
      // object.
      w.backend.on('GET', path, okReply(path === '/store/storefront/navigation' ? [] : {}));
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByTestId(editor)).toBeInTheDocument());
    },
  );

  // Null and an empty list stand for "nothing saved yet" and open the editor, unlike the list with
  // an entry in the table above, which is an error.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
  ])('reads an seo answer of %s as empty texts', async (_label, data) => {
    const w = world('seo');
    w.backend.on('GET', '/store/storefront/seo', okReply(data));
    await open(w, 'seo');
    expect(screen.getByTestId('seoEditor')).toBeInTheDocument();
  });
});

describe('the save runner', () => {
  // Runs the hook without the page, with a confirmation that always agrees. Waiting for a non-null
  // frame is what allows the tests to write `frame!`.
  async function frameOf(w: PageWorld) {
    const confirm = async () => true;
    const hook = renderHook(() => useStorefrontManagement(w.session, 'seo', confirm));
    await waitFor(() => expect(hook.result.current.frame).not.toBeNull());
    return hook;
  }

  it('runs one save at a time: a second press while one runs does nothing', async () => {
    const w = world('seo');
    const hook = await frameOf(w);
    const gate = deferredReply();
    let runs = 0;
    const action = async () => {
      runs += 1;
      await gate.reply;
    };
    let first: Promise<void> | undefined;
    // Both presses happen inside one `act`, before React renders again, so the second uses the
    // same frame as the first. A guard that relied on the re-rendered `saving` value would let it
    // through.
    act(() => {
      first = hook.result.current.frame!.save(action);
      void hook.result.current.frame!.save(action);
    });
    await waitFor(() => expect(hook.result.current.saving).toBe(true));
    // `first` settles only after the gate opens, and awaiting it inside `act` lets the final state
    // change land before the checks.
    await act(async () => {
      gate.resolve(okReply({}));
      await first;
    });
    expect(runs).toBe(1);
    expect(hook.result.current.saving).toBe(false);
  });

  it('shows a refusal’s message, and nothing for a blank one', async () => {
    const w = world('seo');
    const hook = await frameOf(w);
    await act(() =>
      hook.result.current.frame!.save(async () => {
        throw new AppException({ type: 'server', message: 'SEO title is too long.', statusCode: 422 });
      }),
    );
    expect(AppToast.current()?.message).toBe('SEO title is too long.');
    // Clears the first message, so that the null check below can only speak for the second save.
    AppToast.dismissCurrent();
    await act(() =>
      hook.result.current.frame!.save(async () => {
        throw new AppException({ type: 'server', message: '  ' });
      }),
    );
    expect(AppToast.current()).toBeNull();
  });

  it('gives the editors a save button that shows the progress ring while saving', () => {
    const view = render(
      <ManagementSaveButton frame={{ saving: false }} label="Save changes" onPressed={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    view.rerender(
      <ManagementSaveButton frame={{ saving: true }} label="Save changes" onPressed={() => {}} />,
    );
    // The button is still found by its label while the ring shows, so its accessible name must
    // survive the saving state.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    expect(screen.getByTestId('app-spinner')).toBeInTheDocument();
  });
});

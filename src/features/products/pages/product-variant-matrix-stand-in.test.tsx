import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../../../demo-backend/src/seed/accounts.ts';
import { serveStandInForTests } from '../../../../demo-backend/src/test-support.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { MemorySecureStorage } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { pageWorld, renderPage } from '@/test/render-page';
import { ProductVariantMatrixPage } from './product-variant-matrix-page';

const standIn = serveStandInForTests();
const movementsPath = '/api/store/inventory/stock-movements';

/** The stand-in's requests under /api after the sign-in, as "METHOD path". */
async function apiRequests(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter(
    (r) => r.path.startsWith('/api/store/') && !r.path.endsWith('/capabilities'),
  );
}

beforeEach(async () => {
  const world = pageWorld({ account: 'retailOwner', path: '/products/2040/variants' });
  // jsdom's abort signals are foreign to Node's fetch: the client's time-outs are not needed here.
  const fetchWithoutSignal: typeof fetch = (input, init) => fetch(input, { ...init, signal: null });
  const session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0, fetch: fetchWithoutSignal }),
    secureStorage: () => new MemorySecureStorage(),
  });
  session.language = 'en';
  await session.login(DEMO_PASSWORD, '50000002');
  AppSession.setInstanceForTests(session);
  await standIn.app.request('/__test/requests', { method: 'DELETE' });
  renderPage({
    world: { ...world, session },
    page: <ProductVariantMatrixPage productId="2040" />,
    width: 1280,
  });
  await screen.findByTestId('variantTable', undefined, { timeout: 10_000 });
});

afterEach(() => {
  AppToast.dismissCurrent();
});

const rowsOf = () => screen.getAllByTestId('variantRow');
const stockInput = (row: number, warehouse: number) =>
  within(rowsOf()[row]!).getByTestId(`stockCell-${warehouse}`).querySelector('input')!;

describe('saving against the stand-in', () => {
  it('stops at a failed middle movement, sends nothing after it, keeps the inputs; Save again repeats the keys', async () => {
    fireEvent.change(stockInput(0, 1), { target: { value: '11' } });
    fireEvent.change(stockInput(1, 5), { target: { value: '4.5' } });
    fireEvent.change(stockInput(2, 1), { target: { value: '0' } });
    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    await standIn.fault({
      path: movementsPath,
      method: 'POST',
      after: 1,
      status: 500,
      body: { success: false, message: 'Stock service is down.' },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Stock service is down.'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const failed = await apiRequests();
    expect(failed.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/products/2040',
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
    ]);
    expect(failed.slice(1).map((r) => (r.body as { idempotency_key: string }).idempotency_key)).toEqual([
      'variant-matrix:2040:9101:1:11',
      'variant-matrix:2040:9102:5:4.5',
    ]);
    expect(stockInput(1, 5)).toHaveValue('4.5');
    expect(stockInput(2, 1)).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Variants saved.'));
    await screen.findByTestId('variantTable');
    const again = await apiRequests();
    expect(again.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/products/2040',
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
      'PUT /api/store/products/2040/retail-options',
      'GET /api/store/products/2040',
      'GET /api/store/products/2040/variants',
      'GET /api/store/inventory/options',
      'GET /api/store/products/2040/retail-options',
    ]);
    // The first cell's movement went through before: it carries the same key and is not done twice.
    expect((again[1]!.body as { idempotency_key: string }).idempotency_key).toBe(
      'variant-matrix:2040:9101:1:11',
    );
    expect(stockInput(0, 1)).toHaveValue('11.000');
    expect(stockInput(1, 5)).toHaveValue('4.500');
    expect(stockInput(2, 1)).toHaveValue('0.000');
  });

  it('sends a variants update whose connection dropped only once, and nothing after it', async () => {
    fireEvent.change(stockInput(0, 1), { target: { value: '11' } });
    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    await standIn.fault({ path: '/api/store/products/2040', method: 'PUT', drop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.isError).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await apiRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/products/2040',
    ]);
    expect(stockInput(0, 1)).toHaveValue('11');
  });
});

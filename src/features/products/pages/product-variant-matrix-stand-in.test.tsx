/*
 * Runs the matrix page against the demo backend over real requests, to check what the fake backend
 * cannot: failed and dropped writes, and keys that keep a repeated stock movement from counting
 * twice. Before each test a real session signs in, the backend's request log is emptied and the
 * page is opened. The tests then edit cells, plant a fault if they need one, save, and compare the
 * log with what the page shows. The log is emptied again before each save so that it holds that
 * save alone.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../../../demo-backend/src/seed/accounts.ts';
import { serveStandInForTests } from '../../../../demo-backend/src/test-support.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { MemorySecureStorage } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { ProductVariantMatrixPage } from './product-variant-matrix-page';

const standIn = serveStandInForTests();
/**
 * Written as the backend logs it, with the /api prefix. The client's own paths go without it,
 * which is why a direct call below cuts it off.
 */
const movementsPath = '/api/store/inventory/stock-movements';

/** The stand-in's requests under /api after the sign-in, as "METHOD path". */
async function apiRequests(): Promise<LoggedRequest[]> {
  // Keeps the store requests and leaves out the capabilities reads, which are not part of loading
  // or saving the matrix.
  return (await standIn.requests()).filter(
    (r) => r.path.startsWith('/api/store/') && !r.path.endsWith('/capabilities'),
  );
}

let session: AppSession;
let world: PageWorld;

// The order counts: sign in, install the session, empty the log, and then open the page, so the
// sign-in is not in the log.
beforeEach(async () => {
  world = pageWorld({ account: 'retailOwner', path: '/products/2040/variants' });
  // jsdom's abort signals are foreign to Node's fetch: the client's time-outs are not needed here.
  const fetchWithoutSignal: typeof fetch = (input, init) => fetch(input, { ...init, signal: null });
  // A retry delay of zero makes any repeated request follow at once, so a short pause is enough to
  // prove that none was sent.
  session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0, fetch: fetchWithoutSignal }),
    secureStorage: () => new MemorySecureStorage(),
  });
  // The tests look up buttons and toasts by their English words.
  session.language = 'en';
  await session.login(DEMO_PASSWORD, '50000002');
  AppSession.setInstanceForTests(session);
  await standIn.app.request('/__test/requests', { method: 'DELETE' });
  await openMatrix();
});

async function openMatrix() {
  // Everything from the prepared world except its session, which gives way to the one signed in to
  // the demo backend.
  renderPage({
    world: { ...world, session },
    page: <ProductVariantMatrixPage productId="2040" />,
    width: 1280,
  });
  // The page loads with four requests in a row over a real connection, so the wait is given ten
  // seconds.
  await screen.findByTestId('variantTable', undefined, { timeout: 10_000 });
}

afterEach(() => {
  AppToast.dismissCurrent();
});

/**
 * Fits the stock movements only, since their bodies carry the key.
 */
const keyOf = (request: LoggedRequest) => (request.body as { idempotency_key: string }).idempotency_key;
const rowsOf = () => screen.getAllByTestId('variantRow');
/**
 * Looks the input up anew on every call, because a reload after a save may have replaced the rows.
 * Rows count from 0; the warehouse is given by its id.
 */
const stockInput = (row: number, warehouse: number) =>
  within(rowsOf()[row]!).getByTestId(`stockCell-${warehouse}`).querySelector('input')!;

describe('saving against the stand-in', () => {
  it('stops at a failed middle movement, sends nothing after it, keeps the inputs; Save again repeats the keys', async () => {
    // Three changed cells in three rows make three movements, sent in row order.
    fireEvent.change(stockInput(0, 1), { target: { value: '11' } });
    fireEvent.change(stockInput(1, 5), { target: { value: '4.5' } });
    fireEvent.change(stockInput(2, 1), { target: { value: '0' } });
    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    // With after set to 1 the first movement goes through and the second fails, which leaves the
    // third as the one that must not be sent.
    await standIn.fault({
      path: movementsPath,
      method: 'POST',
      after: 1,
      status: 500,
      body: { success: false, message: 'Stock service is down.' },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Stock service is down.'));
    // Gives a request wrongly sent after the failure time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const failed = await apiRequests();
    expect(failed.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/products/2040',
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
    ]);
    // The cell's fields, then the save's token, the same for every cell of one save.
    const keys = failed.slice(1).map(keyOf);
    expect(keys[0]).toMatch(/^variant-matrix:2040:9101:1:11:[0-9a-z]{8,}$/);
    expect(keys[1]).toMatch(/^variant-matrix:2040:9102:5:4\.5:[0-9a-z]{8,}$/);
    // Split at the colons, the key has the token at index 5, after the prefix, product, variant,
    // warehouse and quantity. The dot in 4.5 does not disturb this.
    const token = keys[0]!.split(':')[5];
    expect(keys[1]!.split(':')[5]).toBe(token);
    // The texts are as typed, without the three decimals a reload would give them: a failed save
    // must not load over the edits.
    expect(stockInput(1, 5)).toHaveValue('4.5');
    expect(stockInput(2, 1)).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Variants saved.'));
    await screen.findByTestId('variantTable');
    const again = await apiRequests();
    // The complete path of a save: variants, one movement for each changed cell, the options, then
    // the four reads of a fresh load.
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
    // Saving again repeats the failed save: every cell carries the key it had, so the first
    // cell's movement, which went through before, is not done twice.
    expect(again.slice(1, 4).map(keyOf)).toEqual([keys[0], keys[1], `variant-matrix:2040:9103:1:0:${token}`]);
    // The reloaded stock comes from the backend with three decimals. The first cell shows 11.000
    // although its movement was sent twice.
    expect(stockInput(0, 1)).toHaveValue('11.000');
    expect(stockInput(1, 5)).toHaveValue('4.500');
    expect(stockInput(2, 1)).toHaveValue('0.000');
  });

  it('sets a figure saved before again when the stock has moved since', async () => {
    // Saves one figure in the first cell and returns the keys of the movements sent. It waits for
    // the reloaded text, built by adding .000, so it takes whole numbers only.
    const saveCell = async (text: string) => {
      fireEvent.change(stockInput(0, 1), { target: { value: text } });
      await standIn.app.request('/__test/requests', { method: 'DELETE' });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(AppToast.current()?.message).toBe('Variants saved.'));
      await waitFor(() => expect(stockInput(0, 1)).toHaveValue(`${text}.000`));
      return (await apiRequests()).filter((r) => r.path === movementsPath).map(keyOf);
    };
    // The stock goes from 5 to 3 by the sale and is then set to 5 again: the same product,
    // variant, warehouse and quantity as before.
    const [first] = await saveCell('5');

    // Sales take two from the cell; the page is opened again and shows what is left.
    await session.apiClient.post(movementsPath.slice('/api'.length), (data) => data, {
      warehouse_id: 1,
      product_id: 2040,
      product_variant_id: 9101,
      movement_type: 'decrease',
      quantity: 2,
      reason: 'pos_sale',
    });
    // Without unmounting the first page there would be two tables in the document and the row
    // lookups would mix them.
    cleanup();
    await openMatrix();
    await waitFor(() => expect(stockInput(0, 1)).toHaveValue('3.000'));

    const [second] = await saveCell('5');
    // The token is what differs. With the old key the backend would take the second save for a
    // repeat of the first and the stock would stay at 3.
    expect(second).not.toBe(first);
    expect(second!.startsWith('variant-matrix:2040:9101:1:5:')).toBe(true);
  });

  it('sends a variants update whose connection dropped only once, and nothing after it', async () => {
    fireEvent.change(stockInput(0, 1), { target: { value: '11' } });
    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    // The connection ends without an answer, so the client cannot know whether the update was
    // carried out. It must not send it again by itself, and the save must stop there.
    await standIn.fault({ path: '/api/store/products/2040', method: 'PUT', drop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.isError).toBe(true));
    // Half a second is ample for a repeat, as the client's retry delay is zero.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await apiRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/products/2040',
    ]);
    expect(stockInput(0, 1)).toHaveValue('11');
  });
});

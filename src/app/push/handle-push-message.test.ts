import { describe, expect, it, vi } from 'vitest';
import type { StorePushMessage } from '@/shared/services/push-notification-service';
import type { MessageBarOptions } from '@/shared/widgets/feedback/message-bar';
import { handlePushMessage } from './handle-push-message';

/**
 * The default message has empty data, which the handler ignores, so a test must pass a
 * `notification_type` to see any effect.
 */
function run(message: Partial<StorePushMessage>, language = 'en') {
  const went: string[] = [];
  const bars: MessageBarOptions[] = [];
  const frames: (() => void)[] = [];
  handlePushMessage(
    { title: 'New order', body: 'Order #1024', data: {}, opened: false, ...message },
    {
      go: (path) => went.push(path),
      language: () => language,
      showBar: (options) => bars.push(options),
      afterFrame: (callback) => frames.push(callback),
    },
  );
  const bar = () => {
    // `splice(0)` empties the queue as it hands it over, so a second `bar()` call shows no bar
    // twice.
    for (const frame of frames.splice(0)) frame();
    return bars;
  };
  return { went, bar };
}

const order = { notification_type: 'new_online_order', route: '/orders' };

describe('handlePushMessage', () => {
  it('opens the route of a tapped message and shows no bar', () => {
    const { went, bar } = run({ opened: true, data: order });
    expect(went).toEqual(['/orders']);
    expect(bar()).toEqual([]);
  });

  it('shows a message received in the foreground after the next frame, with the action', () => {
    const { went, bar } = run({ data: order });
    const [shown] = bar();
    expect(shown).toMatchObject({ title: 'New order', body: 'Order #1024', actionLabel: 'Open order' });
    expect(went).toEqual([]);
    // Showing the bar must not navigate by itself; the route is opened only when the action runs.
    shown!.onAction!();
    expect(went).toEqual(['/orders']);
  });

  it('labels the action in Arabic', () => {
    expect(run({ data: order }, 'ar').bar()[0]!.actionLabel).toBe('فتح الطلب');
  });

  it('shows a tapped message without a route as a bar without an action', () => {
    const { went, bar } = run({ opened: true, data: { notification_type: 'new_online_order' } });
    expect(went).toEqual([]);
    expect(bar()).toEqual([{ title: 'New order', body: 'Order #1024' }]);
  });

  it('never goes to a route that is not a path inside the app', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A refused route counts as no route, so even a tapped message falls through to a bar without
    // an action.
    const { went, bar } = run({ opened: true, data: { ...order, route: 'https://evil.example/' } });
    expect(went).toEqual([]);
    expect(bar()[0]!.actionLabel).toBeUndefined();
  });

  // Another type and a missing type both stop at the handler's first check, even when tapped and
  // with a usable route.
  it.each([{ notification_type: 'order_status_changed', route: '/orders' }, { route: '/orders' }])(
    'changes nothing for %j',
    (data) => {
      const { went, bar } = run({ opened: true, data });
      expect(went).toEqual([]);
      expect(bar()).toEqual([]);
    },
  );
});

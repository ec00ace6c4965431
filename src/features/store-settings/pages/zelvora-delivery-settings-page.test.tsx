/*
 * Tests the platform delivery rule page against a fake backend and fake timers. Each case
 * registers a reply, renders the page, advances the timers and then reads the screen. Together
 * they cover the rule card, the settings that must give the empty state, and a failed load
 * followed by a retry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage } from '@/test/render-page';
import { ZelvoraDeliverySettingsPage } from './zelvora-delivery-settings-page';

/**
 * Mixes numbers with a numeric string and has no expected-time field, which the first test relies
 * on.
 */
const rule = { base_fee: 0.75, price_per_km: '0.150', max_distance_km: 12.5 };
/**
 * Takes `unknown` so that a case can pass a value that is not a boolean, such as 1.
 */
const enabled = (on: unknown) => ({ available_methods: { zelvora_delivery: { enabled: on } } });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

async function open(settings: unknown, language: 'ar' | 'en' = 'en') {
  const world = pageWorld({ language });
  // Registered before the render, since the page requests its settings without any user action.
  world.backend.on('GET', '/store/delivery-settings', okReply(settings));
  renderPage({ world, page: <ZelvoraDeliverySettingsPage /> });
  await advance();
  return world;
}

describe('the platform delivery rule page', () => {
  it('shows the active rule and the note when the platform delivery is enabled', async () => {
    const world = await open({ ...enabled(true), active_platform_rule: rule }, 'ar');
    expect(world.backend.calls.map((c) => c.path)).toEqual(['/store/delivery-settings']);
    const card = screen.getByTestId('ruleCard');
    expect(card).toHaveTextContent('قاعدة التوصيل الفعالة');
    expect(card).toHaveTextContent('تديرها زلفورا');
    // 0.75 is shown with three decimals as 0.750. The escapes U+2066 and U+2069 are Unicode
    // isolates that keep the amount left to right inside Arabic text.
    expect(card).toHaveTextContent('السعر الأساسي: \u20660.750 KWD\u2069');
    expect(card).toHaveTextContent('أقصى مسافة: \u206612.5 km\u2069');
    expect(card).not.toHaveTextContent('الوقت المتوقع');
    expect(screen.getByText(/لا يمكن تعديل هذه الأسعار/)).toBeInTheDocument();
  });

  // The card needs both an enabled flag of exactly true and a rule that is a plain object: 1 is
  // truthy yet refused, and so is an array holding a valid rule.
  it.each([
    ['enabled without a rule', { ...enabled(true), active_platform_rule: null }],
    ['a rule while not enabled', { ...enabled(false), active_platform_rule: rule }],
    ['enabled as 1', { ...enabled(1), active_platform_rule: rule }],
    ['a rule that is a list', { ...enabled(true), active_platform_rule: [rule] }],
    ['no methods', { active_platform_rule: rule }],
  ])('%s shows the empty state', async (_name, settings) => {
    await open(settings);
    expect(screen.queryByTestId('ruleCard')).not.toBeInTheDocument();
    expect(screen.getByText('Zelvora delivery is not enabled')).toBeInTheDocument();
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/delivery-settings', failReply(500, 'Settings are offline'));
    renderPage({ world, page: <ZelvoraDeliverySettingsPage /> });
    await advance();
    expect(screen.getByText('Settings are offline')).toBeInTheDocument();
    // Replaces the failing reply before the click, so the card can only come from a second
    // request.
    world.backend.on(
      'GET',
      '/store/delivery-settings',
      okReply({ ...enabled(true), active_platform_rule: rule }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByTestId('ruleCard')).toBeInTheDocument();
  });
});

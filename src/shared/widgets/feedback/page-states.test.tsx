/*
 * Tests the error, empty and loading blocks that pages show in place of content. The checks go
 * through roles and accessible names, so they cover what a screen reader announces as well as what
 * is drawn. Spacing is read from computed styles, which is why the real stylesheet is loaded. The
 * language comes from a mocked session object shared by the tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/shared/widgets/app/app-button';
import { applyStylesheets } from '@/test/stylesheet';
import { AppEmptyState } from './app-empty-state';
import { AppError } from './app-error';
import { AppErrorState } from './app-error-state';
import { AppLoading } from './app-loading';

/**
 * Created through `vi.hoisted` so that it exists when the hoisted mock below is set up.
 */
const session = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/core/auth/use-session', () => ({ useSession: () => session }));

applyStylesheets('src/shared/widgets/feedback/page-states.css');

describe('AppError', () => {
  it('shows the message and a retry button that runs the callback', async () => {
    const retry = vi.fn();
    render(<AppError message="Could not load orders" onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveAccessibleName('Could not load orders');
    // A pattern rather than an exact name, so other text in the button's name doesn't break the
    // match.
    await userEvent.click(screen.getByRole('button', { name: /Retry/ }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // Both components run through the same checks, so their defaults must stay alike.
  it.each([AppError, AppErrorState])(
    'without a retry callback has no button; the message defaults to "error"',
    (Component) => {
      render(<Component />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    },
  );
});

describe('AppEmptyState', () => {
  it('without title: the message 12 below the tile, labelled by the message alone', () => {
    // With no props, the message, the icon and the missing heading are all defaults.
    render(<AppEmptyState />);
    const group = screen.getByRole('group', { name: 'No data' });
    expect(group.querySelector('h3')).toBeNull();
    expect(getComputedStyle(group.querySelector('p')!).marginBlockStart).toBe('12px');
    expect(group.querySelector('[data-icon="inbox_outlined"]')).not.toBeNull();
  });

  it('with a title: title, then the message 8 below, labelled "title. message", and the action', () => {
    render(
      <AppEmptyState
        title="No orders"
        message="New orders show here"
        icon="receipt_long_outlined"
        action={
          <AppButton variant="primary" size="medium" onPressed={() => {}}>
            Refresh list
          </AppButton>
        }
      />,
    );
    const group = screen.getByRole('group', { name: 'No orders. New orders show here' });
    // The gap depends on what stands above the message: 8px under a title, 12px under the icon
    // tile when there is no title.
    expect(getComputedStyle(group.querySelector('p')!).marginBlockStart).toBe('8px');
    expect(screen.getByRole('button', { name: 'Refresh list' })).toBeInTheDocument();
    expect(group.querySelector('[data-icon="receipt_long_outlined"]')).not.toBeNull();
  });
});

describe('AppLoading', () => {
  it.each([
    ['en', 'Loading'],
    ['ar', 'جاري التحميل'],
  ])('is a live region labelled with the loading text (%s)', (language, text) => {
    session.language = language;
    render(<AppLoading />);
    expect(screen.getByRole('status')).toHaveAccessibleName(text);
    expect(screen.getByTestId('app-spinner')).toBeInTheDocument();
    // Put back to English because the object outlives this test.
    session.language = 'en';
  });
});

/*
 * Drives the popup menu by keyboard alone, from its button into the list and back. Each test
 * renders a fresh menu, opens it with Enter and then checks where the focus is, since the focus
 * decides which element the next key acts on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppPopupMenu } from './app-popup-menu';

function renderMenu() {
  const chosen = vi.fn();
  const entries = ['Edit', 'Duplicate', 'Delete'].map((label) => ({
    label,
    icon: 'edit',
    onSelected: () => chosen(label),
  }));
  // The second button gives Tab somewhere else to go, so focus on the trigger shows that the menu
  // handled the key itself.
  render(
    <>
      <AppPopupMenu tooltip="More" entries={entries} />
      <button type="button">Next on the page</button>
    </>,
  );
  return { chosen, trigger: screen.getByRole('button', { name: 'More' }) };
}

const item = (name: string) => screen.getByRole('menuitem', { name });

describe('AppPopupMenu from the keyboard', () => {
  it('opens on its first entry and moves with the arrows, Home and End, wrapping round', async () => {
    const { trigger } = renderMenu();
    trigger.focus();
    await userEvent.keyboard('{Enter}');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menu', { name: 'More' })).toHaveAttribute(
      'id',
      trigger.getAttribute('aria-controls'),
    );
    // The steps build on one another: from Delete, index 2 of 3, down gives (2 + 1) % 3 = 0, and
    // from Edit up gives (0 - 1 + 3) % 3 = 2.
    const steps: [string, string][] = [
      ['{ArrowDown}', 'Duplicate'],
      ['{ArrowDown}', 'Delete'],
      ['{ArrowDown}', 'Edit'],
      ['{ArrowUp}', 'Delete'],
      ['{Home}', 'Edit'],
      ['{End}', 'Delete'],
    ];
    // Opening alone has moved the focus here, through the effect that runs once the list is drawn.
    expect(item('Edit')).toHaveFocus();
    for (const [key, focused] of steps) {
      await userEvent.keyboard(key);
      expect(item(focused), key).toHaveFocus();
    }
  });

  it.each([
    ['Escape', '{Escape}'],
    ['Tab', '{Tab}'],
  ])('closes on %s and gives the focus back to its button', async (_, key) => {
    const { trigger, chosen } = renderMenu();
    trigger.focus();
    await userEvent.keyboard('{Enter}{ArrowDown}');
    await userEvent.keyboard(key);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('runs the entry chosen with Enter, closed, with the focus on its button', async () => {
    const { trigger, chosen } = renderMenu();
    trigger.focus();
    // The first Enter opens the list, the second clicks the focused entry.
    await userEvent.keyboard('{Enter}{End}{Enter}');
    expect(chosen.mock.calls).toEqual([['Delete']]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger).toHaveFocus();
  });
});

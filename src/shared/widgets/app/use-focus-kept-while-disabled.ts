import { useLayoutEffect, useRef, type RefObject } from 'react';

/*
 * `data-focus-holder` marks the element that takes the focus of a control inside it while that
 * control is disabled (a card or a record row); its `data-focus-target` child, when it has one
 * (a card's tap target), takes it instead.
 */
const focusHolderAttribute = 'data-focus-holder';
const focusTargetAttribute = 'data-focus-target';

function holderOf(control: HTMLElement): HTMLElement | null {
  const holder = control.parentElement?.closest<HTMLElement>(`[${focusHolderAttribute}]`) ?? null;
  if (!holder) return null;
  const target = holder.querySelector<HTMLElement>(`:scope > [${focusTargetAttribute}]`);
  if (target && target !== control) return target;
  if (!holder.hasAttribute('tabindex')) holder.tabIndex = -1;
  return holder;
}

/**
 * A focused button that goes disabled (its record is busy) would drop the focus to the page, and a
 * keyboard user would start again from the top. Before the browser lets go of it, the focus moves to
 * the card or row that holds the button, and back onto the button when it is enabled again while
 * the focus is still where it was put.
 */
export function useFocusKeptWhileDisabled(ref: RefObject<HTMLElement | null>, disabled: boolean): void {
  const parkedOn = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const control = ref.current;
    if (!control) return;
    if (disabled) {
      if (document.activeElement !== control) return;
      const holder = holderOf(control);
      if (!holder) return;
      holder.focus({ preventScroll: true });
      parkedOn.current = holder;
      return;
    }
    const parked = parkedOn.current;
    parkedOn.current = null;
    if (parked && document.activeElement === parked) control.focus({ preventScroll: true });
  }, [ref, disabled]);
}

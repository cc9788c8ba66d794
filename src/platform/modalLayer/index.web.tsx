import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BehindModalProps, ModalLayerFacility } from './types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Where the focus goes back to once no dialog covers it (`to` null or gone: the screen's start).
 * A dialog that closes while another opens (alerts shown one after another) hands it to the next
 * one instead.
 */
let handOver: { to: HTMLElement | null } | null = null;

/** The open dialogs, the one drawn last (on top) at the end. */
const openDialogs = new Set<HTMLElement>();

const topDialog = (): HTMLElement | undefined => [...openDialogs].pop();

/** The controls of a dialog that the Tab key stops at, in their order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (control) => control.tabIndex >= 0 && !control.hasAttribute('disabled') && control.getClientRects().length > 0,
  );
}

/*
 * The Tab key goes round the top dialog's controls: past its last it comes back to its first
 * (Shift+Tab the other way), and never leaves it for the browser's own bar while the page
 * behind is out of reach.
 */
function keepTabInside(event: KeyboardEvent): void {
  const dialog = topDialog();
  if (event.key !== 'Tab' || !dialog) return;
  const stops = tabStops(dialog);
  const active = document.activeElement;
  const at = stops.findIndex((control) => control === active);
  const leaving = at === -1 || (event.shiftKey ? at === 0 : at === stops.length - 1);
  if (!leaving) return;
  event.preventDefault();
  const target = stops.length === 0 ? dialog : event.shiftKey ? stops[stops.length - 1] : stops[0];
  target.focus({ preventScroll: true });
}

/** Inside one of our open dialogs. */
const inDialog = (target: Node) => [...openDialogs].some((dialog) => dialog.contains(target));

/*
 * The toolkit's own modal windows (the busy overlay, the calendar) trap the focus by themselves
 * and, as they close, give it back to what had it when they opened, which may be a control that
 * a dialog of ours covers by then.
 */
const inToolkitModal = (target: Element) => target.closest('[aria-modal="true"]') !== null;

/** Where each open dialog gives the focus back to when it closes. */
const returnTo = new Map<HTMLElement, HTMLElement | null>();

function focusIntoDialog(dialog: HTMLElement): void {
  const first = dialog.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
  }
}

/**
 * The last control outside every dialog that had the focus: a screen may drop the focus before
 * it opens a dialog (the sign-in form closes the on-screen keyboard that way), and the busy
 * overlay holds it while a read runs. What the overlay held is not a control of the screen.
 */
let lastOutside: HTMLElement | null = null;

/*
 * A control behind the top dialog that gets the focus all the same (a closing overlay handing it
 * back to the button that started the send) is the one the dialog should give it back to; the
 * focus itself goes back into the dialog.
 */
function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || inDialog(target) || inToolkitModal(target)) return;
  lastOutside = target;
  const dialog = topDialog();
  // A dialog of a hidden app (behind the lock) is no place for the focus.
  if (!dialog || !drawn(dialog)) return;
  returnTo.set(dialog, target);
  focusIntoDialog(dialog);
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', keepTabInside);
  document.addEventListener('focusin', onFocusIn);
}

/** Still on the page and drawn: a control of a screen that was left or hidden cannot take it. */
const drawn = (control: HTMLElement | null): control is HTMLElement =>
  !!control && control.isConnected && control.getClientRects().length > 0;

const focusedControl = (): HTMLElement | null => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

/**
 * Where the keyboard starts on the screen shown: its title, which takes the focus as a screen
 * opens. A dialog whose opener has gone (a tile of the screen left behind) gives it there, not
 * to the page's body, from where Tab would start over from the top of the page.
 */
const screenStart = (): HTMLElement | null =>
  [...document.querySelectorAll<HTMLElement>('[role="heading"][tabindex="-1"]')].find(
    (title) => drawn(title) && !inDialog(title),
  ) ?? null;

/*
 * The browser: the content behind an open dialog is inert (neither the keyboard nor a screen
 * reader reaches it, nor a click), the focus moves to the dialog's first control, and it comes
 * back to what had it when the last dialog closes.
 */
export const modalLayer: ModalLayerFacility = {
  takeFocus(dialog) {
    if (!(dialog instanceof HTMLElement)) return () => undefined;
    const active = focusedControl();
    const opener =
      active && !inToolkitModal(active) ? active : (handOver?.to ?? (drawn(lastOutside) ? lastOutside : null));
    handOver = null;
    openDialogs.add(dialog);
    returnTo.set(dialog, opener);
    focusIntoDialog(dialog);
    return () => {
      const previous = returnTo.get(dialog) ?? null;
      openDialogs.delete(dialog);
      returnTo.delete(dialog);
      // Back at once to a control that nothing covers (in a dialog below this one); a control
      // on the covered screens gets it when they are uncovered, unless another dialog takes it.
      if (drawn(previous) && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
      else handOver = { to: previous };
    };
  },
};

export function BehindModal({ covered, children }: BehindModalProps) {
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    const node = content.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    node.inert = covered;
    if (covered || !handOver) return;
    const { to } = handOver;
    handOver = null;
    (drawn(to) ? to : screenStart())?.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View ref={content} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

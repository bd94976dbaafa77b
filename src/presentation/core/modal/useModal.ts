import { useEffect, useRef, type RefObject } from 'react';

const TABBABLE = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]';

/** The controls inside `root` that Tab reaches, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert], [hidden]'),
  );
}

/**
 * Makes everything outside `layer` inert: the siblings of the layer and of each of its
 * ancestors. Answers the undo, which frees only what was made inert here.
 */
function makeOthersInert(layer: HTMLElement): () => void {
  const made: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => made.forEach((element) => element.removeAttribute('inert'));
}

interface ActiveModal {
  readonly layer: HTMLElement;
  readonly onEscape: () => void;
}

/** The modals that hold the screen, the one on top last; only the top one takes the keys. */
const activeModals: ActiveModal[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = activeModals.at(-1);
  if (!top || event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbables(top.layer);
  const first = controls[0];
  const last = controls.at(-1);
  const focused = document.activeElement;
  const inside = focused instanceof Node && top.layer.contains(focused);
  // Past either end (or from outside), Tab goes round to the other end instead of out of the modal.
  const atEnd = event.shiftKey ? focused === first : focused === last;
  if (inside && !atEnd) return;
  event.preventDefault();
  (event.shiftKey ? last : first)?.focus();
}

function hold(modal: ActiveModal): () => void {
  if (activeModals.length === 0) document.addEventListener('keydown', onKeyDown);
  activeModals.push(modal);
  return () => {
    activeModals.splice(activeModals.indexOf(modal), 1);
    if (activeModals.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

const focusedOutside = (layer: HTMLElement): HTMLElement | null => {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body && !layer.contains(focused) ? focused : null;
};

export interface ModalOptions {
  /** A page pushed over the modal's page has the screen: the modal lets go of it and takes it back later. */
  readonly covered?: boolean;
  readonly onEscape: () => void;
}

/**
 * While `open` (and not covered), the view in `layer` is modal: everything else is inert, the
 * focus moves to its first control (or back to the one it had before it was covered), Tab
 * stays inside, and Escape calls `onEscape`. When it closes, the focus goes back to the
 * control that had it when the modal opened.
 */
export function useModal(
  layer: RefObject<HTMLElement | null>,
  open: boolean,
  { covered = false, onEscape }: ModalOptions,
): void {
  const latest = useRef({ open, covered, onEscape });
  latest.current = { open, covered, onEscape };
  const opener = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = layer.current;
    if (!open || !element) {
      opener.current = null;
      lastFocused.current = null;
      return;
    }
    opener.current ??= focusedOutside(element);
    if (covered) return;

    const freeOthers = makeOthersInert(element);
    const release = hold({ layer: element, onEscape: () => latest.current.onEscape() });
    const track = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', track);
    const controls = tabbables(element);
    const back = lastFocused.current;
    (back && controls.includes(back) ? back : (controls[0] ?? element)).focus();

    return () => {
      element.removeEventListener('focusin', track);
      release();
      freeOthers();
      const now = latest.current;
      if (now.open && now.covered) return;
      // Closed (or gone): the control that opened it has the focus again.
      const target = opener.current;
      opener.current = null;
      lastFocused.current = null;
      if (target?.isConnected && !target.closest('[inert]')) target.focus();
    };
  }, [layer, open, covered]);
}

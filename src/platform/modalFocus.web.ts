const CONTROLS = 'button, a[href], input, textarea, [tabindex="0"]';

/**
 * For the content of a react-native-web Modal, from its mount (a ref callback) to its cleanup.
 * The Modal puts an empty focusable element (no height, no name) before and after its content to
 * catch Tab at the edges: those become inert. Focus moves to the dialog's first control, and Tab
 * and Shift+Tab go round its controls until it closes.
 */
export function holdModalFocus(content: unknown): (() => void) | undefined {
  const element = content as HTMLElement | null;
  const modal = element?.closest?.<HTMLElement>('[aria-modal="true"]');
  // The dialog lies inside the trap's box, between the two brackets.
  const holder = modal?.parentElement?.parentElement;
  if (!modal || !holder) return undefined;
  for (const child of Array.from(holder.children) as HTMLElement[]) {
    if (child.getAttribute('role') === 'presentation' && child.childElementCount === 0) {
      child.inert = true;
    }
  }
  const controls = () =>
    Array.from(modal.querySelectorAll<HTMLElement>(CONTROLS)).filter(
      (control) => !control.closest('[inert]') && control.tabIndex >= 0,
    );
  if (!modal.contains(document.activeElement)) controls()[0]?.focus({ preventScroll: true });

  const onKey = (event: KeyboardEvent) => {
    // An alert over the dialog keeps its own Tab order.
    if (event.key !== 'Tab' || document.activeElement?.closest('[role="alertdialog"]')) return;
    const list = controls();
    if (list.length === 0) return;
    event.preventDefault();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? list.length - 1 : 1;
    list[at < 0 ? 0 : (at + step) % list.length]?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

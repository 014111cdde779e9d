/**
 * Builds a modal chooser straight into the document body and reports the picked action by its
 * index in the given list. Each way out, whether an action, the cancel button, a click on the
 * backdrop or Escape, goes through one close function that removes the elements and the key
 * listener together. An action closes first and reports second, so the callback may open another
 * sheet or dialog without this one in the way.
 */
export interface ActionSheetOptions {
  actions: readonly string[];
  cancelLabel: string;
  /** What the sheet chooses, as a screen reader names it. */
  title?: string;
  /** Called with the chosen action's index after the sheet has closed. */
  onSelected: (index: number) => void;
}

/**
 * A modal sheet rising from the bottom: one button per action and a separate cancel button.
 * Returns a function that closes it without a choice.
 */
export function showActionSheet({ actions, cancelLabel, title, onSelected }: ActionSheetOptions) {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'presentation');
  // The z-index lies 1000 below that of the toast, so a toast shown meanwhile stays on top.
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    padding: '8px',
    zIndex: '2147482000',
  } satisfies Partial<CSSStyleDeclaration>);

  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  if (title) sheet.setAttribute('aria-label', title);
  const group = document.createElement('div');
  Object.assign(group.style, { borderRadius: '12px', overflow: 'hidden', marginBottom: '8px' });

  const close = () => {
    // Both steps belong together: a key listener left on the document would outlive the sheet and
    // pile up with each opening. A second call changes nothing.
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };

  const button = (label: string, onClick: () => void) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = label;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      padding: '14px',
      border: '0',
      borderTop: '1px solid rgba(0, 0, 0, 0.08)',
      background: 'var(--color-dialog-background, #ffffff)',
      color: '#3688fc',
      fontSize: 'calc(var(--du, 1px) * 16)',
    } satisfies Partial<CSSStyleDeclaration>);
    element.addEventListener('click', (event) => {
      // Without this the click would bubble on to the backdrop, whose own listener would call
      // close once more.
      event.stopPropagation();
      onClick();
    });
    return element;
  };

  actions.forEach((label, index) =>
    group.append(
      button(label, () => {
        close();
        onSelected(index);
      }),
    ),
  );
  const cancel = button(cancelLabel, close);
  cancel.style.borderRadius = '12px';
  cancel.style.fontWeight = '600';
  sheet.append(group, cancel);
  backdrop.append(sheet);
  backdrop.addEventListener('click', close);
  document.addEventListener('keydown', onKey);
  document.body.append(backdrop);
  return close;
}

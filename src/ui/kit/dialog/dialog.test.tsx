/*
 * Checks the app-wide loading layer and the message dialog through the DOM they leave behind. The
 * loading layer keeps its state in static fields and mounts its own React root under the body, so
 * its tests share that state and must leave it hidden. The message dialog is rendered directly for
 * its buttons and through the modal host for closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { requestHooks, resetRequestHooks } from '../../../core/http/request_hooks';
import { CustomLoadingDialog } from './custom_loading_dialog';
import { showModalDialog } from './show_modal_dialog';
import { WlqSimpleDialog } from './simple_dialog_widget';

const layers = () => document.querySelectorAll('[data-testid="loading-dialog"]');

describe('CustomLoadingDialog', () => {
  // The testing library unmounts only what its own `render` mounted. A layer left showing would
  // keep the static flag set, and the next test's `show` would return early.
  afterEach(() => act(() => CustomLoadingDialog.hide()));

  it('inserts one layer however often it is shown, and one hide removes it', () => {
    // `show` only schedules the render of its root; leaving `act` flushes it, so the layer can be
    // counted afterwards.
    act(() => {
      CustomLoadingDialog.show();
      CustomLoadingDialog.show();
    });
    expect(layers()).toHaveLength(1);
    act(() => CustomLoadingDialog.hide());
    expect(layers()).toHaveLength(0);
    // Showing again proves that the hide also cleared the flag, not just the element.
    act(() => CustomLoadingDialog.show());
    expect(layers()).toHaveLength(1);
  });

  it('changes nothing on a hide without a show, or a second hide', () => {
    expect(() => act(() => CustomLoadingDialog.hide())).not.toThrow();
    act(() => CustomLoadingDialog.show());
    act(() => {
      CustomLoadingDialog.hide();
      CustomLoadingDialog.hide();
    });
    expect(layers()).toHaveLength(0);
    expect(CustomLoadingDialog.isShowing).toBe(false);
  });

  it('is taken away by a failed request once it has been shown', () => {
    resetRequestHooks();
    // `show` is what registers the hook called next, so it has to come first.
    act(() => CustomLoadingDialog.show());
    act(() => requestHooks.hideLoadingOverlay());
    expect(layers()).toHaveLength(0);
    expect(CustomLoadingDialog.isShowing).toBe(false);
  });

  it('keeps taps on the layer from reaching the page beneath', () => {
    const pageTap = vi.fn();
    // React handles the click at the layer's host, a child of the body, so stopping it there keeps
    // it from bubbling up to this listener.
    document.body.addEventListener('click', pageTap);
    act(() => CustomLoadingDialog.show());
    fireEvent.click(layers()[0]);
    document.body.removeEventListener('click', pageTap);
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('WlqSimpleDialog', () => {
  const base = {
    title: 'unused',
    content: 'Are you sure you want to remove this group?',
    cancelText: 'Cancel',
    confirmText: 'Confirm',
  };

  it.each([
    ['Cancel', 'onCancel'],
    ['Confirm', 'onConfirm'],
  ] as const)('runs only its own callback when %s is tapped', (label, callback) => {
    const handlers = { onCancel: vi.fn(), onConfirm: vi.fn() };
    render(<WlqSimpleDialog {...base} {...handlers} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onCancel' ? handlers.onConfirm : handlers.onCancel;
    expect(other).not.toHaveBeenCalled();
  });

  it.each([
    ['both texts', 'Cancel', 'Confirm', ['Cancel', 'Confirm'], true],
    ['no cancel text', '', 'Confirm', ['Confirm'], false],
    ['no confirm text', 'Cancel', '', ['Cancel'], false],
  ])(
    'with %s shows its buttons and the line only between two',
    (_, cancel, confirm, names, line) => {
      render(
        <WlqSimpleDialog
          {...base}
          cancelText={cancel}
          confirmText={confirm}
          onCancel={() => {}}
          onConfirm={() => {}}
        />,
      );
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(names);
      expect(screen.queryByTestId('dialog-vertical-line') !== null).toBe(line);
    },
  );

  it('stays open until a callback closes it through the modal host', () => {
    // Gives `close` a value up front, since the real one is assigned inside a callback.
    let close = () => {};
    act(() => {
      close = showModalDialog((done) => (
        <WlqSimpleDialog {...base} onCancel={done} onConfirm={() => {}} />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Confirm's callback is empty here, so the dialog must still be there.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Already closed by Cancel: the host's `open` flag makes this second call return early.
    close();
  });
});

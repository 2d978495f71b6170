/*
 * Exercises the modal widgets in a rendered DOM: the dialog in each of its looks, the bottom
 * sheet, the dialog stack and the full-screen dialogs. Key, click and pointer events go to the
 * drawn elements, and the tests then look at the dismiss callback, the focused element and the
 * promises callers wait on. Opening and closing from outside React is wrapped in `act`, so the DOM
 * is up to date before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { BottomSheet } from './bottom_sheet';
import { Dialog } from './dialog';
import type { DialogLook } from './dialog';
import type { DialogStack } from './dialog_stack';
import { useDialogStack } from './dialog_stack';
import { FullScreenDialogHost } from './full_screen_dialog_host';
import { fullScreenDialogHubProvider } from './full_screen_dialog_hub';

// Unmounts what a test rendered; `screen` searches the whole document, so a dialog left open would
// be found by the next test.
afterEach(cleanup);

/**
 * Holds the `behind` button in the same place while only the children change between rerenders, so
 * React keeps the same element and the focus has somewhere to return to.
 */
function Opener({ children }: { readonly children: React.ReactNode }) {
  return (
    <>
      <button type="button">behind</button>
      {children}
    </>
  );
}

const looks: DialogLook[] = ['card', 'scene', 'menu'];

describe('the modal frame', () => {
  it.each(looks)('%s: Escape and a backdrop tap dismiss with no answer, and never when it may not be dismissed', (look) => {
    const onDismiss = vi.fn();
    const view = render(
      <Dialog look={look} label="Pick" testId="d" onDismiss={onDismiss}>
        <button type="button">one</button>
      </Dialog>,
    );
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Pick' }), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('d-backdrop'));
    // Two calls, each with an empty argument list: a key or click event passed through as an
    // argument would show up here as an answer.
    expect(onDismiss.mock.calls).toEqual([[], []]);
    view.rerender(
      <Dialog look={look} label="Pick" testId="d" onDismiss={undefined}>
        <button type="button">one</button>
      </Dialog>,
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('d-backdrop'));
    // Still the two calls from before the rerender: without `onDismiss` neither Escape nor the
    // backdrop reaches the old callback.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps Escape from the screen behind it', () => {
    const behind = vi.fn();
    // With no `onDismiss` Escape closes nothing, yet the key still has to stop at the dialog
    // instead of bubbling to this outer handler.
    render(
      <div onKeyDown={behind}>
        <Dialog look="scene" label="Pick" onDismiss={undefined}>
          <button type="button">one</button>
        </Dialog>
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(behind).not.toHaveBeenCalled();
  });

  it('takes the focus in, wraps Tab at both ends, and gives the focus back when it closes', () => {
    const view = render(<Opener>{null}</Opener>);
    // Focused before the dialog mounts, because the frame remembers the element that has the focus
    // at that moment.
    screen.getByRole('button', { name: 'behind' }).focus();
    const dialog = (
      <Dialog look="card" title="Pick" onDismiss={() => {}}>
        <button type="button">first</button>
        <button type="button" disabled>
          off
        </button>
        <button type="button">last</button>
      </Dialog>
    );
    view.rerender(<Opener>{dialog}</Opener>);
    const [first, last] = [screen.getByRole('button', { name: 'first' }), screen.getByRole('button', { name: 'last' })];
    expect(document.activeElement).toBe(first);
    // A dispatched Tab does not move the focus by itself, so a change here comes from the wrapping
    // code alone.
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    // Taking the dialog out of the tree runs the cleanup that hands the focus back.
    view.rerender(<Opener>{null}</Opener>);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'behind' }));
  });

  it.each([
    ['a card focuses its first control', 'card' as const, 'first'],
    ['a menu card focuses itself', 'menu' as const, 'dialog'],
  ])('%s unless a control asks for the focus', (_, look, expected) => {
    const view = render(
      <Dialog look={look} label="Pick" onDismiss={undefined}>
        <button type="button">first</button>
      </Dialog>,
    );
    const focused = document.activeElement;
    // `first` is compared with the button's text and `dialog` with the role of the panel, which is
    // how the two possible targets are told apart.
    expect(expected === 'first' ? focused?.textContent : focused?.getAttribute('role')).toBe(expected);
    // Removes the first dialog so that the next one mounts afresh; the focus is placed only on
    // mounting, not on an update.
    view.rerender(<></>);
    render(
      <Dialog look={look} label="Again" onDismiss={undefined}>
        <button type="button">first</button>
        <input aria-label="wanted" data-autofocus="true" />
      </Dialog>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'wanted' }));
  });

  it('names the dialog by the heading its content draws', () => {
    // The content receives the id to put on its heading, and the heading's text must win over the
    // `label` given here.
    render(
      <Dialog look="scene" label="ignored" onDismiss={undefined}>
        {(titleId) => <h2 id={titleId}>Drawn title</h2>}
      </Dialog>,
    );
    expect(screen.getByRole('dialog', { name: 'Drawn title' })).toBeTruthy();
  });
});

describe('the bottom sheet', () => {
  // The pointer goes from y 100 to 300, which closes the sheet, or to 140, which does not; the
  // limit itself lies somewhere between and is not pinned.
  it.each([
    [200, 1],
    [40, 0],
  ])('a handle drag of %i px closes it %i times', (distance, closes) => {
    const onDismiss = vi.fn();
    render(
      <BottomSheet label="List" onDismiss={onDismiss}>
        <p>rows</p>
      </BottomSheet>,
    );
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(onDismiss).toHaveBeenCalledTimes(closes);
    // A short drag springs back.
    if (closes === 0) expect(screen.getByRole('dialog', { name: 'List' }).style.transform).toBe('');
  });
});

describe('the dialog stack', () => {
  // Hands the stack out through an effect, so a test can open dialogs from outside the component,
  // and draws the node that holds them.
  function Host({ onStack }: { readonly onStack: (stack: DialogStack) => void }) {
    const { stack, node } = useDialogStack();
    useEffect(() => {
      onStack(stack);
    }, [onStack, stack]);
    return <>{node}</>;
  }

  it('answers what the modal closes with, nothing when dismissed, and nothing for every open one on closeAll or unmount', async () => {
    let stack!: DialogStack;
    const view = render(
      <Host
        onStack={(s) => {
          stack = s;
        }}
      />,
    );
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = stack.open<string>((close) => (
        <Dialog look="menu" label="Pick" onDismiss={() => close()}>
          <button type="button" onClick={() => close('red')}>
            red
          </button>
        </Dialog>
      ));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'red' }));
    expect(await picked).toBe('red');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Two are open at once, so `closeAll` has to settle both promises and not just the top one.
    const answers: Promise<unknown>[] = [];
    act(() => {
      answers.push(stack.open(() => <p>one</p>), stack.open(() => <p>two</p>));
    });
    act(() => stack.closeAll());
    expect(await Promise.all(answers)).toEqual([undefined, undefined]);

    let left!: Promise<unknown>;
    act(() => {
      left = stack.open(() => <p>three</p>);
    });
    // Unmounting with a dialog open must settle its promise too, or the caller would wait for
    // ever.
    view.unmount();
    expect(await left).toBeUndefined();
  });
});

describe('the full-screen dialogs', () => {
  it('shows each dialog of its own container until the dialog closes itself, not on Escape', async () => {
    // Only `a` has a host; `b` is there to show that a dialog shown in one container does not
    // reach the hub of another.
    const [a, b] = [new ProviderContainer(), new ProviderContainer()];
    render(
      <ProviderScope container={a}>
        <FullScreenDialogHost />
      </ProviderScope>,
    );
    let close!: () => void;
    let shown!: Promise<void>;
    act(() => {
      // `show` calls the render function before it returns, so `close` is already set when `act`
      // ends.
      shown = a.read(fullScreenDialogHubProvider).show('Game', (c) => ((close = c), (<button type="button">play</button>)), { transparent: true });
    });
    expect(b.read(fullScreenDialogHubProvider).snapshot()).toEqual([]);
    const page = screen.getByRole('dialog', { name: 'Game' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'play' }));
    fireEvent.keyDown(page, { key: 'Escape' });
    // The very same element, so the page was neither closed nor drawn anew.
    expect(screen.getByRole('dialog', { name: 'Game' })).toBe(page);
    // Closing takes the dialog off the list before the promise resolves.
    act(() => close());
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

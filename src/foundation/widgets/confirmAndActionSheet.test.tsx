/*
 * Runs the confirm dialog and the action sheet through the real navigation stack and its host,
 * then checks both what appears and what the returned promise settles to. Every test goes through
 * `ask`, which resets the shared stack, mounts the host, opens the question and hands back a
 * reader for the answer. Tests then click or go back, let pending promises run inside `act`, and
 * read the answer. The value 'open' marks a promise that has not settled, which keeps it apart
 * from undefined, a real outcome meaning dismissed without an answer.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { confirmDialog } from './confirmDialog';
import { actionSheet, type SheetAction } from './actionSheet';
import { showErrorSnackBar } from './snackbars';

/** Opens `ask` over a plain page and tracks its answer; 'open' until it settles. */
function ask<T>(open: () => Promise<T>) {
  // The stack is one module-level object shared by the tests, so each question starts from a fresh
  // plain page. `void` makes the callback return undefined, which keeps this `act` synchronous.
  act(() => void navigation.offAll(() => <p>page</p>, { name: 'page' }));
  // Banners outlive a test: the one about a showing banner ends with one still queued. They are
  // closed one at a time until none is left, so later tests start without them.
  while (navigation.banners.length > 0) navigation.closeBanner();
  render(<NavigatorHost />);
  let answer: T | 'open' = 'open';
  // The answer is stored from a promise callback, so it is never there right after a click. Tests
  // flush with an awaited `act` before reading it.
  act(() => void open().then((result) => (answer = result)));
  // A function, not the value, so that each call reads the variable as it stands then.
  return { answer: () => answer };
}

const chatQuestion = {
  title: 'Are you sure?',
  message: 'You want to delete this chat',
  yes: 'Yes',
  no: 'No',
};

describe('confirmDialog', () => {
  it('shows its title, message and the two answers, "No" first, in a dialog named by its title', async () => {
    ask(() => confirmDialog(chatQuestion));
    // The focused answer's ripple starts a moment after the focus.
    await act(async () => {});
    const dialog = screen.getByRole('dialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent('You want to delete this chat');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['No', 'Yes']);
    // Focus starts on the answer that changes nothing.
    expect(within(dialog).getByRole('button', { name: 'No' })).toHaveFocus();
  });

  // "No" must give false while back and a tap outside give undefined. `toBe` keeps the two apart,
  // so a caller can tell a refusal from a dismissal.
  it.each([
    {
      how: 'Yes',
      // Wrapped in a function because the table is built before any dialog is rendered; the button
      // can only be looked up once the test runs.
      close: () => userEvent.click(screen.getByRole('button', { name: 'Yes' })),
      answer: true,
    },
    {
      how: 'No',
      close: () => userEvent.click(screen.getByRole('button', { name: 'No' })),
      answer: false,
    },
    { how: 'back', close: async () => act(() => navigation.back()), answer: undefined },
    {
      how: 'a tap outside',
      close: () => userEvent.click(screen.getByTestId('barrier')),
      answer: undefined,
    },
  ])('answers $answer on $how and closes', async ({ close, answer }) => {
    const question = ask(() => confirmDialog(chatQuestion));
    await close();
    // Lets the promise callback store the answer and the host re-render without the dialog before
    // both are checked.
    await act(async () => {});
    expect(question.answer()).toBe(answer);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('is named by its message when it has no title, and may refuse a tap outside', async () => {
    // With no title the dialog's label falls back to the message, which is the name looked up
    // below.
    const question = ask(() =>
      confirmDialog({ message: 'Delete it?', yes: 'Yes', no: 'No', dismissible: false }),
    );
    await userEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog', { name: 'Delete it?' })).toBeInTheDocument();
    // Still 'open' rather than undefined: the refused tap did not settle the promise at all.
    expect(question.answer()).toBe('open');
  });

  it('closes on its answer even while a banner shows', async () => {
    const question = ask(() => confirmDialog(chatQuestion));
    act(() => showErrorSnackBar('Something else'));
    // `hidden: true` finds the button even if it is outside the accessibility tree while the
    // banner shows, and the element's own `click()` skips the pointer checks that `userEvent`
    // makes.
    act(() => screen.getByRole('button', { name: 'Yes', hidden: true }).click());
    await act(async () => {});
    expect(question.answer()).toBe(true);
    // The banner stays because the answer closes the dialog through its own handle, not whatever
    // is on top.
    expect(navigation.banners).toHaveLength(1);
  });
});

describe('actionSheet', () => {
  // The sheet answers with the chosen action object, so an extra `id` tells which one came back.
  interface Choice extends SheetAction {
    id: string;
  }
  const actions: Choice[] = [
    { id: 'edit', label: 'Edit' },
    { id: 'delete', label: 'Delete', destructive: true },
  ];

  it('lists its title and actions over the cancel button', () => {
    ask(() => actionSheet({ title: 'Choose Options', actions, cancel: 'Cancel' }));
    const sheet = screen.getByRole('dialog', { name: 'Choose Options' });
    expect(sheet).toHaveTextContent('Choose Options');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Edit', 'Delete', 'Cancel']);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ color: '#FF3B30' });
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveStyle({ color: '#007AFF' });
  });

  it.each([
    {
      how: 'Delete',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Delete' })),
      answer: 'delete',
    },
    {
      how: 'Edit',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Edit' })),
      answer: 'edit',
    },
    {
      how: 'Cancel',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
      answer: undefined,
    },
    { how: 'back', close: async () => act(() => navigation.back()), answer: undefined },
  ])('answers $answer on $how', async ({ close, answer }) => {
    const choice = ask(() => actionSheet({ title: 'Choose Options', actions, cancel: 'Cancel' }));
    await close();
    await act(async () => {});
    // Optional chaining turns a dismissal into undefined, so one comparison serves both the chosen
    // and the dismissed rows.
    expect((choice.answer() as Choice | undefined)?.id).toBe(answer);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open on an action that keeps it open, until dismissed', async () => {
    const choice = ask(() =>
      actionSheet({
        title: 'Choose Options',
        actions: [
          { label: 'Block User', destructive: true, keepsOpen: true },
          { label: 'Report User', destructive: true, keepsOpen: true },
        ],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Block User' }));
    // This second click can only find its button if the first action left the sheet open.
    await userEvent.click(screen.getByRole('button', { name: 'Report User' }));
    expect(screen.getByRole('dialog', { name: 'Choose Options' })).toBeInTheDocument();
    // No `cancel` label was passed, so the sheet has no such button and the barrier is used to
    // dismiss it.
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('barrier'));
    await act(async () => {});
    expect(choice.answer()).toBeUndefined();
  });
});

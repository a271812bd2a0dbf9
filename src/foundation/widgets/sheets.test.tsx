/*
 * Checks the two "Choose From" sheets: which options they list, and which callback each option
 * runs. Most tests render a sheet on its own with mock callbacks; one opens it through
 * `PublicHelperTwo` on the navigation stack to follow its promise until the sheet is closed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { AttachmentSheet } from './AttachmentSheet';
import { ImageSourceSheet, PublicHelperTwo } from './PublicHelperTwo';

/**
 * Reads the buttons beside the heading in document order, so comparing the result checks order as
 * well as presence. It throws if the heading is absent.
 */
const optionNames = () =>
  within(screen.getByText('Choose From').parentElement!)
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('image-source sheet', () => {
  // Remove and View appear only when their callback is given, and Remove comes first when both
  // are.
  it.each([
    { given: {}, options: ['Gallery', 'Camera'] },
    { given: { onRemove: vi.fn() }, options: ['Gallery', 'Camera', 'Remove'] },
    { given: { onView: vi.fn() }, options: ['Gallery', 'Camera', 'View'] },
    {
      given: { onRemove: vi.fn(), onView: vi.fn() },
      options: ['Gallery', 'Camera', 'Remove', 'View'],
    },
  ])('offers $options', ({ given, options }) => {
    render(<ImageSourceSheet onPick={vi.fn()} {...given} />);
    expect(optionNames()).toEqual(options);
  });

  it.each([
    { tap: 'Gallery', called: 'onPick', args: [false] },
    { tap: 'Camera', called: 'onPick', args: [true] },
    { tap: 'Remove', called: 'onRemove', args: [] },
    { tap: 'View', called: 'onView', args: [] },
  ] as const)('$tap runs $called($args)', async ({ tap, called, args }) => {
    const actions = { onPick: vi.fn(), onRemove: vi.fn(), onView: vi.fn() };
    render(<ImageSourceSheet {...actions} />);
    await userEvent.click(screen.getByRole('button', { name: tap }));
    // The boolean is true for the camera and false for the gallery. An empty `args` also proves
    // that the click event is not passed on.
    expect(actions[called]).toHaveBeenCalledExactlyOnceWith(...args);
    const others = Object.entries(actions).filter(([name]) => name !== called);
    for (const [, action] of others) expect(action).not.toHaveBeenCalled();
  });

  it('stays open after a choice and completes when its opener closes it', async () => {
    // Resets the shared stack to a plain page, so that going back later uncovers it.
    act(() => void navigation.offAll(() => <div>page</div>));
    render(<NavigatorHost />);
    const onPick = vi.fn();
    let done = false;
    act(() => void PublicHelperTwo.pickImage(onPick).then(() => (done = true)));
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(onPick).toHaveBeenCalledWith(true);
    // Picking runs the callback but neither closes the sheet nor settles the promise; closing is
    // left to the opener.
    expect(navigation.top?.kind).toBe('sheet');
    expect(done).toBe(false);
    // The async `act` also flushes the promise callback that sets `done`, so it can be read on the
    // next line.
    await act(async () => navigation.back());
    expect(done).toBe(true);
    expect(screen.queryByText('Choose From')).not.toBeInTheDocument();
  });
});

describe('AttachmentSheet', () => {
  // An undefined `pick` means that `onPick` must not run at all.
  it.each([
    { tap: 'Gallery', pick: [false], location: 0 },
    { tap: 'Camera', pick: [true], location: 0 },
    { tap: 'Location', pick: undefined, location: 1 },
  ])('$tap runs only its action', async ({ tap, pick, location }) => {
    const onPick = vi.fn();
    const onLocation = vi.fn();
    render(<AttachmentSheet onPick={onPick} onLocation={onLocation} />);
    expect(optionNames()).toEqual(['Gallery', 'Camera', 'Location']);
    await userEvent.click(screen.getByRole('button', { name: tap }));
    if (pick) expect(onPick).toHaveBeenCalledExactlyOnceWith(...pick);
    else expect(onPick).not.toHaveBeenCalled();
    expect(onLocation).toHaveBeenCalledTimes(location);
    // Called with no arguments, so the click event does not leak into the location handler.
    if (location) expect(onLocation).toHaveBeenCalledWith();
  });
});

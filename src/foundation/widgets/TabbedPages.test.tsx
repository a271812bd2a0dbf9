/*
 * Exercises the tab strip together with a stateful parent, since the strip holds no selection of
 * its own. A tap reports an index, the parent stores it, and the new index decides which page is
 * built. A shared spy records each page render, and a text field in each page reveals whether its
 * state survived a switch.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabbedPages, type PageTab } from './TabbedPages';

const built = vi.fn();
const tabs: PageTab[] = [
  { key: 'upcoming', label: 'UpComing' },
  { key: 'past', label: 'Past Reservations' },
];

/**
 * Calls the spy in its body, so it logs renders and not just mounts: each typed character adds
 * another entry.
 */
function Page({ name }: { name: string }) {
  built(name);
  const [text, setText] = useState('');
  return (
    <input
      aria-label={`${name} field`}
      value={text}
      onChange={(event) => setText(event.target.value)}
    />
  );
}

function Tabs({ start = 0, onSelect }: { start?: number; onSelect?: (index: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <TabbedPages
      tabs={tabs}
      index={index}
      onSelect={(next) => {
        // Reports to the test's spy and then moves the index; without the state update the tap
        // would be seen but the page would not change.
        onSelect?.(next);
        setIndex(next);
      }}
      renderPage={(page) => <Page name={tabs[page].key as string} />}
      barWidth={350}
      barHeight={50}
    />
  );
}

// The spy is shared by the whole module, so its calls must be cleared or one test's renders would
// count in the next.
beforeEach(() => built.mockReset());

describe('TabbedPages', () => {
  it('builds only the page in view and marks its tab', () => {
    render(<Tabs start={1} />);
    // An exact list: it fails if the hidden page renders at all, or if the visible one renders
    // twice.
    expect(built.mock.calls.map(([name]) => name)).toEqual(['past']);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Past Reservations' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.getByRole('tab', { name: 'UpComing' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Past Reservations');
    expect(screen.getByRole('tablist')).toHaveStyle({ width: '350px', height: '50px' });
  });

  it('colours the selected label red and the others grey, with the indicator under the selected tab', () => {
    render(<Tabs />);
    expect(screen.getByRole('tab', { name: 'UpComing' })).toHaveStyle({ color: '#C60505' });
    expect(screen.getByRole('tab', { name: 'Past Reservations' })).toHaveStyle({
      color: '#9E9E9E',
    });
    expect(
      within(screen.getByRole('tab', { name: 'UpComing' })).getByTestId('tab-indicator'),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
  });

  it('switches on a tap, building the new page afresh and dropping the old one', async () => {
    const onSelect = vi.fn();
    render(<Tabs onSelect={onSelect} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'upcoming field' }), 'kept?');
    await userEvent.click(screen.getByRole('tab', { name: 'Past Reservations' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('textbox', { name: 'upcoming field' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'past field' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'UpComing' }));
    // The field held "kept?" before the switch; an empty value shows that the page was unmounted
    // and its state lost.
    expect(screen.getByRole('textbox', { name: 'upcoming field' })).toHaveValue('');
    // Collapses runs of equal names, because typing re-rendered the first page several times. For
    // example upcoming, upcoming, past, upcoming becomes upcoming, past, upcoming. The first entry
    // stays, as it has only undefined before it.
    expect(
      built.mock.calls.map(([name]) => name).filter((name, i, all) => all[i - 1] !== name),
    ).toEqual(['upcoming', 'past', 'upcoming']);
  });

  it('lets a tab be highlighted by its own flag, and shows no page without tabs', () => {
    const { unmount } = render(
      <TabbedPages
        tabs={[
          { key: 'a', label: 'Lunch', highlighted: false },
          { key: 'b', label: 'Dinner', highlighted: true },
        ]}
        index={0}
        onSelect={() => {}}
        renderPage={() => <p>page</p>}
      />,
    );
    // Lunch is the selected tab at index 0, yet its explicit false wins over the selection, while
    // Dinner turns red without being selected.
    expect(screen.getByRole('tab', { name: 'Lunch' })).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getByRole('tab', { name: 'Dinner' })).toHaveStyle({ color: '#C60505' });
    unmount();
    render(<TabbedPages tabs={[]} index={0} onSelect={() => {}} renderPage={() => <p>page</p>} />);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.queryByRole('tabpanel')).not.toBeInTheDocument();
  });
});

// A page of the shared pickers for the bench and for looking at them; never part of the app's
// build (only `npm run bench` builds it, into its own folder).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import Box from '@mui/material/Box';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { formatDdMMyyyyRange, timeOfDay, timeText } from '../../src/foundation/dates/dates';
import { installBackHandlers } from '../../src/foundation/navigation/backWiring';
import { navigation } from '../../src/foundation/navigation/NavigationStack';
import { NavigatorHost } from '../../src/foundation/navigation/NavigatorHost';
import { DateRangePicker } from '../../src/foundation/pickers/DateRangePicker';
import { showTimePicker } from '../../src/foundation/pickers/TimePicker';
import { WeekStrip } from '../../src/foundation/pickers/WeekStrip';
import { WeekStripController } from '../../src/foundation/pickers/WeekStripController';
import { themeEnglish } from '../../src/foundation/theme/themes';

/**
 * The strip, the time picker and the range picker all write to the same `shown` text, so the last
 * one used wins. The time comes back as the result of a promise, while the range arrives through a
 * callback as the selection changes.
 */
function PickersPage() {
  const [strip] = useState(() => new WeekStripController());
  const [shown, setShown] = useState('');

  const pickTime = async () => {
    // Read once, so the initial time and the minimum are the same moment. Two readings around a
    // full hour could give 14:59 as the initial time and 15:00 as the minimum.
    const now = timeOfDay();
    const time = await showTimePicker({
      initial: now,
      confirmLabel: 'Save',
      hourLabel: 'H',
      minuteLabel: 'm',
      minHour: now.hour,
      minMinute: now.minute,
    });
    // The picker gives undefined when it ends without a time, which is shown in words of its own.
    setShown(time === undefined ? 'no time' : timeText(time));
  };

  const pickRange = () => {
    // The result of the push is not used: the range has already reached the page through the
    // callback, so the last one stays shown after the dialog closes.
    void navigation.push(
      () => (
        <Box
          sx={{
            width: 'calc(100vw - 24px)',
            maxWidth: 456,
            bgcolor: '#FFFFFF',
            borderRadius: '8px',
            p: '8px',
            boxSizing: 'border-box',
          }}
        >
          <DateRangePicker
            onSelectionChanged={(range) => setShown(formatDdMMyyyyRange(range.start, range.end))}
          />
        </Box>
      ),
      { kind: 'dialog', name: 'date-range' },
    );
  };

  return (
    <Box sx={{ height: '100%', bgcolor: '#F2DAB2' }}>
      <WeekStrip controller={strip} onDateTap={(day) => setShown(day.toDateString())} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        <button
          type="button"
          data-testid="open-time-picker"
          style={{ minHeight: 48 }}
          onClick={() => void pickTime()}
        >
          Open the time picker
        </button>
        <button
          type="button"
          data-testid="open-date-range"
          style={{ minHeight: 48 }}
          onClick={pickRange}
        >
          Open the date range
        </button>
        <output data-testid="picked">{shown}</output>
      </Box>
    </Box>
  );
}

installBackHandlers();
// The page is put on the navigation stack before the host is rendered, so that the host has a
// route to draw from the start. The promise is dropped because nothing here waits for this page to
// close.
void navigation.push(() => <PickersPage />, { name: 'pickers' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={themeEnglish}>
      <CssBaseline />
      <NavigatorHost />
    </ThemeProvider>
  </StrictMode>,
);
// Animation-frame callbacks run just before the browser paints, so the mark stands for the start
// of the first frame after the render was asked for, not for the end of loading.
requestAnimationFrame(() => performance.mark('harness-first-frame'));

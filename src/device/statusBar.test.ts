/*
 * Checks both status bar controls: the browser one by the theme-color meta tag it leaves in the
 * page, the Android one by the calls it makes to a recording fake plugin.
 */
import { Style } from '@capacitor/status-bar';
import { browserStatusBar, createNativeStatusBar, type StatusBarPlugin } from './statusBar';

describe('browserStatusBar', () => {
  // The document is shared between tests, so a leftover tag would hide whether setColor creates
  // one.
  afterEach(() => document.head.querySelectorAll('meta').forEach((meta) => meta.remove()));

  it('sets the theme colour through one meta tag, creating it when the page has none', async () => {
    await browserStatusBar.setColor('#070E38');
    await browserStatusBar.setColor('#C60505');
    // Selects every match, so a second setColor that added a tag instead of reusing the first
    // would give two colours.
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...tags].map((tag) => tag.content)).toEqual(['#C60505']);
  });
});

describe('the Android status bar', () => {
  it("sets the colour, and light icons as the plugin's dark style (and dark icons as its light one)", async () => {
    // Both plugin methods write to one list, so the order of the calls is checked too.
    const calls: unknown[] = [];
    const plugin: StatusBarPlugin = {
      setBackgroundColor: async (options) => void calls.push(options),
      setStyle: async (options) => void calls.push(options),
    };
    const bar = createNativeStatusBar(plugin);
    await bar.setColor('#070E38');
    await bar.setIconStyle('light');
    await bar.setColor('#FFFFFF');
    await bar.setIconStyle('dark');
    expect(calls).toEqual([
      { color: '#070E38' },
      { style: Style.Dark },
      { color: '#FFFFFF' },
      { style: Style.Light },
    ]);
  });
});

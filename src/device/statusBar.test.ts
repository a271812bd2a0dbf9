import { browserStatusBar } from './statusBar';

describe('browserStatusBar', () => {
  afterEach(() => document.head.querySelectorAll('meta').forEach((meta) => meta.remove()));

  it('sets the theme colour through one meta tag, creating it when the page has none', async () => {
    await browserStatusBar.setColor('#070E38');
    await browserStatusBar.setColor('#C60505');
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...tags].map((tag) => tag.content)).toEqual(['#C60505']);
  });
});

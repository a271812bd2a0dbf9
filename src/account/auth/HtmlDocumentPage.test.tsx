/*
 * Checks the HTML cleaning on plain strings first, then the finished page through
 * TermsAndConditionsScreen. The string cases compare the whole output, so they fail when something
 * unwanted stays and also when harmless markup beside it is lost. The page cases cover what a
 * string can't show: that links are inert and that an empty text still gives a page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../foundation/settings';
import { sanitizeServerHtml } from './HtmlDocumentPage';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

describe('server HTML of the terms and privacy pages', () => {
  // Each row is a name, the input and the exact output. Things go in two ways: a forbidden element
  // disappears whole, as in the form row that ends as an empty string, while a forbidden attribute
  // goes alone and leaves its element and text, as in the div that still says "Sign in again".
  it.each([
    ['a script', '<p>Terms</p><script>window.hacked = 1</script>', '<p>Terms</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:window.hacked=1">open</a>', '<a>open</a>'],
    ['a frame', '<iframe src="https://example.test"></iframe><b>ok</b>', '<b>ok</b>'],
    ['a form', '<form action="https://example.test"><input name="p"></form>', ''],
    [
      'a style attribute that would cover the app',
      '<div style="position:fixed;inset:0;z-index:9999;background:white">Sign in again</div><p style="color:red">ok</p>',
      '<div>Sign in again</div><p>ok</p>',
    ],
    [
      'a style sheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://example.test/a.css"><b>ok</b>',
      '<b>ok</b>',
    ],
    [
      'a picture from another host',
      '<img src="https://tracker.test/p.gif" alt="x"><img src="//tracker.test/q.gif">',
      '<img alt="x"><img>',
    ],
    [
      'picture sources that name other hosts',
      '<img srcset="https://tracker.test/a.png 2x"><table background="https://tracker.test/b.png"></table>',
      '<img><table></table>',
    ],
    [
      'a video poster and source from another host',
      '<video poster="https://tracker.test/c.png" src="http://tracker.test/v.mp4"></video>',
      '<video></video>',
    ],
    [
      'ids and names, which can stand in for window globals',
      '<p id="settings">a</p><a name="navigation">b</a><img name="cookie">',
      '<p>a</p><a>b</a><img>',
    ],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });

  it('keeps pictures from the uploads and the app itself', () => {
    // Built from the settings, so the case holds for whatever base is configured. The second
    // picture, "x.png", passes by the other rule: it has neither a scheme nor a leading "//".
    const uploaded = `${settings.uploadsBase}terms/map.png`;
    expect(sanitizeServerHtml(`<img src="${uploaded}"><img src="x.png">`)).toBe(
      `<img src="${uploaded}"><img src="x.png">`,
    );
  });

  it('shows the text and ignores taps on its links', async () => {
    const user = userEvent.setup();
    render(
      <TermsAndConditionsScreen html={'<h2>Rules</h2><a href="https://example.test/">site</a>'} />,
    );
    expect(screen.getByRole('heading', { name: 'Rules' })).toBeInTheDocument();
    // An anchor has the link role only while it has an href, so this also shows that the address
    // survived the cleaning and the tap has something to follow.
    const link = screen.getByRole('link', { name: 'site' });
    // Seen where the browser would follow it, once every handler has run.
    const followed = vi.fn();
    // React listens on its root container, which is inside the document, so this listener runs
    // after the page's own handler and sees the final `defaultPrevented`. It records true if the
    // link would be followed.
    const onClick = (event: MouseEvent) => followed(!event.defaultPrevented);
    document.addEventListener('click', onClick);
    await user.click(link);
    document.removeEventListener('click', onClick);
    // This also fails if the click never reaches the document, so a handler that merely stopped
    // the event would not pass.
    expect(followed).toHaveBeenCalledWith(false);
  });

  it('shows an empty page under the title for an empty text', () => {
    render(<TermsAndConditionsScreen html="" />);
    expect(screen.getByRole('heading', { name: 'Terms And Conditions' })).toBeInTheDocument();
    // The column is still drawn, just with nothing in it; the heading comes from the screen, not
    // from the HTML.
    expect(screen.getByTestId('html-document')).toBeEmptyDOMElement();
  });
});

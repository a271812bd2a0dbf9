// The photo preview's send against its own close: whatever closes the preview while the picture
// uploads calls the send off.
import { act, fireEvent, screen } from '@testing-library/react';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { showScreen } from '../../test-support/screens';
import { ImagePreviewScreen } from './ImagePreviewScreen';

const FILE = {
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  name: 'terrace.jpg',
  type: 'image/jpeg',
  url: 'blob:terrace',
};

/**
 * Opens the preview with an upload that stays pending until the test answers it, which leaves room
 * to close the screen in between. The log keeps the sent paths and the signal the upload was
 * given.
 */
function openPreview() {
  const log = { sent: [] as string[], signal: undefined as AbortSignal | undefined };
  // Assigned only when the upload starts, so "Send picture" must be pressed before answering. The
  // returned answer is a wrapper for this reason: it looks the function up when called.
  let answer!: (path: string) => void;
  const closed = new AbortController();
  showScreen(() => (
    <ImagePreviewScreen
      file={FILE}
      upload={(_file, signal) => {
        log.signal = signal;
        return new Promise<string>((resolve) => (answer = resolve));
      }}
      send={(path) => log.sent.push(path)}
      closed={closed.signal}
    />
  ));
  // Taken straight after opening, while the preview is still the top route.
  const preview = navigation.routes.at(-1)!;
  // The composer aborts `closed` once the preview's route has left the stack.
  return { log, answer: (path: string) => answer(path), close: () => closed.abort(), preview };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the photo preview', () => {
  it.each([
    ['the upload still answers its path', 'chat/terrace.jpg'],
    ['the upload answers a refusal', ''],
  ])('closed while the picture uploads sends nothing and says nothing: %s', async (_name, path) => {
    const { log, answer, close, preview } = openPreview();
    fireEvent.click(screen.getByRole('button', { name: 'Send picture' }));
    expect(log.signal?.aborted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.routes.map((r) => r.id)).not.toContain(preview.id);
    // Close only removes the route here; the abort is the opener's task, so the test plays that
    // part.
    close();
    expect(log.signal?.aborted).toBe(true);
    await act(async () => answer(path));
    // Both answers end alike because the preview checks the abort before it looks at the path;
    // otherwise "" would raise the error banner.
    expect([log.sent, navigation.banners]).toEqual([[], []]);
  });

  it('sends the uploaded path and closes itself when left open', async () => {
    const { log, answer, preview } = openPreview();
    fireEvent.click(screen.getByRole('button', { name: 'Send picture' }));
    await act(async () => answer('chat/terrace.jpg'));
    expect(log.sent).toEqual(['chat/terrace.jpg']);
    // The signal is never aborted in this case, so the route can only have been closed by the
    // preview itself after sending.
    expect(navigation.routes.map((r) => r.id)).not.toContain(preview.id);
  });
});

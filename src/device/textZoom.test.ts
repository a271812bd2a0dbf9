/*
 * Hands NativeTextSize a fake plugin that notes each call, and checks that one call with value 1
 * comes out.
 */
import { NativeTextSize, type TextZoomPlugin } from './textZoom';

describe('NativeTextSize', () => {
  it("sets the web view's text zoom to 100 %, whatever the system font size", async () => {
    const set: unknown[] = [];
    const plugin: TextZoomPlugin = { set: async (options) => void set.push(options) };
    await new NativeTextSize(plugin).holdAtDesignSize();
    expect(set).toEqual([{ value: 1 }]);
  });
});

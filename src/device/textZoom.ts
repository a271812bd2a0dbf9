import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

// The screens are laid out for the design's text sizes: a large system font must not enlarge them
// beyond their layout. Android's web view takes its text zoom from the system font size.

export interface TextSize {
  holdAtDesignSize(): Promise<void>;
}

/** The part of @capacitor/text-zoom used here. */
export interface TextZoomPlugin {
  set(options: { value: number }): Promise<void>;
}

// A browser's zoom belongs to the user; nothing is held there.
export const browserTextSize: TextSize = {
  async holdAtDesignSize() {},
};

export class NativeTextSize implements TextSize {
  constructor(private readonly plugin: TextZoomPlugin = TextZoom) {}

  holdAtDesignSize(): Promise<void> {
    return this.plugin.set({ value: 1 });
  }
}

export const textSize: TextSize = Capacitor.isNativePlatform()
  ? new NativeTextSize()
  : browserTextSize;

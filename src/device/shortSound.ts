import likeSoundUrl from '../assets/sound/like.wav';

// A short sound from the app's own assets, played through one audio element that is rewound
// for each play, so quick repeats restart it instead of stacking up. The same element plays in
// Android's WebView. A play the browser refuses (no gesture yet, no audio output) is skipped.

export interface ShortSound {
  play(): Promise<void>;
}

/** The part of an HTMLAudioElement used here. */
export interface SoundElement {
  currentTime: number;
  play(): Promise<void>;
}

export function assetSound(createElement: () => SoundElement): ShortSound {
  let element: SoundElement | undefined;
  return {
    async play() {
      element ??= createElement();
      element.currentTime = 0;
      try {
        await element.play();
      } catch (error) {
        console.warn(
          `The sound was not played: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
  };
}

/** The like's sound, loaded on first use. */
export const likeSound: ShortSound = assetSound(() => {
  const audio = new Audio(likeSoundUrl);
  audio.preload = 'auto';
  return audio;
});

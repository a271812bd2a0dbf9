// What each page of the two stories feeds shows, taken from its record.
import type { StoriesBusinessModel } from '../records/StoriesBusinessModel';
import type { StoriesModel } from '../records/StoriesModel';

export interface StoryChip {
  /** Always starts with "@". */
  text: string;
  /** White chip with navy text; otherwise red with white text. */
  white: boolean;
}

export interface StoryFeedPage {
  key: string;
  picturePath: string;
  authorPicturePath: string;
  title: string;
  subtitle: string;
  /** The outlined comment icon under the heart (everyone's stories only). */
  withComment: boolean;
  chip: StoryChip;
}

/** A venue's story: its chip names the venue by its user name. */
export function restaurantPage(story: StoriesBusinessModel, index: number): StoryFeedPage {
  return {
    key: story.id ?? `story-${index}`,
    picturePath: story.image?.path ?? '',
    authorPicturePath: story.business?.image?.path ?? '',
    title: story.business?.name ?? '',
    subtitle: story.description ?? '',
    withComment: false,
    chip: { text: `@${story.business?.userName ?? ''}`, white: false },
  };
}

/**
 * A client's story: a written tag shows in a white chip; without one, the red chip names the
 * tagged venue by its user name ("@" alone when that is missing too).
 */
export function clientPage(story: StoriesModel, index: number): StoryFeedPage {
  const tag = story.taggedBusinessName;
  return {
    key: story.id ?? `story-${index}`,
    picturePath: story.image?.path ?? '',
    authorPicturePath: story.user?.image?.path ?? '',
    title: story.user?.firstName ?? '',
    subtitle: story.description ?? '',
    withComment: true,
    chip:
      tag !== ''
        ? { text: `@${tag}`, white: true }
        : { text: `@${story.taggedBusiness?.userName ?? ''}`, white: false },
  };
}

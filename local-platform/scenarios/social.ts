// Scenarios of the stories and posts.
import type { Scenario } from '../context';

export const socialScenarios: Record<string, Scenario> = {
  /** Nobody has published a story or a post yet. */
  'social-empty': ({ state }) => {
    state.stories.clear();
    state.posts.clear();
    state.comments.clear();
  },
};

import { makeAutoObservable, observable } from 'mobx';
import { busyFlag } from '../../foundation/api/whileBusy';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { PickedFile } from '../../device/imagePicker';
import { ImageChooser, releaseFile } from '../shared/imageChooser';
import { runAction, type ActionReply } from '../../foundation/api/actionOutcome';
import { SocialConnector } from '../connectors/SocialConnector';

const connector = new SocialConnector();

/**
 * The business's own posts (publishing and deleting them, with the post being composed) and the
 * stories tab's selected tab.
 *
 * `isAddingPost` and `isDeletingPost` hold while their request waits and are cleared on every
 * outcome; a tap while one is set sends nothing. A refused or failed request closes nothing: the
 * red banner shows the reply's message (or "Error"), and what was composed stays.
 */
export class BookController {
  /** The stories tab shown: 0 the venues' stories, 1 everyone's. Each opening of the tab starts at 0. */
  storiesTab = 0;
  isAddingPost = false;
  isDeletingPost = false;
  /** The picture of the post being composed. */
  mainImage360: PickedFile | undefined = undefined;
  /** The caption of the post being composed, sent as "captionText". */
  caption = '';

  constructor() {
    // The picked file is kept as the picker gave it, not made into observable parts.
    makeAutoObservable(this, { mainImage360: observable.ref }, { autoBind: true });
  }

  selectStoriesTab(index: number): void {
    this.storiesTab = index;
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  /**
   * Publishes the composed post (the composer checks that a picture and a caption are there).
   * Accepted, the composer (route `composerRouteId`) closes if it is still open; a reply that
   * lands after the manager left it closes nothing else.
   */
  addPost(composerRouteId: number | undefined): Promise<boolean> {
    const image = this.mainImage360;
    if (image === undefined) return Promise.resolve(false);
    return this.act(
      'isAddingPost',
      () => connector.addPost(this.caption, image),
      () => {
        if (composerRouteId !== undefined) navigation.close(composerRouteId);
      },
    );
  }

  deletePost(postId: string): Promise<boolean> {
    return this.act('isDeletingPost', () => connector.deletePost(postId));
  }

  /** After a publication: the next post starts from nothing. */
  clearAddNewPostData(): void {
    this.caption = '';
    this.changeMainImage360(undefined);
  }

  /** Opens the image chooser for the post's picture. */
  changeMainIm360(): void {
    new ImageChooser({
      held: () => this.mainImage360,
      change: (file) => this.changeMainImage360(file),
    }).open();
  }

  changeMainImage360(file: PickedFile | undefined): void {
    if (this.mainImage360 !== file) releaseFile(this.mainImage360);
    this.mainImage360 = file;
  }

  reset(): void {
    this.storiesTab = 0;
    this.clearAddNewPostData();
    // A request still waiting ends on its own; the next business's screens must not wait on it.
    this.isAddingPost = false;
    this.isDeletingPost = false;
  }

  /** One post action: true once the server took it; a success shows no banner of its own. */
  private async act(
    flag: 'isAddingPost' | 'isDeletingPost',
    request: () => Promise<ActionReply>,
    done?: () => void,
  ): Promise<boolean> {
    const reply = await runAction({
      area: 'Social',
      busy: busyFlag(this as BookController, flag),
      request,
      done,
      successBanner: false,
    });
    return reply !== undefined;
  }
}

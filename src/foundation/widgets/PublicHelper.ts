import { createElement } from 'react';
import { navigation, type RouteHandle } from '../navigation/NavigationStack';
import { AttachmentSheet } from './AttachmentSheet';
import { LoadingOverlay } from './LoadingOverlay';
import { formatDateDays, timerDuration } from '../dates/dates';

export interface LoadingDialogHandle {
  readonly routeId: number;
  /** Closes this overlay and nothing else, even while a banner shows; a second call does nothing. */
  close(): void;
}

export class PublicHelper {
  /** Covers the screen with the loading overlay; a barrier tap does not close it, the user's back does. */
  static showLoadingDialog(text = ''): LoadingDialogHandle {
    const overlay = navigation.push(() => createElement(LoadingOverlay, { text }), {
      kind: 'dialog',
      dismissible: false,
      name: 'loading',
      label: text || 'Loading',
    });
    return { routeId: overlay.id, close: () => overlay.close() };
  }

  static formatDateDays(date: Date): string {
    return formatDateDays(date);
  }

  /** The voice recorder's clock text for a duration in milliseconds. */
  static timerDuration(durationMs: number): string {
    return timerDuration(durationMs);
  }

  /**
   * Opens the chat's attachment sheet. Its tiles leave it open: the opener closes it by the
   * handle, so a banner showing meanwhile can't make the close miss.
   */
  static attachmentDialogHelper(
    onPick: (camera: boolean) => void,
    onLocation: () => void,
  ): RouteHandle<void> {
    return navigation.push<void>(() => createElement(AttachmentSheet, { onPick, onLocation }), {
      kind: 'sheet',
      name: 'attachments',
      label: 'Choose From',
    });
  }
}

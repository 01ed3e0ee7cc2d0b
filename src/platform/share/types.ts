import type { View } from 'react-native';

/** A rectangle on the screen, in logical pixels. */
export type ScreenRect = { x: number; y: number; width: number; height: number };

export type ShareContent = { text: string; subject: string };

/**
 * How the share ended: through a share sheet, copied to the clipboard where
 * there is no sheet, or given up by the user (which is not a failure).
 */
export type ShareOutcome = 'sheet' | 'copied' | 'cancelled';

export interface ShareSheet {
  /**
   * Opens the platform's share sheet with the text and subject, anchored at `origin` where the platform takes a
   * rectangle, or at the `anchor` view where it takes a view (iOS points the iPad's popover at it).
   */
  share(content: ShareContent, origin: ScreenRect, anchor?: View | null): Promise<ShareOutcome>;
}

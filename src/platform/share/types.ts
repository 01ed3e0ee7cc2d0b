/** A rectangle on the screen, in logical pixels. */
export type ScreenRect = { x: number; y: number; width: number; height: number };

export type ShareContent = { text: string; subject: string };

/** How the content left: through a share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareSheet {
  /** Opens the platform's share sheet with the text and subject, anchored at `origin` where the platform takes one. */
  share(content: ShareContent, origin: ScreenRect): Promise<ShareOutcome>;
}

import type { NativeSyntheticEvent, TargetedEvent, Text, View, ViewProps } from 'react-native';

/** A control or a heading that can take the focus. */
export type FocusTarget = View | Text;

/** An arrow key, or the same direction on a D-pad. */
export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Focus {
  /**
   * Moves the focus to `target`: the keyboard focus in the browser, the
   * screen reader's focus on the phones. Nothing happens for null.
   */
  moveFocus(target: FocusTarget | null): void;
  /**
   * Moves the focus to what `target` gives once the screen as it is now has been drawn: in the
   * browser after the next frame, so that a new page's focus does not lay the page out ahead of
   * that frame; on the phones at once. Returns the cancel.
   */
  moveFocusAfterPaint(target: () => FocusTarget | null): () => void;
  /** Whether the focus that `event` reports came from a keyboard or a D-pad, so it wants a visible ring. */
  wantsFocusRing(event: NativeSyntheticEvent<TargetedEvent>): boolean;
  /**
   * Calls `onArrow` for each arrow key pressed while the focus is inside
   * `target`; an answer of true means the key was used and nothing else acts
   * on it. Returns the unsubscribe. The phones move the focus by direction
   * themselves, so there it listens to nothing.
   */
  onArrowKeys(target: View | null, onArrow: (direction: Direction) => boolean): () => void;
  /**
   * Moves the focus to the next (`step` 1) or previous (-1) control inside
   * `container` from the focused one, or to its first control (`step` 0).
   * Answers whether the focus moved.
   */
  moveFocusWithin(container: View | null, step: -1 | 0 | 1): boolean;
  /** What makes a view a list of `size` items in `columns` columns to assistive technology. */
  listProps(size: number, columns: number): ViewProps;
  /** What makes a view item `index` (from 0) of such a list. */
  listItemProps(index: number, size: number, columns: number): ViewProps;
  /**
   * The ref for a modal's own view that makes it a dialog to assistive technology
   * from its first frame (the web's Modal names its role only once it has faded in).
   */
  dialogRef(node: unknown): void;
}

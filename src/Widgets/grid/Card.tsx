import type { Ref } from 'react';
import type { View } from 'react-native';

import { toColor, type Argb } from '../../AppConfig';
import { useTakenOver } from '../../lib/useTakenOver';

import { CardButton } from './CardButton';
import { CardFace } from './CardFace';

/** What the grid needs of each of its cards to move the focus between them. */
export type CardSlot = {
  ref: Ref<View>;
  /** The card has the focus. */
  onFocus: () => void;
  /** The card was pressed: it opens a page, and the focus comes back to it from there. */
  onOpen: () => void;
};

export type CardProps = {
  /** Whose thumbnail the card shows. */
  videoId: string;
  title: string;
  /** The screen height H that the card's parts are fractions of. */
  screenHeight: number;
  colour: Argb;
  fontSize: number;
  /** Inset of the title inside its strip. */
  titleInset: number;
  /** A finger or the mouse went down on the card: what its press will open may be made ready. */
  onPressIn?: () => void;
  onPress: () => void;
  slot?: CardSlot;
};

/** The browsers' usual spacing of lines, kept on every platform so the strip knows how many lines it holds. */
const LINE_SPACING = 1.15;

/** The lines of a title that fit in a strip `height` high with `inset` on every side; never fewer than one. */
export function titleLines(height: number, inset: number, fontSize: number): { lines: number; lineHeight: number } {
  const lineHeight = Math.floor(fontSize * LINE_SPACING);
  return { lines: Math.max(1, Math.floor((height - 2 * inset) / lineHeight)), lineHeight };
}

/**
 * A grid card: a thumbnail above a title strip in the theme colour; the whole
 * card is one button, named by its title (the thumbnail is decoration).
 */
export function Card({
  videoId,
  title,
  screenHeight,
  colour,
  fontSize,
  titleInset,
  onPressIn,
  onPress,
  slot,
}: CardProps) {
  const press = () => {
    slot?.onOpen();
    onPress();
  };
  const stripHeight = 0.1 * screenHeight;
  // A long title keeps its first lines and is cut at the bottom, with no ellipsis; centring alone would cut its top.
  const { lines, lineHeight } = titleLines(stripHeight, titleInset, fontSize);
  // The grid written into the web page knows the screen height only in CSS: its takeover keeps
  // to what the page drew, and the card takes its own count at the render right after.
  const shownLines = useTakenOver() ? lines : 1;
  return (
    <CardButton ref={slot?.ref} label={title} onPressIn={onPressIn} onPress={press} onFocus={slot?.onFocus}>
      <CardFace
        videoId={videoId}
        title={title}
        screenHeight={screenHeight}
        colour={toColor(colour)}
        fontSize={fontSize}
        lineHeight={lineHeight}
        lines={shownLines}
        titleInset={titleInset}
      />
    </CardButton>
  );
}

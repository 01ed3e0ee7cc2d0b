import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { thumbnailUrl, toColor, type Argb } from '../../AppConfig';
import { palette } from '../../palette';
import { NetworkPicture } from '../../platform/image';
import { RingPressable } from '../page/RingPressable';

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
  onPress: () => void;
  slot?: CardSlot;
};

const CORNER = 15;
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
export function Card({ videoId, title, screenHeight, colour, fontSize, titleInset, onPress, slot }: CardProps) {
  const press = () => {
    slot?.onOpen();
    onPress();
  };
  const stripHeight = 0.1 * screenHeight;
  // A long title keeps its first lines and is cut at the bottom, with no ellipsis; centring alone would cut its top.
  const { lines, lineHeight } = titleLines(stripHeight, titleInset, fontSize);
  return (
    <RingPressable
      ref={slot?.ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      onFocus={slot?.onFocus}
      style={styles.card}
    >
      <View style={[styles.thumbnail, { height: 0.3 * screenHeight }]}>
        <NetworkPicture uri={thumbnailUrl(videoId)} style={styles.picture} />
      </View>
      <View style={[styles.strip, { height: stripHeight, padding: titleInset, backgroundColor: toColor(colour) }]}>
        <Text style={[styles.title, { fontSize, lineHeight, maxHeight: lines * lineHeight }]}>{title}</Text>
      </View>
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  // The radius is the focus ring's; the card's parts round their own corners.
  card: { margin: 5, borderRadius: CORNER },
  thumbnail: {
    overflow: 'hidden',
    justifyContent: 'center',
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
  },
  // The service's thumbnails are 4:3; fitted to the card's width, centred, the rest cut off.
  picture: { width: '100%', aspectRatio: 4 / 3 },
  strip: {
    overflow: 'hidden',
    justifyContent: 'center',
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  // White on the light theme colours is faint: a soft dark shadow lifts it without changing a colour.
  title: {
    overflow: 'hidden',
    color: palette.white,
    textAlign: 'center',
    textShadowColor: palette.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});

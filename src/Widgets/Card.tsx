import { Pressable, StyleSheet, Text, View } from 'react-native';

import { thumbnailUrl, toColor, type Argb } from '../AppConfig';
import { NetworkPicture } from '../platform/image';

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
};

const CORNER = 15;
/** The browsers' usual spacing of lines, kept on every platform so the strip knows how many lines it holds. */
const LINE_SPACING = 1.15;

/** The lines of a title that fit in a strip `height` high with `inset` on every side; never fewer than one. */
export function titleLines(height: number, inset: number, fontSize: number): { lines: number; lineHeight: number } {
  const lineHeight = Math.floor(fontSize * LINE_SPACING);
  return { lines: Math.max(1, Math.floor((height - 2 * inset) / lineHeight)), lineHeight };
}

/** A grid card: a thumbnail above a title strip in the theme colour; the whole card is one button. */
export function Card({ videoId, title, screenHeight, colour, fontSize, titleInset, onPress }: CardProps) {
  const stripHeight = 0.1 * screenHeight;
  // A long title keeps its first lines and ends in an ellipsis; centring alone would cut its top.
  const { lines, lineHeight } = titleLines(stripHeight, titleInset, fontSize);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View style={[styles.thumbnail, { height: 0.3 * screenHeight }]}>
        <NetworkPicture uri={thumbnailUrl(videoId)} style={styles.picture} />
      </View>
      <View style={[styles.strip, { height: stripHeight, padding: titleInset, backgroundColor: toColor(colour) }]}>
        <Text numberOfLines={lines} ellipsizeMode="tail" style={[styles.title, { fontSize, lineHeight }]}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5 },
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
  title: { color: '#ffffff', textAlign: 'center' },
});

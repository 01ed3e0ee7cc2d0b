import { StyleSheet, Text, View } from 'react-native';

import { thumbnailUrl } from '../../AppConfig';
import { palette } from '../../palette';
import { NetworkPicture } from '../../platform/image';
import { ofScreenHeight } from '../../platform/screenSize';

import { CARD_CORNER, type CardFaceProps } from './cardFaceTypes';

/** What a card shows: the thumbnail above the title strip in the card's colour. */
export function CardFace({
  videoId,
  title,
  screenHeight,
  colour,
  fontSize,
  lineHeight,
  lines,
  titleInset,
}: CardFaceProps) {
  return (
    <>
      <View style={[styles.thumbnail, { height: ofScreenHeight(0.3, screenHeight) }]}>
        <NetworkPicture uri={thumbnailUrl(videoId)} style={styles.picture} />
      </View>
      <View
        style={[
          styles.strip,
          { height: ofScreenHeight(0.1, screenHeight), padding: titleInset, backgroundColor: colour },
        ]}
      >
        <Text style={[styles.title, { fontSize, lineHeight, maxHeight: lines * lineHeight }]}>{title}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  thumbnail: {
    overflow: 'hidden',
    justifyContent: 'center',
    borderTopLeftRadius: CARD_CORNER,
    borderTopRightRadius: CARD_CORNER,
  },
  // The service's thumbnails are 4:3; fitted to the card's width, centred, the rest cut off.
  picture: { width: '100%', aspectRatio: 4 / 3 },
  strip: {
    overflow: 'hidden',
    justifyContent: 'center',
    borderBottomLeftRadius: CARD_CORNER,
    borderBottomRightRadius: CARD_CORNER,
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

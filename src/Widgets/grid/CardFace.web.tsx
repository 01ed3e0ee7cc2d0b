import { StyleSheet } from 'react-native';

import { thumbnailUrl } from '../../AppConfig';
import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { useTakenOver } from '../../lib/useTakenOver';
import { palette } from '../../palette';
import { NetworkPicture } from '../../platform/image';
import { ofScreenHeight } from '../../platform/screenSize';

import { CARD_CORNER, type CardFaceProps } from './cardFaceTypes';

/**
 * What a card shows: the thumbnail above the title strip in the card's colour. In the browser
 * these are plain elements with the boxes react-native-web gives its views and texts: a grid's
 * page opens with a dozen of them per card row, and each view would cost a style resolution.
 */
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
  // The grid written into the page knows the window's size only in CSS: the title's whole lines are
  // CSS too, so the page's titles wrap as the app's do and the takeover moves none of them.
  const shownHeight = useTakenOver() && !CSS_ROUNDS ? lines * lineHeight : wholeLines(titleInset, lineHeight);
  return (
    <>
      <div className={thumbnail} style={{ height: ofScreenHeight(0.3, screenHeight) as string }}>
        <NetworkPicture uri={thumbnailUrl(videoId)} style={styles.picture} />
      </div>
      <div
        className={strip}
        style={{
          height: ofScreenHeight(0.1, screenHeight) as string,
          padding: titleInset,
          backgroundColor: colour,
        }}
      >
        <div
          dir="auto"
          className={titleText}
          style={{ fontSize, lineHeight: `${lineHeight}px`, maxHeight: shownHeight }}
        >
          {title}
        </div>
      </div>
    </>
  );
}

/** The height of the whole lines that the strip (a tenth of the screen, less its insets) holds; never less than one. */
const wholeLines = (inset: number, lineHeight: number) =>
  `max(${lineHeight}px, round(down, calc(var(--screen-height) * 0.1 - ${2 * inset}px), ${lineHeight}px))`;

// Where CSS cannot round, the running app gives the title its count of lines in pixels.
const CSS_ROUNDS =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('max-height', 'round(down, 9px, 2px)');

const styles = StyleSheet.create({
  // The service's thumbnails are 4:3; fitted to the card's width, centred, the rest cut off.
  picture: { width: '100%', aspectRatio: 4 / 3 },
});

const thumbnail = domClass('card-thumbnail', {
  ...viewBox,
  overflow: 'hidden',
  justifyContent: 'center',
  borderTopLeftRadius: CARD_CORNER,
  borderTopRightRadius: CARD_CORNER,
});
const strip = domClass('card-strip', {
  ...viewBox,
  overflow: 'hidden',
  justifyContent: 'center',
  borderBottomLeftRadius: CARD_CORNER,
  borderBottomRightRadius: CARD_CORNER,
});
// react-native-web's box and font of a text, white with a soft dark shadow that lifts it off the light colours.
const titleText = domClass('card-title', {
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  border: '0 solid black',
  margin: 0,
  padding: 0,
  listStyle: 'none',
  textDecoration: 'none',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontStyle: 'normal',
  fontWeight: 'normal',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  overflow: 'hidden',
  color: palette.white,
  textAlign: 'center',
  textShadow: `0px 1px 2px ${palette.textShadow}`,
});

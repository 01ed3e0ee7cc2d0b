/*
 * Renders a card with a long title and checks that the title's height cap is a whole number of
 * lines, the most its strip can hold.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card } from './Card';

const LONG = 'A title long enough to need four lines in a card of a phone-sized grid, or more';

describe('Card', () => {
  // For 390, 18 and 2: the line height is floor(18 * 1.15) = 20, the room 39 - 4 = 35, so one line
  // fits.
  it.each([
    // Episode grid (size 17, no inset) and playlist grid (size 18, inset 2) on a phone and a tablet.
    [390, 17, 0, 2],
    [390, 18, 2, 1],
    [768, 17, 0, 4],
  ])(
    'keeps the lines of a long title that fit and cuts the rest, on a screen %p high at size %p with inset %p: %p',
    (height, fontSize, inset, lines) => {
      const card = { videoId: 'aqz-KE-bpKQ', colour: 0xff87ceeb, onPress: () => {} };
      render(<Card {...card} title={LONG} screenHeight={height} fontSize={fontSize} titleInset={inset} />);
      const title = screen.getByText(LONG);
      // Cut at the bottom, not shortened: no ellipsis.
      expect(title.props.numberOfLines).toBeUndefined();
      expect(title.props.ellipsizeMode).toBeUndefined();
      const { lineHeight, maxHeight } = StyleSheet.flatten(title.props.style);
      expect(maxHeight).toBe(lines * lineHeight);
      expect(StyleSheet.flatten(title.props.style).overflow).toBe('hidden');
      // Together these two bounds prove the count is the largest that fits: 20 is within 35, 40 is
      // not.
      expect(lines * lineHeight).toBeLessThanOrEqual(0.1 * height - 2 * inset);
      expect((lines + 1) * lineHeight).toBeGreaterThan(0.1 * height - 2 * inset);
    },
  );
});

import { render, screen } from '@testing-library/react-native';

import { Card } from './Card';

const LONG = 'A title long enough to need four lines in a card of a phone-sized grid, or more';

describe('Card', () => {
  it.each([
    // Episode grid (size 17, no inset) and playlist grid (size 18, inset 2) on a phone and a tablet.
    [390, 17, 0, 2],
    [390, 18, 2, 1],
    [768, 17, 0, 4],
  ])(
    'keeps the lines of a long title that fit, on a screen %p high at size %p with inset %p: %p',
    (height, fontSize, inset, lines) => {
      const card = { videoId: 'aqz-KE-bpKQ', colour: 0xff87ceeb, onPress: () => {} };
      render(<Card {...card} title={LONG} screenHeight={height} fontSize={fontSize} titleInset={inset} />);
      const title = screen.getByText(LONG);
      expect(title.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
      const { lineHeight } = title.props.style.find((style: { lineHeight?: number }) => style.lineHeight);
      expect(lines * lineHeight).toBeLessThanOrEqual(0.1 * height - 2 * inset);
      expect((lines + 1) * lineHeight).toBeGreaterThan(0.1 * height - 2 * inset);
    },
  );
});

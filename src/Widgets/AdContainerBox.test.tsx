import { render, screen } from '@testing-library/react-native';

import { ads } from '../platform/ads';

import { AdContainerBox } from './AdContainerBox';

// Its 468 × 60 size, in the bars and upright on the player page, is measured by the browser tests.
describe('AdContainerBox', () => {
  it('holds only the SDK view of its banner', () => {
    render(<AdContainerBox bannerAd={ads.createAndLoadBanner('unit-a')} />);

    const box = screen.getByTestId('ad-container-box');
    expect(box.children).toHaveLength(1);
    expect(screen.getByTestId('google-banner-ad')).toBeOnTheScreen();
  });

  it('stays an empty slot while there is no banner', () => {
    render(<AdContainerBox bannerAd={null} />);

    expect(screen.getByTestId('ad-container-box').children).toHaveLength(0);
  });
});

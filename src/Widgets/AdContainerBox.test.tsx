import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ads } from '../platform/ads';

import { AdContainerBox } from './AdContainerBox';

it('is a 468 × 60 box holding only the SDK view of its banner', () => {
  render(<AdContainerBox bannerAd={ads.createAndLoadBanner('unit-a')} />);

  const box = screen.getByTestId('ad-container-box');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 468, height: 60, flexShrink: 0 });
  expect(box.children).toHaveLength(1);
  expect(screen.getByTestId('google-banner-ad')).toBeOnTheScreen();
});

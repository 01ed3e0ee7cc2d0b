import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../palette';

import { type IconProps, strokePlace, STROKES } from './iconStrokes';

export type { IconName, IconProps } from './iconStrokes';

/**
 * The bar's few Material icons drawn with plain views, so the page loads no icon font.
 * Decorative: the button around it carries the name.
 */
export const Icon = memo(function Icon({ name, size, color, backdrop = palette.transparent }: IconProps) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessible={false} aria-hidden>
      {STROKES[name].map((stroke, index) => {
        const { degrees, radius, ...box } = strokePlace(stroke, unit);
        return (
          <View
            key={index}
            style={[
              styles.stroke,
              { backgroundColor: stroke.hole ? backdrop : color, borderRadius: radius, ...box },
              degrees ? { transform: [{ rotate: `${degrees}deg` }] } : null,
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  stroke: { position: 'absolute' },
});

import { memo } from 'react';

import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { palette } from '../../palette';

import { type IconProps, strokePlace, STROKES } from './iconStrokes';

export type { IconName, IconProps } from './iconStrokes';

/**
 * The bar's few Material icons, each stroke a plain element with a view's box: every page's bar
 * opens with a score of them. Decorative: the button around it carries the name.
 */
export const Icon = memo(function Icon({ name, size, color, backdrop = palette.transparent }: IconProps) {
  const unit = size / 24;
  return (
    <div className={iconBox} style={{ width: size, height: size }} aria-hidden>
      {STROKES[name].map((stroke, index) => {
        const { degrees, radius, ...box } = strokePlace(stroke, unit);
        return (
          <div
            key={index}
            className={strokeBox}
            style={{
              ...box,
              backgroundColor: stroke.hole ? backdrop : color,
              borderRadius: radius || undefined,
              transform: degrees ? `rotate(${degrees}deg)` : undefined,
            }}
          />
        );
      })}
    </div>
  );
});

const iconBox = domClass('icon', viewBox);
const strokeBox = domClass('icon-stroke', { ...viewBox, position: 'absolute' });

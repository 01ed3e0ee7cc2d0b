import { memo } from 'react';

import { domClass } from '../../lib/domClasses';
import { palette } from '../../palette';

import { type IconName, type IconProps, type Stroke, strokePlace, STROKES } from './iconStrokes';

export type { IconName, IconProps } from './iconStrokes';

/**
 * The bar's few Material icons, in the browser one small SVG each: its strokes make one path and
 * its holes another, so a bar opens with a few elements instead of a score. Decorative: the
 * button around it carries the name.
 */
export const Icon = memo(function Icon({ name, size, color, backdrop = palette.transparent }: IconProps) {
  const { strokes, holes } = PATHS[name];
  return (
    <svg className={iconBox} width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={strokes} fill={color} />
      {holes ? <path d={holes} fill={backdrop} /> : null}
    </svg>
  );
});

const unit = (value: number) => String(Math.round(value * 1000) / 1000);

/** A stroke as a closed outline on the icon's 24-unit grid: a circle where it is round, else its box turned about its centre. */
export function strokePath(stroke: Stroke): string {
  const { left, top, width, height, radius, degrees } = strokePlace(stroke, 1);
  const centreX = left + width / 2;
  const centreY = top + height / 2;
  if (radius) {
    const arc = (dx: number) => `a${unit(radius)} ${unit(radius)} 0 1 1 ${unit(dx)} 0`;
    return `M${unit(centreX - radius)} ${unit(centreY)}${arc(2 * radius)}${arc(-2 * radius)}z`;
  }
  const turn = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  const corners = [
    [-width / 2, -height / 2],
    [width / 2, -height / 2],
    [width / 2, height / 2],
    [-width / 2, height / 2],
  ].map(([x, y]) => `${unit(centreX + x * cos - y * sin)} ${unit(centreY + x * sin + y * cos)}`);
  return `M${corners.join('L')}z`;
}

/** Each icon's outlines, its strokes' and its holes'. */
const PATHS = Object.fromEntries(
  (Object.keys(STROKES) as IconName[]).map((name) => {
    const outlines = (hole: boolean) =>
      STROKES[name]
        .filter((stroke) => (stroke.hole ?? false) === hole)
        .map(strokePath)
        .join('');
    return [name, { strokes: outlines(false), holes: outlines(true) }];
  }),
) as Record<IconName, { strokes: string; holes: string }>;

const iconBox = domClass('icon', { display: 'block', flexShrink: 0 });

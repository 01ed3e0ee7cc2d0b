export type IconName = 'apps' | 'arrow-back' | 'privacy-tip' | 'share';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  /** The colour behind the icon, for the parts cut out of it (the "i" in the shield). */
  backdrop?: string;
};

/**
 * A stroke of the icon, on Material's 24-unit grid: a box, or a bar of `length` centred on (x, y) and
 * turned; a hole is drawn in the backdrop's colour.
 */
export type Stroke = { hole?: boolean } & (
  | { box: [left: number, top: number, width: number, height: number]; round?: boolean }
  | { bar: [x: number, y: number, length: number, thickness: number, degrees: number] }
);

const APPS: Stroke[] = [4, 10, 16].flatMap((top) => [4, 10, 16].map((left): Stroke => ({ box: [left, top, 4, 4] })));

// From the arrow's point (4, 12): the shaft to the right, and two arms of 8 up and down at 45°.
const ARM = Math.hypot(8, 8);
const ARROW_BACK: Stroke[] = [
  { box: [5, 11, 15, 2] },
  { bar: [8.3, 7.7, ARM, 2, -45] },
  { bar: [8.3, 16.3, ARM, 2, 45] },
];

// Three dots and the two lines that join the left one to the others.
const LINE = Math.hypot(12, 7);
const LINE_TURN = (Math.atan2(7, 12) * 180) / Math.PI;
const SHARE: Stroke[] = [
  { bar: [12, 8.5, LINE, 1.6, -LINE_TURN] },
  { bar: [12, 15.5, LINE, 1.6, LINE_TURN] },
  { box: [15, 2, 6, 6], round: true },
  { box: [3, 9, 6, 6], round: true },
  { box: [15, 16, 6, 6], round: true },
];

// A shield (a box, a square on its corner for the point, a smaller one for the top) with an "i" cut out.
const SHIELD_POINT = 18 / Math.SQRT2;
const PRIVACY_TIP: Stroke[] = [
  { box: [3, 5, 18, 7] },
  { bar: [12, 12.2, SHIELD_POINT, SHIELD_POINT, 45] },
  { bar: [12, 5.4, 9 / Math.SQRT2, 9 / Math.SQRT2, 45] },
  { box: [11, 11, 2, 6], hole: true },
  { box: [11, 7, 2, 2], hole: true },
];

export const STROKES: Record<IconName, Stroke[]> = {
  apps: APPS,
  'arrow-back': ARROW_BACK,
  'privacy-tip': PRIVACY_TIP,
  share: SHARE,
};

/** Where a stroke sits in an icon of `unit` pixels to the grid's unit, and how it is turned. */
export type StrokePlace = { left: number; top: number; width: number; height: number; radius: number; degrees: number };

export function strokePlace(stroke: Stroke, unit: number): StrokePlace {
  if ('box' in stroke) {
    const [left, top, width, height] = stroke.box;
    return {
      left: left * unit,
      top: top * unit,
      width: width * unit,
      height: height * unit,
      radius: stroke.round ? (width * unit) / 2 : 0,
      degrees: 0,
    };
  }
  const [x, y, length, thickness, degrees] = stroke.bar;
  return {
    left: (x - length / 2) * unit,
    top: (y - thickness / 2) * unit,
    width: length * unit,
    height: thickness * unit,
    radius: 0,
    degrees,
  };
}

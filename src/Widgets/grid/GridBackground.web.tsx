import type { CSSProperties } from 'react';

// On the web an asset is its address; index.html preloads this one.
const background = require('../../../assets/12.jpg') as { uri: string };

/**
 * The grid pages' background picture, stretched over the whole body (its aspect ratio is not kept).
 * Painted by the browser itself, so it shows in the grid's first frame instead of a frame later.
 */
export function GridBackground() {
  return <div style={stretched} />;
}

const stretched: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("${background.uri}")`,
  backgroundSize: '100% 100%',
  pointerEvents: 'none',
};

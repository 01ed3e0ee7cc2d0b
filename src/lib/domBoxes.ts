import type { CSSProperties } from 'react';

/** react-native-web's box of a view, for the web build's own elements that stand in for views. */
export const viewBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  flexShrink: 0,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  border: '0 solid black',
  margin: 0,
  padding: 0,
  zIndex: 0,
};

/** react-native-web's box of a pressable view, with the button element's own look taken off. */
export const pressableBox: CSSProperties = {
  ...viewBox,
  flexBasis: 'auto',
  backgroundColor: 'rgba(0, 0, 0, 0)',
  textDecoration: 'none',
  listStyle: 'none',
  outlineStyle: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

import { Image, StyleSheet } from 'react-native';

const background = require('../../../assets/12.jpg') as number;

/** The grid pages' background picture, stretched over the whole body (its aspect ratio is not kept). */
export function GridBackground() {
  return <Image source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} accessible={false} />;
}

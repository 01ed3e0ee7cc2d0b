import type { ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  /** The player view. */
  player: ReactElement;
  /** How the player view is fitted while the space is taller than wide. */
  fitted: StyleProp<ViewStyle>;
  /** The space the wrapper is given. */
  width: number;
  height: number;
};

/**
 * Shows the player view as it is, or fitted while the space is taller than
 * wide. Either way the view keeps its place in the tree, so a window that turns
 * upright and back never reloads the player.
 */
export function PlayerWrapper({ player, fitted, width, height }: Props) {
  return <View style={height > width ? fitted : undefined}>{player}</View>;
}

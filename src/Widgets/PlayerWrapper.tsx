import type { ReactElement } from 'react';

type Props = {
  /** The player view. */
  player: ReactElement;
  /** What to show in place of the player view while the space is taller than wide. */
  builder: (player: ReactElement) => ReactElement;
  /** The space the wrapper is given. */
  width: number;
  height: number;
};

/** Shows the player view itself, or what `builder` makes of it while the space is taller than wide. */
export function PlayerWrapper({ player, builder, width, height }: Props) {
  return height > width ? builder(player) : player;
}

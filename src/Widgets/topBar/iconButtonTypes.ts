import type { Ref } from 'react';
import type { View } from 'react-native';

import type { IconName } from './iconStrokes';

export type { IconName } from './Icon';

/** The round touch target's side. */
export const ICON_BUTTON_SIZE = 48;

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** The colour the button stands on, for icons with parts cut out. */
  backdrop?: string;
  ref?: Ref<View>;
};

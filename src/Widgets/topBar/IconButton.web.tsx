import { pressableBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { palette } from '../../palette';
import { DomButton } from '../page/DomButton';

import { Icon } from './Icon';
import { ICON_BUTTON_SIZE, type IconButtonProps } from './iconButtonTypes';

export { ICON_BUTTON_SIZE, type IconButtonProps, type IconName } from './iconButtonTypes';

/** A white icon on a round 48 × 48 touch target, as in the top bars: in the browser, its own button element. */
export function IconButton({ icon, label, onPress, backdrop, ref }: IconButtonProps) {
  return (
    <DomButton ref={ref} label={label} onPress={onPress} className={button} showsPressed>
      <Icon name={icon} size={24} color={palette.white} backdrop={backdrop} />
    </DomButton>
  );
}

const button = domClass(
  'icon-button',
  {
    ...pressableBox,
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  { pressed: { backgroundColor: palette.pressedOnBar } },
);

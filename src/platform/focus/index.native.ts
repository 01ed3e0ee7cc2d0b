import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

import type { Focus } from './types';

export const moveFocus: Focus['moveFocus'] = (target) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

export const moveFocusAfterPaint: Focus['moveFocusAfterPaint'] = (target) => {
  moveFocus(target());
  return () => {};
};

// Input focus on a phone comes only from a keyboard or a D-pad.
export const wantsFocusRing: Focus['wantsFocusRing'] = () => true;

// Android and iOS move the focus between controls by direction on their own.
export const onArrowKeys: Focus['onArrowKeys'] = () => () => {};

export const moveFocusWithin: Focus['moveFocusWithin'] = () => false;

// Android's TalkBack reads a list's size from its collection info (rows, columns, items);
// React Native takes it on any view there, though its types do not list it.
export const listProps: Focus['listProps'] = (size, columns) =>
  Platform.OS === 'android'
    ? ({
        role: 'list',
        accessibilityCollection: {
          itemCount: size,
          rowCount: Math.ceil(size / columns),
          columnCount: columns,
          hierarchical: false,
        },
      } as ViewProps)
    : { role: 'list' };

export const listItemProps: Focus['listItemProps'] = (index, size, columns) =>
  Platform.OS === 'android'
    ? ({
        role: 'listitem',
        accessibilityCollectionItem: {
          itemIndex: index,
          rowIndex: Math.floor(index / columns),
          rowSpan: 1,
          columnIndex: index % columns,
          columnSpan: 1,
          heading: false,
        },
      } as ViewProps)
    : { role: 'listitem' };

// A phone's Modal is a dialog to the screen reader from the start.
export const dialogRef: Focus['dialogRef'] = () => {};

import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../palette';

import { IconButton } from './IconButton';

export const APP_BAR_HEIGHT = 56;

export type AppBarFrameProps = {
  /** The bar's colour, in the toolkit's form. */
  colour: string;
  /** Shown as the standard back button at the bar's start, on pages that can be closed. */
  onBack?: () => void;
  /** Drawn above the page body, with Material's shadow for elevation 10. */
  raised?: boolean;
  /** Edges the bar's colour runs under (a notch, a cut-out); what it holds stays clear of them. */
  insets?: { top: number; left: number; right: number };
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
};

/** A page's top bar: 56 high in one colour, with the back button at its start where the page can be closed. */
export function AppBarFrame({ colour, onBack, raised = false, insets, testID, ref, children }: AppBarFrameProps) {
  const inset = insets && {
    height: APP_BAR_HEIGHT + insets.top,
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View
      ref={ref}
      testID={testID}
      role="toolbar"
      style={[styles.bar, raised && styles.raised, { backgroundColor: colour }, inset]}
    >
      {onBack ? (
        <View style={styles.leading}>
          <IconButton icon="arrow-back" label="Back" onPress={onBack} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  raised: {
    // Above the page body, so the shadow and anything taller than the bar show over it.
    zIndex: 1,
    elevation: 10,
    ...Platform.select({
      android: {},
      // Material's shadow for elevation 10, for the platforms that ignore `elevation`.
      default: { boxShadow: palette.barShadow },
    }),
  },
  leading: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

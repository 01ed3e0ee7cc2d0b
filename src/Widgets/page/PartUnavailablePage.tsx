import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';

import { RingPressable } from './RingPressable';
import { useClosePage } from './useClosePage';
import { usePageFocus } from './usePageFocus';

type Props = {
  /** What could not be loaded, as the user calls it: "The player". */
  part: string;
  /** Fetches the part's code again and draws it, if it comes. */
  retry: () => void;
  /** Closes the page; the system back does the same. Without it (the app itself is missing) there is no Back. */
  close?: () => void;
};

/**
 * In place of a page whose code could not be fetched (the web build loads some
 * parts on their own): says so plainly and offers to try again or go back.
 */
export function PartUnavailablePage({ part, retry, close }: Props) {
  const tryAgain = useRef<View>(null);
  usePageFocus({ initial: () => tryAgain.current });
  return (
    <View style={styles.page} role="main">
      <Text style={styles.message} role="alert">
        {part} could not be loaded. Check the connection and try again.
      </Text>
      <View style={styles.actions}>
        <RingPressable
          ref={tryAgain}
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Try again</Text>
        </RingPressable>
        {close ? <BackControl close={close} /> : null}
      </View>
    </View>
  );
}

function BackControl({ close }: { close: () => void }) {
  const closeOnce = useClosePage(close);
  return (
    <RingPressable onPress={closeOnce} accessibilityRole="button" accessibilityLabel="Back" style={styles.action}>
      <Text style={styles.actionLabel}>Back</Text>
    </RingPressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.partPage.surface,
  },
  message: { fontSize: 18, color: palette.partPage.text, textAlign: 'center' },
  actions: { marginTop: 24, flexDirection: 'row', gap: 16 },
  action: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.partPage.action,
  },
  actionLabel: { fontSize: 16, fontWeight: '500', color: palette.partPage.actionText },
});

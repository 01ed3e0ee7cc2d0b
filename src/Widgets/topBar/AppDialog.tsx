import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenChanged } from '../../lib/screenChanges';
import { palette } from '../../palette';
import { dialogRef, moveFocus } from '../../platform/focus';
import { RingPressable } from '../page/RingPressable';
import { useSystemBack } from '../page/useSystemBack';

// The web's Modal becomes a dialog, traps the focus and takes Escape only once its fade has ended:
// there the dialog shows at once, whole from its first frame.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

export type DialogAction = { label: string; onPress: () => void };

export type AppDialogProps = {
  visible: boolean;
  title: string;
  content: string;
  /** Buttons at the dialog's end edge, in this order. */
  actions: readonly DialogAction[];
  /** A tap outside, the system back action or Escape: close and do nothing else. */
  onDismiss: () => void;
};

/**
 * A modal dialog that looks and behaves the same on every platform (React
 * Native's Alert does nothing on the web). The web's Modal already closes on
 * Escape through onRequestClose; the browser's back is a layer of its own.
 * The dialog is named by its title and opens with the focus on its first
 * action, the one that changes nothing ("No").
 */
export function AppDialog({ visible, title, content, actions, onDismiss }: AppDialogProps) {
  useSystemBack(onDismiss, visible);
  // Its closing changes the screen: the rest of the tap on "No" or "Yes" must not reach the page.
  useEffect(() => (visible ? screenChanged : undefined), [visible]);
  const firstAction = useRef<View>(null);

  return (
    <Modal
      ref={dialogRef}
      visible={visible}
      transparent
      animationType={ANIMATION}
      onRequestClose={onDismiss}
      onShow={() => moveFocus(firstAction.current)}
      supportedOrientations={['landscape']}
      aria-label={title}
    >
      <View style={styles.centre} onAccessibilityEscape={onDismiss}>
        {/* A tap outside closes the dialog; keyboards and screen readers close it with Escape or back instead. */}
        <Pressable style={styles.backdrop} onPress={onDismiss} focusable={false} aria-hidden testID="dialog-backdrop" />
        <View style={styles.dialog}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.content}>{content}</Text>
          <View style={styles.actions}>
            {actions.map(({ label, onPress }, index) => (
              <RingPressable
                key={label}
                ref={index === 0 ? firstAction : undefined}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              >
                <Text style={styles.actionLabel}>{label}</Text>
              </RingPressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.dialog.scrim },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: palette.dialog.surface,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: palette.dialog.title, marginBottom: 16 },
  content: { fontSize: 16, color: palette.dialog.content, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginEnd: -16 },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  actionPressed: { backgroundColor: palette.dialog.actionPressed },
  actionLabel: { fontSize: 14, fontWeight: '500', color: palette.dialog.action },
});

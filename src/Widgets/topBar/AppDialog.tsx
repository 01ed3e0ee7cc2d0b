import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenChanged } from '../../lib/screenChanges';
import { dialogRef, moveFocus } from '../../platform/focus';
import { RingPressable } from '../page/RingPressable';
import { useSystemBack } from '../page/useSystemBack';

import { dialogStyles } from './dialogStyles';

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
        <Pressable
          style={dialogStyles.backdrop}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
          testID="dialog-backdrop"
        />
        <View style={[dialogStyles.box, styles.dialog]}>
          <Text style={dialogStyles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={dialogStyles.content}>{content}</Text>
          <View style={dialogStyles.actions}>
            {actions.map(({ label, onPress }, index) => (
              <RingPressable
                key={label}
                ref={index === 0 ? firstAction : undefined}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={({ pressed }) => [dialogStyles.action, pressed && dialogStyles.actionPressed]}
              >
                <Text style={dialogStyles.actionLabel}>{label}</Text>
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
  dialog: { elevation: 24 },
});

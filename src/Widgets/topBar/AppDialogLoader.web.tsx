import { type ReactNode, type Ref, type RefObject, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyWithPreload, type LoadFailedProps } from '../../lib/lazyWithPreload';
import { palette } from '../../palette';
import { moveFocus } from '../../platform/focus';
import { useWebModal } from '../../platform/webModal';
import { RingPressable } from '../page/RingPressable';

import type { AppDialogProps } from './AppDialog';
import { dialogStyles } from './dialogStyles';

/**
 * The dialog's box while its code is not there: over the page and modal as the dialog is, with the
 * dialog's title, and what stands in for its content. Escape, the browser's back and a tap outside close it.
 */
function DialogFrame({
  title,
  onDismiss,
  initialFocus,
  children,
}: {
  title: string;
  onDismiss: () => void;
  initialFocus?: RefObject<View | null>;
  children: ReactNode;
}) {
  const overlay = useRef<View>(null);
  const box = useRef<View>(null);
  const focusTarget = initialFocus ?? box;
  useWebModal(overlay, { initialFocus: focusTarget, onDismiss });
  // The box itself takes the focus where it has no control yet, as the dialog's own first one will.
  useEffect(() => {
    if (!initialFocus) moveFocus(box.current);
  }, [initialFocus]);
  return (
    <View ref={overlay} style={styles.overlay} role="dialog" aria-modal aria-label={title}>
      <Pressable style={dialogStyles.backdrop} onPress={onDismiss} focusable={false} aria-hidden />
      <View ref={box} style={dialogStyles.box}>
        <Text style={dialogStyles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

function DialogLoading({ visible, title, onDismiss }: AppDialogProps) {
  if (!visible) return null;
  return (
    <DialogFrame title={title} onDismiss={onDismiss}>
      <View aria-busy style={styles.busy}>
        <ActivityIndicator size="large" color={palette.dialog.action} accessibilityLabel="Loading" />
      </View>
    </DialogFrame>
  );
}

/** Where the dialog's code cannot be fetched (or does not come in time): the box says so, and offers to try again. */
function DialogUnavailable({ visible, title, onDismiss, retry }: LoadFailedProps<AppDialogProps>) {
  const tryAgain = useRef<View>(null);
  if (!visible) return null;
  return (
    <DialogFrame title={title} onDismiss={onDismiss} initialFocus={tryAgain}>
      <Text style={dialogStyles.content} role="alert">
        This could not be loaded. Check the connection and try again.
      </Text>
      <View style={dialogStyles.actions}>
        <DialogAction label="Try again" onPress={retry} ref={tryAgain} />
        <DialogAction label="Back" onPress={onDismiss} />
      </View>
    </DialogFrame>
  );
}

function DialogAction({ label, onPress, ref }: { label: string; onPress: () => void; ref?: Ref<View> }) {
  return (
    <RingPressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [dialogStyles.action, pressed && dialogStyles.actionPressed]}
    >
      <Text style={dialogStyles.actionLabel}>{label}</Text>
    </RingPressable>
  );
}

// Only a tap on the apps button needs the dialog: the web build loads its code on its own.
const appDialog = lazyWithPreload(async () => (await import('./AppDialog')).AppDialog, {
  Loading: DialogLoading,
  Failed: DialogUnavailable,
});

/** Fetches the dialog's code ahead of the first tap on the apps button. */
export const preloadAppDialog: () => void = appDialog.preload;

/**
 * `AppDialog`, built from its first showing on and kept, so that its code is fetched only when first
 * needed. Until the code has come it is drawn anew at each opening, so that an opening after a failed
 * fetch asks for the code again.
 */
export function AppDialogLoader(props: AppDialogProps) {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setOpenings(openings + 1);
  }
  if (openings === 0) return null;
  return <appDialog.Component key={openings} {...props} />;
}

const styles = StyleSheet.create({
  // Over the whole window from wherever the bar draws it, as the dialog's own modal is.
  overlay: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { minHeight: 68, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
});

import { StyleSheet } from 'react-native';

import { palette } from '../../palette';

/**
 * The look of the "Other Apps" dialog's box, shared by the dialog and by the stand-in the browser
 * shows while the dialog's own code loads, which must not import the dialog to look like it.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.dialog.scrim },
  box: {
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: palette.dialog.surface,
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

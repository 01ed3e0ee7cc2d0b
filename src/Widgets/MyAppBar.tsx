import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps, type Ref, useCallback, useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig, otherThemeColour, themeColour, toColor } from '../AppConfig';
import type { BannerAd } from '../platform/ads/types';
import { share } from '../platform/share';
import type { ShareContent } from '../platform/share/types';
import { canOpenURL, openURL } from '../platform/urlOpener';

import { AdContainerBox } from './AdContainerBox';
import { AppDialog, type DialogAction } from './AppDialog';
import { Dummy_Data } from './Dummy_Data';
import { ThemeSwitch } from './ThemeSwitch';
import { Toast, useToast } from './Toast';

export type MyAppBarProps = {
  bannerAd: BannerAd | null;
  /** The page's own rebuild. */
  set_state: (action?: () => void) => void;
  /** Shown as the standard back button at the bar's start, on pages that can be closed. */
  onBack?: () => void;
};

export const APP_BAR_HEIGHT = 56;

/** What the bar keeps while it stays on its page: made once, never changed. */
type _MyAppBarState = { readonly storePageAddress: string };

function create_MyAppBarState(): _MyAppBarState {
  return { storePageAddress: storePageAddress() };
}

/** The store's page of the maker's apps, with its keys in the store's usual order. */
function storePageAddress(): string {
  const url = new URL('/store/apps/dev', `https://${AppConfig.storeHost}`);
  url.searchParams.append('id', AppConfig.developerId);
  url.searchParams.append('hl', 'ar');
  url.searchParams.append('gl', 'US');
  return url.toString();
}

function shareContent(): ShareContent {
  const url = new URL('/store/apps/details', `https://${AppConfig.storeHost}`);
  url.searchParams.append('id', AppConfig.sharedAppId);
  return { text: url.toString(), subject: AppConfig.sharedAppTitle };
}

/** Opens `address` with the platform's own handler; fails when nothing on the device can open it. */
async function _launchURL(address: string): Promise<boolean> {
  if (!(await canOpenURL(address))) throw new Error('Could not launch ' + address);
  return openURL(address);
}

// Nothing of a failed launch or share is shown to the user; the log keeps it.
function logFailure(error: unknown): void {
  console.error(error);
}

/**
 * The grid pages' top bar: the back button where the page can be closed, then
 * at the end the theme switch, the other-apps button, the banner and share.
 */
export function MyAppBar({ bannerAd, set_state, onBack }: MyAppBarProps) {
  const [state] = useState(create_MyAppBarState);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const barRef = useRef<View>(null);
  const shareButtonRef = useRef<View>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const toast = useToast();

  useRepaintOnReturn(set_state);

  const toggleTheme = () => {
    // One handler, so React draws the page and the bar in their new colour in the same frame.
    set_state();
    AppConfig.Theme_Pink = !AppConfig.Theme_Pink;
    rebuild();
  };

  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const dialogActions: DialogAction[] = [
    { label: 'No', onPress: closeDialog },
    {
      label: 'Yes',
      onPress: () => {
        _launchURL(state.storePageAddress).catch(logFailure);
        closeDialog();
      },
    },
  ];

  const showToast = toast.show;
  const shareApp = () => {
    barRef.current?.measureInWindow((x, y, width, height) => {
      // The sheet's origin is the whole bar; where the platform points at a view (the iPad), at the button.
      share(shareContent(), { x, y, width, height }, shareButtonRef.current).then((outcome) => {
        if (outcome === 'copied') showToast('Link copied');
      }, logFailure);
    });
  };

  const pink = AppConfig.Theme_Pink;
  return (
    <View ref={barRef} testID="top-bar" style={[styles.bar, { backgroundColor: toColor(themeColour()) }]}>
      {onBack ? (
        <View style={styles.leading}>
          <IconButton icon="arrow-back" label="Back" onPress={onBack} />
        </View>
      ) : null}
      <View style={[styles.row, { width: 0.9 * Dummy_Data.deviceWidth }]}>
        <ThemeSwitch
          value={pink}
          trackColor={toColor(otherThemeColour())}
          onToggle={toggleTheme}
          accessibilityLabel="Pink theme"
        />
        <IconButton icon="apps" label="Other apps" onPress={() => setDialogOpen(true)} />
        <AdContainerBox bannerAd={bannerAd} />
        <View style={styles.shareBox}>
          <IconButton ref={shareButtonRef} icon="share" label="Share" onPress={shareApp} />
        </View>
      </View>
      <AppDialog
        visible={dialogOpen}
        title="Other Apps"
        content="Know more about our Apps"
        actions={dialogActions}
        onDismiss={closeDialog}
      />
      <Toast message={toast.message} top={APP_BAR_HEIGHT + 16} />
    </View>
  );
}

/**
 * A page below the one where the theme was switched stays mounted but is not
 * redrawn; when it comes back into view in the old colour, rebuild it.
 */
function useRepaintOnReturn(set_state: () => void): void {
  // Optional: the bar also stands on its own, outside any navigator (tests).
  const navigation = useContext(NavigationContext);
  const drawnPink = useRef(AppConfig.Theme_Pink);
  useEffect(() => {
    drawnPink.current = AppConfig.Theme_Pink;
  });
  const onFocus = useEffectEvent(() => {
    if (drawnPink.current !== AppConfig.Theme_Pink) set_state();
  });
  useEffect(() => navigation?.addListener('focus', () => onFocus()), [navigation]);
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconButtonProps = { icon: IconName; label: string; onPress: () => void; ref?: Ref<View> };

function IconButton({ icon, label, onPress, ref }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
    >
      <MaterialIcons name={icon} size={24} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    // Above the page body, so the shadow and the banner's two extra points show over it.
    zIndex: 1,
    elevation: 10,
    ...Platform.select({
      android: {},
      // Material's shadow for elevation 10, for the platforms that ignore `elevation`.
      default: {
        boxShadow:
          '0px 6px 6px -3px rgba(0, 0, 0, 0.2), 0px 10px 14px 1px rgba(0, 0, 0, 0.14), 0px 4px 18px 3px rgba(0, 0, 0, 0.12)',
      },
    }),
  },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The banner (60) is taller than the bar (56): centred, it stands out by 2 above and below.
  // Shrinks only where safe-area insets leave the bar less than 0.9 × W beside the back button.
  row: { marginStart: 'auto', flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  shareBox: { width: 50, alignItems: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  iconButtonPressed: { backgroundColor: '#ffffff33' },
});

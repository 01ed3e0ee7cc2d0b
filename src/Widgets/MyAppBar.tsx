import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig, otherThemeColour, themeColour, toColor } from '../AppConfig';
import { BANNER_SIZE, type BannerAd } from '../platform/ads/types';
import { ofScreenWidth } from '../platform/screenSize';

import { AdContainerBox } from './AdContainerBox';
import { Dummy_Data } from './Dummy_Data';
import { APP_BAR_HEIGHT, AppBarFrame } from './topBar/AppBarFrame';
import { CONTROLS_WIDTH } from './topBar/bannerRoom';
import { OtherAppsButton } from './topBar/OtherAppsButton';
import { PrivacyOptionsButton } from './topBar/PrivacyOptionsButton';
import { ShareButton } from './topBar/ShareButton';
import { storePageAddress } from './topBar/storeAddresses';
import { ThemeSwitch } from './topBar/ThemeSwitch';
import { switchTheme } from './topBar/themeSwitches';
import { Toast, useToast } from './topBar/Toast';
import { useRepaintOnReturn } from './topBar/useRepaintOnReturn';

export type MyAppBarProps = {
  bannerAd: BannerAd | null;
  /** The page's own rebuild. */
  set_state: (action?: () => void) => void;
  /** Shown as the standard back button at the bar's start, on pages that can be closed. */
  onBack?: () => void;
};

/** What the bar keeps while it stays on its page: made once, never changed. */
type _MyAppBarState = { readonly storePageAddress: string };

function create_MyAppBarState(): _MyAppBarState {
  return { storePageAddress: storePageAddress(AppConfig.storeHost, AppConfig.developerId) };
}

/**
 * The grid pages' top bar: the back button where the page can be closed (else the
 * privacy options, where required), then at the end the theme switch, the
 * other-apps button, the banner and share.
 */
export function MyAppBar({ bannerAd, set_state, onBack }: MyAppBarProps) {
  const [state] = useState(create_MyAppBarState);
  const barRef = useRef<View>(null);
  const toast = useToast();

  useRepaintOnReturn(set_state);

  // The page's rebuild redraws the bar with it, so both take the new colour in the same frame.
  const toggleTheme = () => set_state(switchTheme);

  const showToast = toast.show;
  const onCopied = useCallback(() => showToast('Link copied'), [showToast]);

  return (
    <AppBarFrame ref={barRef} testID="top-bar" colour={toColor(themeColour())} onBack={onBack} raised>
      {/* The home page's bar has room to spare before its controls; only there, and only where required. */}
      {onBack ? null : <PrivacyOptionsButton onChanged={set_state} />}
      <View style={[styles.row, { width: ofScreenWidth(0.9, Dummy_Data.deviceWidth) }]}>
        <ThemeSwitch
          value={AppConfig.Theme_Pink}
          trackColor={toColor(otherThemeColour())}
          onToggle={toggleTheme}
          accessibilityLabel="Pink theme"
        />
        <OtherAppsButton storePageAddress={state.storePageAddress} />
        <View
          testID="banner-room"
          style={[
            styles.bannerRoom,
            // What bannerRoom gives, in terms the web page written ahead also holds.
            { width: ofScreenWidth(0.9, Dummy_Data.deviceWidth, CONTROLS_WIDTH, BANNER_SIZE.width) },
          ]}
        >
          <AdContainerBox bannerAd={bannerAd} />
        </View>
        {/* The share sheet points at the whole bar. */}
        <ShareButton anchor={barRef} onCopied={onCopied} />
      </View>
      <Toast message={toast.message} top={APP_BAR_HEIGHT + 16} />
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  // The banner (60) is taller than the bar (56): centred, it stands out by 2 above and below.
  // Shrinks only where safe-area insets leave the bar less than 0.9 × W beside the back button.
  row: {
    marginStart: 'auto',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  // On a narrow phone the banner is cut to the room the controls leave, and it is what gives way
  // where the row itself is squeezed: no control ever lies under it.
  bannerRoom: {
    height: BANNER_SIZE.height,
    flexShrink: 1,
    minWidth: 0,
    overflow: 'hidden',
    alignItems: 'center',
  },
});

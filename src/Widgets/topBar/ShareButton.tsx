import { memo, type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { share } from '../../platform/share';

import { IconButton } from './IconButton';
import { shareContent } from './storeAddresses';

/** The width of the box the share button stands in. */
export const SHARE_BOX_WIDTH = 50;

export type ShareButtonProps = {
  /** What the share sheet points at (an iPad shows it as a popover there). */
  anchor: RefObject<View | null>;
  /** The platform had no share sheet and copied the link instead. */
  onCopied: () => void;
};

/**
 * The share button: shares the store's page of the app, from the anchor's place on the screen.
 * Nothing it draws depends on the theme, so the bar's rebuilds pass it by.
 */
export const ShareButton = memo(function ShareButton({ anchor, onCopied }: ShareButtonProps) {
  const button = useRef<View>(null);
  const shareApp = () => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      const content = shareContent(AppConfig.storeHost, AppConfig.sharedAppId, AppConfig.sharedAppTitle);
      // Where the platform points the sheet at a view rather than a rectangle (the iPad's popover), at the button.
      share(content, { x, y, width, height }, button.current).then(
        (outcome) => {
          if (outcome === 'copied') onCopied();
        },
        // Nothing of a failed share is shown to the user; the log keeps it.
        (error: unknown) => console.error(error),
      );
    });
  };

  return (
    <View style={styles.box}>
      <IconButton ref={button} icon="share" label="Share" onPress={shareApp} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SHARE_BOX_WIDTH, alignItems: 'center' },
});

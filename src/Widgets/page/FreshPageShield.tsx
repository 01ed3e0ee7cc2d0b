import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a page that was just pushed ignores taps. The second tap of a double
 * tap comes well within it (phones take two taps up to 300 ms apart as one
 * double tap); a tap that the user meant for the new page comes later.
 */
export const FRESH_PAGE_MS = 400;

/**
 * Laid over a page that was just pushed: for its first moments it takes every
 * touch, so the rest of the tap that opened the page does not land on whatever
 * is now under the finger. The keyboard is not held up.
 */
export function FreshPageShield() {
  const [fresh, setFresh] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setFresh(false), FRESH_PAGE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!fresh) return null;
  return (
    <View
      testID="fresh-page-shield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

type PageLayoutArgs = {
  children: ReactElement;
  route: { key: string };
  navigation: { getState(): { routes: readonly { key: string }[] } };
};

/** The stack's layout of every page: one pushed over another (by a tap, always) gets the shield. */
export function pushedPageLayout({ children, route, navigation }: PageLayoutArgs) {
  if (navigation.getState().routes[0]?.key === route.key) return children;
  return (
    <>
      {children}
      <FreshPageShield />
    </>
  );
}

const styles = StyleSheet.create({
  // Above the page's own raised parts (the top bar).
  shield: { ...StyleSheet.absoluteFill, zIndex: 10 },
});

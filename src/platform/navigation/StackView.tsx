import { type ParamListBase, type RouteProp, type StackNavigationState, useTheme } from '@react-navigation/native';
import { type JSX, memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** What the view needs of a route's descriptor: its page. */
type Page = { render(): JSX.Element };

type StackViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Page>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => Page;
};

/**
 * Every page of the stack stays mounted, each over the whole navigator, and only the one on top
 * is shown: the ones below are taken out of the layout (so their state and scroll stay as they
 * were) and out of reach of screen readers. Pages are shown without a header or a transition.
 */
export function StackView({ state, descriptors, describe }: StackViewProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          page={descriptors[route.key]}
          onTop={index === state.index}
          background={colors.background}
        />
      ))}
      {/* Pages made ahead of a push: mounted, not shown until pushed. */}
      {state.preloadedRoutes.map((route) => (
        <Scene key={route.key} page={describe(route, true)} onTop={false} background={colors.background} />
      ))}
    </View>
  );
}

type SceneProps = { page: Page; onTop: boolean; background: string };

// A push or a pop changes only the top's flag: the pages whose flag stays are not drawn again.
const Scene = memo(function Scene({ page, onTop, background }: SceneProps) {
  return (
    <View
      aria-hidden={!onTop}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, onTop ? null : styles.covered]}
    >
      {page.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

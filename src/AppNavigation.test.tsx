import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation } from './AppNavigation';
import { screenChanges } from './lib/screenChanges';

// A stack of two pages in place of the app's, with the moves the pages make.
jest.mock('./RootStack', () => {
  // Jest lifts this mock above the imports, so its factory has to require what it uses itself. The
  // navigator is the app's real one, so preload and push behave as they do there.
  const { createStackNavigator } = jest.requireActual('./platform/navigation');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Pressable, Text } = jest.requireActual('react-native');
  const Stack = createStackNavigator();
  const Page = ({ name }: { name: string }) => {
    const navigation: { preload(name: string): void; push(name: string): void; goBack(): void } = useNavigation();
    return (
      <>
        <Text>{name}</Text>
        <Pressable role="button" aria-label="Make ahead" onPress={() => navigation.preload('second')} />
        <Pressable role="button" aria-label="Open" onPress={() => navigation.push('second')} />
        <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} />
      </>
    );
  };
  return {
    RootStack: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Page name="First" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Page name="Second" />}</Stack.Screen>
      </Stack.Navigator>
    ),
  };
});

/**
 * Several pages can be mounted at once, each with the same three buttons, and a query for a single
 * button would then throw. The last match belongs to the page rendered last.
 */
const tap = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('the changes of screen the navigation tells of', () => {
  it('counts a page pushed and a page closed, and not a page made ahead unseen', async () => {
    render(<AppNavigation title="Playlist Tube" />);
    await screen.findByText('First');
    const changes = () => screenChanges.get();
    // Taken after the first page has shown, so that neither the start nor an earlier use of the
    // shared count matters.
    const before = changes();

    tap('Make ahead');
    expect(changes()).toBe(before);
    // Opening the page made ahead adds one, not two.
    tap('Open');
    expect(changes()).toBe(before + 1);
    tap('Back');
    expect(changes()).toBe(before + 2);
  });
});

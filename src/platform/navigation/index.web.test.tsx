/*
 * Runs the browser's stack inside a real navigation container with two small pages, and checks
 * what is drawn, hidden, focused and removed as buttons are pressed. List keeps a tap count in its
 * own state, so a count that survives shows the page stayed mounted. Detail writes its making and
 * its effects to a log outside the components; the log and its counter are shared by the tests, so
 * a test that reads them has to reset them first.
 */
import { type EventArg, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useDrawnAhead } from '../../lib/drawnAhead';

import { createStackNavigator } from './index.web';
import type { StackScreenProps } from './types';

type Routes = { list: undefined; detail: { id: number } };
const Stack = createStackNavigator<Routes>();

function List({ navigation }: StackScreenProps<Routes, 'list'>) {
  // The count is also the id that Open pushes: after two taps Open shows Detail 2, and Deeper on
  // that page shows Detail 3.
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  return (
    <>
      <Text>{`List, ${taps} taps, ${focused ? 'focused' : 'covered'}`}</Text>
      <Pressable role="button" aria-label="Count" onPress={() => setTaps((n) => n + 1)} />
      <Pressable role="button" aria-label="Open" onPress={() => navigation.push('detail', { id: taps })} />
      <Pressable role="button" aria-label="Preload" onPress={() => navigation.preload('detail', { id: 9 })} />
    </>
  );
}

/** What the detail pages did: each one's making, the start of its effects, and whether it was drawn ahead. */
const details: string[] = [];
let made = 0;

function Detail({ navigation, route }: StackScreenProps<Routes, 'detail'>) {
  // The initializer runs once for each mounted page, so drawing the same page again adds no line,
  // while a page built anew would log a higher number.
  const [instance] = useState(() => {
    made += 1;
    details.push(`made ${made}`);
    return made;
  });
  const ahead = useDrawnAhead();
  useEffect(() => {
    details.push(`effects of ${instance}`);
  }, [instance]);
  return (
    <>
      <Text>{`Detail ${route.params.id}${ahead ? ', ahead' : ''}`}</Text>
      <Pressable
        role="button"
        aria-label="Deeper"
        onPress={() => navigation.push('detail', { id: route.params.id + 1 })}
      />
      <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

type Listeners = ComponentProps<typeof Stack.Navigator>['screenListeners'];

function renderStack(screenListeners?: Listeners) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }} screenListeners={screenListeners}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Queries by role pass over hidden elements, so with two Detail pages mounted only the top one's
 * Back is found; two matches would throw.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The view that holds the page `text` is on. */
function pageOf(text: string): ReactTestInstance {
  // Covered pages are found only with hidden elements included. The climb tests for undefined, not
  // for a falsy value, because the page on top carries aria-hidden as false.
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`${text} is on no page`);
  return node;
}

describe("the browser's stack", () => {
  it('shows the pushed page alone, keeps the ones below mounted but hidden, and shows them again as they were', () => {
    renderStack();
    tap('Count');
    tap('Count');
    tap('Open');
    tap('Deeper');

    expect(screen.getByText('Detail 3')).toBeVisible();
    for (const covered of ['List, 2 taps, covered', 'Detail 2']) {
      expect(screen.queryByText(covered)).toBeNull();
      expect(pageOf(covered).props['aria-hidden']).toBe(true);
      expect(pageOf(covered)).toHaveStyle({ display: 'none' });
    }
    expect(pageOf('Detail 3').props['aria-hidden']).toBe(false);

    tap('Back');
    tap('Back');

    expect(screen.getByText('List, 2 taps, focused')).toBeVisible();
    // Hidden elements are searched too, so this shows the popped pages are gone and not merely
    // covered.
    expect(screen.queryByText(/Detail/, { includeHiddenElements: true })).toBeNull();
  });

  it('tells the pages of their focus and blur, and a page that refuses to go stays', () => {
    const seen: string[] = [];
    // A route's key starts with its name and a dash, so the part before the first dash is the name
    // and the random rest stays out of the expected lists.
    const note = (event: string) => (e: EventArg<string, boolean | undefined, unknown>) =>
      void seen.push(`${event} ${e.target?.split('-')[0]}`);
    let refuse = true;
    renderStack({
      focus: note('focus'),
      blur: note('blur'),
      beforeRemove: (e) => {
        // Noted before the refusal, so a refused removal shows in the list as well.
        note('beforeRemove')(e);
        if (refuse) e.preventDefault();
      },
    });
    tap('Open');
    // Taking the events out with splice empties the list, so each expectation sees only what came
    // since the one before.
    expect(seen.splice(0)).toEqual(['focus list', 'blur list', 'focus detail']);

    tap('Back');
    expect(seen.splice(0)).toEqual(['beforeRemove detail']);
    expect(screen.getByText('Detail 0')).toBeVisible();

    refuse = false;
    tap('Back');
    // A removed page is told only beforeRemove, as on the phones.
    expect(seen.splice(0)).toEqual(['beforeRemove detail', 'focus list']);
    expect(screen.getByText('List, 0 taps, focused')).toBeVisible();
  });

  it('draws a page made ahead out of sight and inert, and its push shows that page, its effects started then', async () => {
    details.length = 0;
    made = 0;
    renderStack();
    tap('Preload');
    // It is drawn when nothing else is to be done.
    await screen.findByText('Detail 9, ahead', { includeHiddenElements: true });

    expect(pageOf('Detail 9, ahead')).toHaveStyle({ display: 'none' });
    expect(screen.getByText('List, 0 taps, focused')).toBeVisible();
    // The page has been built but the log has no effects line: inside the hidden Activity they
    // wait for the push.
    expect(details).toEqual(['made 1']);

    tap('Open');
    // The preload gave id 9, but nothing was counted, so Open pushes id 0. The push takes over the
    // preloaded route of the same name and gives it the new id; the log still has a single making.
    expect(screen.getByText('Detail 0')).toBeVisible();
    expect(details).toEqual(['made 1', 'effects of 1']);
  });
});

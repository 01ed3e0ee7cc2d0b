/**
 * @jest-environment jsdom
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, createRef, type ReactElement, useEffect } from 'react';

import { NetworkPicture } from '../image/index.web';

import { changeShownFirst, createStackNavigator } from './index.web';
import type { StackScreenProps } from './types';

// React's `act` reads this global and warns that the environment is not set up for it where it is
// not true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// React DOM itself: the browser's stack is plain elements (it ships no types of its own).
type Root = { render(element: ReactElement): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

type Routes = { list: undefined; detail: { id: number } };
const Stack = createStackNavigator<Routes>();
/**
 * Each run of Detail's effect adds a line here, so an empty list shows that a page drawn ahead has
 * run no effect. The tests share the array, and it is emptied in place before each of them.
 */
const started: string[] = [];
const pictureOf = (id: number) => `https://pictures.test/${id}.jpg`;

function List({ navigation }: StackScreenProps<Routes, 'list'>) {
  // The preload and `changeShownFirst` get the same name and arguments, since the preloaded route
  // is looked up by both: with another id it would not be found, and the push would be made at
  // once.
  const params = { id: 9 };
  return (
    <>
      <p>List</p>
      <button onClick={() => navigation.preload('detail', params)}>Preload</button>
      <button
        onClick={() =>
          changeShownFirst(navigation, { name: 'detail', params }, () => navigation.push('detail', params))
        }
      >
        Open
      </button>
    </>
  );
}

function Detail({ navigation, route }: StackScreenProps<Routes, 'detail'>) {
  // `void` drops the number that `push` returns, because an effect may return only a cleanup
  // function or nothing.
  useEffect(() => void started.push(`detail ${route.params.id}`), [route.params.id]);
  return (
    <>
      <p>{`Detail ${route.params.id}`}</p>
      <NetworkPicture uri={pictureOf(route.params.id)} style={{ width: 10, height: 10 }} />
      <button onClick={() => changeShownFirst(navigation, 'below', () => navigation.goBack())}>Back</button>
    </>
  );
}

let root: Root;
let host: HTMLElement;
const navigation = createRef<NavigationContainerRef<ParamListBase>>();
beforeEach(() => {
  // The fake clock holds back the change that `changeShownFirst` puts off, so a test can look at
  // the screen between the tap and `paint`.
  jest.useFakeTimers();
  started.length = 0;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="list" component={List} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
});
afterEach(() => {
  // Unmounting runs the cleanup of each scene's ref, which takes its element out of the map that
  // `StackView` keeps for the whole module and so across tests.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const tap = (name: string) =>
  act(() =>
    Array.from(host.querySelectorAll('button'))
      .find((button) => button.textContent === name)!
      .click(),
  );
/** The scene (the stack's child) that holds the paragraph `text`. */
const sceneOf = (text: string) => {
  let node: HTMLElement | null = Array.from(host.querySelectorAll('p')).find((p) => p.textContent === text)!;
  // The walk stops at the attribute whether it says true or false, so covered scenes are found as
  // well.
  while (node && !node.hasAttribute('aria-hidden')) node = node.parentElement;
  return node!;
};
/** On screen: its scene shown and nothing inside it hidden. */
const onScreen = (text: string) => {
  for (let node: HTMLElement | null = sceneOf(text); node && node !== host; node = node.parentElement)
    if (node.style.display === 'none') return false;
  return sceneOf(text).getAttribute('aria-hidden') === 'false';
};
/**
 * Read from the navigation state and not from the elements: between a tap and `paint` the two
 * differ.
 */
const topRoute = () => navigation.current!.getCurrentRoute()?.name;
const paint = () => act(() => jest.advanceTimersByTime(50));

describe('a change of the stack shown first', () => {
  it('shows a preloaded page at once, untouchable, with its pictures asked for, and pushes it after the frame: then its effects start', () => {
    tap('Preload');
    expect(started).toEqual([]);
    // Drawn ahead, its picture is not asked for; shown, it is, in the same frame.
    const picture = () => sceneOf('Detail 9').querySelector('img')!;
    expect(picture().hasAttribute('src')).toBe(false);
    tap('Open');
    // No push has been made yet, so the address was set on the element directly, by
    // `showSceneAtOnce`.
    expect(picture().getAttribute('src')).toBe(pictureOf(9));
    expect(onScreen('Detail 9')).toBe(true);
    expect(sceneOf('Detail 9').inert).toBe(true);
    expect(onScreen('List')).toBe(false);
    expect([topRoute(), started]).toEqual(['list', []]);

    paint();
    // One entry, not two: the push keeps the scene made ahead, and its effect starts once.
    expect([topRoute(), started]).toEqual(['detail', ['detail 9']]);
    expect(picture().getAttribute('src')).toBe(pictureOf(9));
    expect(onScreen('Detail 9')).toBe(true);
    expect(sceneOf('Detail 9').inert).toBe(false);
    expect(onScreen('List')).toBe(false);
  });

  it('shows the page below at once on a back, and goes back after the frame', () => {
    tap('Preload');
    tap('Open');
    paint();
    tap('Back');
    // With Detail on top the index is 1, so 'below' is the route at 0, the list.
    expect(onScreen('List')).toBe(true);
    expect(onScreen('Detail 9')).toBe(false);
    expect(topRoute()).toBe('detail');

    paint();
    expect(topRoute()).toBe('list');
    expect(host.textContent).not.toContain('Detail 9');
    expect(onScreen('List')).toBe(true);
  });

  it('pushes at once a page that was not drawn ahead', () => {
    tap('Open');
    // No preloaded route matches, so the change runs inside the tap, with no `paint` needed.
    expect([topRoute(), started]).toEqual(['detail', ['detail 9']]);
    expect(onScreen('Detail 9')).toBe(true);
    expect(onScreen('List')).toBe(false);
  });
});

import { type ParamListBase, type RouteProp, type StackNavigationState, useTheme } from '@react-navigation/native';
import { Activity, type JSX, memo, useCallback, useState } from 'react';

import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { askForPictures, DrawnAheadContext } from '../../lib/drawnAhead';

/** What the view needs of a route's descriptor: its page, and what the page is drawn from. */
type Page = { render(): JSX.Element; route: { key: string }; navigation: object };

type StackViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Page>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => Page;
};

/**
 * Every page of the stack stays mounted, each over the whole navigator, and only the one on top
 * is shown: the ones below are taken out of the layout (so their state and scroll stay as they
 * were) and out of reach of screen readers. Pages are shown without a header or a transition.
 * The stack and its pages are plain elements with a view's box: a push or a back draws two of
 * them again in the tap's frame, and a view would cost a style resolution each time.
 *
 * A preloaded page is drawn ahead, when the browser has nothing else to do, in a hidden
 * `Activity`: its elements are made but none of its effects run (no subscription, no back
 * layer, no focus move) until it is pushed. The push then moves it, elements and all, into the
 * stack, so the tap's frame shows a page that is already built.
 */
export function StackView({ state, descriptors, describe }: StackViewProps) {
  const { colors } = useTheme();
  // One list of keyed scenes, so that a preloaded page pushed keeps its elements.
  const scenes = [
    ...state.routes.map((route, index) => (
      <Scene
        key={route.key}
        page={descriptors[route.key]}
        onTop={index === state.index}
        ahead={false}
        background={colors.background}
      />
    )),
    ...state.preloadedRoutes.map((route) => (
      <Scene key={route.key} page={describe(route, true)} onTop={false} ahead background={colors.background} />
    )),
  ];
  return <div className={stack}>{scenes}</div>;
}

type SceneProps = { page: Page; onTop: boolean; ahead: boolean; background: string };

// Each drawn scene's element, by its route's key.
const sceneElements = new Map<string, HTMLElement>();

/**
 * Shows the page of route `shown` in place of `covered`'s at once, before the stack changes to
 * show it so (the change draws them as they are then). Until the change comes, the page shown
 * takes no input: the change calls the function returned first. Null, with nothing changed, where
 * `shown`'s page is not drawn yet.
 */
export function showSceneAtOnce(shown: string, covered: string): (() => void) | null {
  const shownScene = sceneElements.get(shown);
  const coveredScene = sceneElements.get(covered);
  if (!shownScene?.firstElementChild || !coveredScene) return null;
  shownScene.style.display = '';
  shownScene.setAttribute('aria-hidden', 'false');
  shownScene.inert = true;
  // A page drawn ahead is hidden inside as well, by its Activity (an important display: none).
  for (const page of Array.from(shownScene.children))
    if (page instanceof HTMLElement && page.style.getPropertyPriority('display') === 'important')
      page.style.removeProperty('display');
  askForPictures(shownScene);
  coveredScene.style.display = 'none';
  coveredScene.setAttribute('aria-hidden', 'true');
  return () => {
    shownScene.inert = false;
  };
}

// A push or a pop changes only the top's flag: the pages whose flag stays are not drawn again. Each
// change of the stack gives every page a new descriptor, drawn from the same route and navigation
// object where the page did not change: with the pages made ahead, a dozen of them.
const samePage = (before: SceneProps, after: SceneProps) =>
  before.onTop === after.onTop &&
  before.ahead === after.ahead &&
  before.background === after.background &&
  before.page.route === after.page.route &&
  before.page.navigation === after.page.navigation;

const Scene = memo(function Scene({ page, onTop, ahead, background }: SceneProps) {
  const routeKey = page.route.key;
  // Only a page made ahead is drawn in an Activity, for its whole life (a change of the tree would
  // make it anew). The others have none: the first page is the one taken over from the page written
  // ahead, and a boundary there would be hydrated later on its own, its effects with it.
  const [madeAhead] = useState(ahead);
  const register = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element?.style) return undefined;
      sceneElements.set(routeKey, element);
      return () => {
        if (sceneElements.get(routeKey) === element) sceneElements.delete(routeKey);
      };
    },
    [routeKey],
  );
  const content = <DrawnAheadContext value={ahead}>{page.render()}</DrawnAheadContext>;
  return (
    <div
      ref={register}
      aria-hidden={!onTop}
      className={scene}
      style={{ backgroundColor: background, display: onTop ? undefined : 'none' }}
    >
      {madeAhead ? <Activity mode={ahead ? 'hidden' : 'visible'}>{content}</Activity> : content}
    </div>
  );
}, samePage);

const stack = domClass('stack', { ...viewBox, flexGrow: 1, flexShrink: 1, flexBasis: '0%' });
const scene = domClass('stack-scene', { ...viewBox, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });

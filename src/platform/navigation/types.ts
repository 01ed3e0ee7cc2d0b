import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** What a page of the stack may ask of it; the app draws its own bar and asks for no more. */
export type StackScreenOptions = {
  /** The navigator's own header above the page; the app keeps it off. */
  headerShown?: boolean;
  /** How a pushed page comes in: the platform's own transition, or none. The web has none. */
  animation?: 'default' | 'none';
};

// The stack adds no events of its own to the core's (focus, blur, beforeRemove, state).
export type StackEventMap = Record<never, never>;

/** The navigation object a page of the stack is given. */
export type StackNavigation<
  ParamList extends ParamListBase,
  Name extends keyof ParamList = keyof ParamList,
> = NavigationProp<ParamList, Name, undefined, StackNavigationState<ParamList>, StackScreenOptions, StackEventMap> &
  StackActionHelpers<ParamList>;

/** A page's props: its navigation object and its route with the arguments pushed with it. */
export type StackScreenProps<ParamList extends ParamListBase, Name extends keyof ParamList> = {
  navigation: StackNavigation<ParamList, Name>;
  route: RouteProp<ParamList, Name>;
};

export type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  StackEventMap,
  StackNavigation<ParamListBase>
> &
  StackRouterOptions;

export type StackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackScreenOptions;
  EventMap: StackEventMap;
  NavigationList: { [Name in keyof ParamList]: StackNavigation<ParamList, Name> };
  Navigator: ComponentType<StackNavigatorProps>;
};

/** The page a change of the stack shows: the one below the top, or one preloaded (by its name and arguments). */
export type PageToShow = 'below' | { name: string; params: object | undefined };

/** What `changeShownFirst` needs of a page's navigation object: the state of its stack. */
export type StackOf = { getState(): StackNavigationState<ParamListBase> };

export interface Navigation {
  /**
   * The stack of pages: a push puts a page over the one shown, a pop or back takes it away, and
   * the pages below stay mounted with their state. Its router is React Navigation's stack router
   * on every platform, so the actions, the focus events and the browser's address and history
   * behave alike; what differs is the view (the phones' native screens, the browser's plain one).
   */
  createStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<StackTypeBag<ParamList>>;
  /**
   * Whether a page preloaded with `navigation.preload` is drawn ahead unseen and inert (its elements
   * made, none of its effects run) until it is pushed: then a push shows a page that is already
   * there. Where it is not (the phones' screens run a preloaded page's effects), pages are not
   * preloaded.
   */
  preloadsInert: boolean;
  /**
   * Makes `change`, a push or a back of the stack that `pageNavigation` is in, which shows `page`.
   * Where the view can, it shows that page first, in the frame after the tap, and makes the change
   * after that frame: the page on screen at once, its effects (a focus move, a player) after. Where
   * the page is not drawn yet, and on the phones, whose screens come in with their own transition,
   * the change is made at once.
   */
  changeShownFirst(pageNavigation: StackOf, page: PageToShow, change: () => void): void;
}

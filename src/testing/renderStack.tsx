import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { screenChanged } from '../lib/screenChanges';
import { RootStack } from '../RootStack';
import type { RootStackParamList } from '../routes';
import { TapGuard } from '../Widgets/page/TapGuard';

/** A route's name, with the argument pushed with it where it takes one. */
type RouteWithArgument = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? [name: Name]
    : [name: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

/** Renders the app's navigation stack with `name` as its only page, pushed with `params`, under the tap guard, as the root has them. */
export function renderStack(...[name, params]: RouteWithArgument) {
  return render(
    <TapGuard>
      <NavigationContainer initialState={{ routes: [{ name, params }] }} onStateChange={screenChanged}>
        <RootStack />
      </NavigationContainer>
    </TapGuard>,
  );
}

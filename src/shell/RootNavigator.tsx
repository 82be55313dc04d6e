import { useState, type ComponentType } from 'react';

import { AppProviderScreen } from './AppProviderScreen';
import { guarded } from './guarded';
import type { RootStackParamList, RouteName } from '../navigation/navigation';
import { useShellServices } from './services';
import { createStackNavigator } from '../navigation/stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

// The home is made by a builder that prepares the call manager first.
function HomeRoute() {
  const services = useShellServices();
  useState(() => guarded('call manager', services.initCallManager));
  return <AppProviderScreen />;
}

/** Every page of the app; the home chooses its own content. */
export function RootNavigator() {
  const { screens } = useShellServices();
  const routes = (Object.keys(screens) as RouteName[]).filter((name) => name !== 'Home');
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeRoute} />
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LocalizationBloc } from '../core/bloc/localization_bloc';
import type { RouteName } from '../core/utils/routes';
import { BlocProvider, provide, type Provider } from '../platform/bloc';

type Params = Record<string, unknown> | undefined;

export const testNavigator = createNavigationContainerRef<Record<string, Params>>();

/** A stand-in page that shows the route it was opened as: "name {params}". */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The stack's routes, in order, as "name {params}" texts. */
export function stackRoutes(): string[] {
  return (testNavigator.getRootState()?.routes ?? []).map((r) => `${r.name} ${JSON.stringify(r.params ?? {})}`);
}

const Stack = createNativeStackNavigator<Record<string, Params>>();

/**
 * Pages on a real native stack, inside a localization bloc and the given providers; routes not
 * named in `screens` but listed in `probes` show `RouteProbe`.
 */
export function TestRouteStack({
  screens,
  probes = [],
  initial,
  initialParams,
  providers = [],
  children,
}: {
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  probes?: RouteName[];
  initial: RouteName;
  initialParams?: Params;
  providers?: Provider[];
  children?: ReactNode;
}) {
  return (
    <BlocProvider providers={[provide(LocalizationBloc, () => new LocalizationBloc()), ...providers]}>
      <NavigationContainer ref={testNavigator}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={page} initialParams={name === initial ? initialParams : undefined} />
          ))}
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {children}
    </BlocProvider>
  );
}

/** The app lifecycle on devices, from React Native's AppState. */
import { AppState, type AppStateStatus } from 'react-native';

import { createLifecycle, type AppLifecycleState } from './lifecycle_types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycle_types';

function fromAppState(status: AppStateStatus): AppLifecycleState | null {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  if (status === 'background') return 'paused';
  return null;
}

export const appLifecycle = createLifecycle(fromAppState(AppState.currentState) ?? 'resumed', (report) => {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = fromAppState(status);
    if (state) report(state);
  });
  return () => subscription.remove();
});

import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLifecycleService } from './core/services/app_lifecycle_service';
import { startPushSetup } from './core/services/push_startup';
import { AppRouter } from './core/utils/app_router';
import { useLocalizationState } from './core/utils/use_localization_state';
import { DialogHost } from './core/widgets/app_dialog';
import { SheetHostSlot } from './core/widgets/sheet_host_slot';
import { SnackBarHost } from './core/widgets/custom_snackbar';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { useRegistry, type Class } from './platform/bloc';
import { ChatBloc } from './shared/chat/presentation/bloc/chat_bloc';
import type { LaunchLinking } from './platform/launch/launch_location';
import { appLifecycle } from './platform/lifecycle/app_lifecycle';
import { useScreenAdapt } from './platform/screen/screen_adapt';
import { startupCounters } from './platform/startup_counters/startup_counters';

/**
 * Read by the root at every build, so they are created, and their first loads go out, at every
 * start: whatever the stored user's role, and with nobody signed in.
 */
const ROOT_BLOCS: readonly Class<unknown>[] = [ChatBloc, CoordinatorHomeBloc, VolunteerHomeBloc];

/** Rebuilds the app shell on every language change. */
function LocalizedShell({ launch }: { launch: LaunchLinking }) {
  useLocalizationState();
  return <AppRouter launch={launch} />;
}

/**
 * The root widget: adapts every size to the 375 × 812 design (a size change rebuilds it),
 * creates the root blocs whose first loads run at every start whatever the stored role (the
 * chat list with its socket, the volunteer's bookings), starts the push set-up, shows the route
 * table and hands the chat bloc to the lifecycle service at each foreground or background change.
 */
export function MyApp({ launch }: { launch: LaunchLinking }) {
  useScreenAdapt();
  startupCounters.rootBuilt();
  const registry = useRegistry();
  for (const type of ROOT_BLOCS) registry.read(type);

  // Runs after every build; the set-up itself happens once per run.
  useEffect(() => {
    void startPushSetup();
  });

  useEffect(() => {
    let mounted = true;
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (!mounted) return;
      const service = AppLifecycleService.instance;
      service.chatBloc = registry.read(ChatBloc);
      service.handleAppLifecycleStateChange(state);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [registry]);

  return (
    // The gesture handler's root view comes with the bottom sheet, its one user.
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LocalizedShell launch={launch} />
        <SheetHostSlot />
        <DialogHost />
        {/* Messages stand above the sheets and dialogs, as they stand above every page. */}
        <SnackBarHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

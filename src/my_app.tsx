import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLifecycleService } from './core/services/app_lifecycle_service';
import { NotificationListenerService } from './core/services/push_notification_service';
import { AppRouter } from './core/utils/app_router';
import { useShownLanguage } from './core/utils/use_localization_state';
import { DialogHost } from './core/widgets/app_dialog';
import { SheetHostSlot } from './core/widgets/sheet_host_slot';
import { SnackBarHost } from './core/widgets/custom_snackbar';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { useRegistry, type Class } from './platform/bloc';
import { ChatBloc } from './shared/chat/presentation/bloc/chat_bloc';
import type { LaunchLinking } from './platform/launch/launch_location';
import { appLifecycle } from './platform/lifecycle/app_lifecycle';
import { initialSafeArea } from './platform/screen/initial_safe_area';
import { useScreenAdapt } from './platform/screen/screen_adapt';
import { startupCounters } from './platform/startup_counters/startup_counters';
import { NotificationBloc } from './shared/notification/presentation/bloc/notification_bloc';

/**
 * Read by the root at every build, so they are created, and their first loads go out, at every
 * start: whatever the stored user's role, and with nobody signed in.
 */
const ROOT_BLOCS: readonly Class<unknown>[] = [NotificationBloc, ChatBloc, CoordinatorHomeBloc, VolunteerHomeBloc];

/** Rebuilds the app shell on every change of language. */
function LocalizedShell({ launch }: { launch: LaunchLinking }) {
  useShownLanguage();
  return <AppRouter launch={launch} />;
}

/**
 * The root widget: adapts every size to the 375 × 812 design (a size change rebuilds it),
 * creates the root blocs whose first loads run at every start whatever the stored role (the
 * notifications, the chat list with its socket, the volunteer's bookings), starts the push set-up,
 * shows the route table and hands the chat bloc to the lifecycle service at each foreground or
 * background change.
 */
export function MyApp({ launch }: { launch: LaunchLinking }) {
  useScreenAdapt();
  startupCounters.rootBuilt();
  const registry = useRegistry();
  for (const type of ROOT_BLOCS) registry.read(type);

  // Runs after every build; the service and its set-up are made once per run.
  useEffect(() => {
    void NotificationListenerService.getInstance(registry.read(ChatBloc), registry.read(NotificationBloc)).initPushNotifications();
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
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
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

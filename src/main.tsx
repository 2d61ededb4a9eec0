import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocalizationService } from './core/services/localization_service';
import { PrefKeys, SharedPrefsService } from './core/services/shared_prefs_service';
import { errorText } from './core/utils/app_exception';
import { resolveLaunchLocation, type LaunchSession } from './core/utils/app_router';
import { loadFaces, UPRIGHT_FACES } from './core/utils/app_fonts';
import { DefaultFirebaseOptions } from './core/utils/constants/firebase_options';
import { AppDependencyTree } from './injection';
import { MyApp } from './my_app';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { launchLinking, type LaunchLinking } from './platform/launch/launch_location';
import { logger } from './platform/logger';
import { whenIdle } from './platform/when_idle';
import type { PushMessage } from './platform/push/push_messaging';
import { pushMessaging } from './platform/push/push_messaging';
import { startupCounters } from './platform/startup_counters/startup_counters';
import { keyValueStore } from './platform/storage/key_value_store';
import type { UserModel } from './shared/authentication/data/models/user_model';

/** What the start-up hands to the tree: the stored user and the location to open. */
export interface StartUpResult {
  user: UserModel | null;
  launch: LaunchLinking;
}

async function readStoredUser(): Promise<UserModel | null> {
  try {
    return await SharedPrefsService.getUser();
  } catch (error) {
    // The splash clears the stores when it meets the same record.
    logger.log(`Stored user unreadable, starting without one: ${errorText(error)}`);
    return null;
  }
}

/**
 * The start-up sequence, strictly in order; each step that waits finishes before the next
 * begins. Runs once the toolkit has mounted the root.
 */
export async function startUp(): Promise<StartUpResult> {
  startupCounters.startUp();
  logger.log('Start-up: UI binding ready');

  // Nothing waits for the lock, so its module comes once the first screen is drawn, not before.
  whenIdle()
    .then(() => import('expo-screen-orientation'))
    .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP))
    .catch((error: unknown) => logger.log(`Start-up: portrait lock refused: ${errorText(error)}`));
  logger.log('Start-up: portrait orientation requested');

  // The store opens on its first access.
  await keyValueStore.getString(PrefKeys.firstLaunch);
  logger.log('Start-up: preference store open');

  const user = await readStoredUser();
  const token = await SharedPrefsService.getToken();
  logger.log(`Start-up: stored user read (${user ? `role "${user.role}"` : 'none'})`);

  await LocalizationService.loadLocalization('en');
  logger.log('Start-up: English translations loaded');

  try {
    await initializeFirebase(DefaultFirebaseOptions.android);
    logger.log('Start-up: Firebase initialised');
  } catch (error) {
    logger.log(`Start-up: Firebase could not be initialised: ${errorText(error)}`);
  }

  pushMessaging
    .setForegroundPresentation({ alert: true, badge: true, sound: true })
    .catch((error: unknown) => logger.log(`Start-up: push presentation not set: ${errorText(error)}`));
  logger.log('Start-up: foreground push presentation requested');

  // Nothing waits here: the splash draws no text, and each text page waits for its own faces.
  // The upright ones load while the splash plays, once its first frame is drawn.
  void whenIdle().then(() => loadFaces(UPRIGHT_FACES));
  logger.log('Start-up: fonts requested');

  const session: LaunchSession = { user, hasToken: !!token };
  const launch = launchLinking((path) => resolveLaunchLocation(path, session));
  logger.log('Start-up: building the dependency tree');
  return { user, launch };
}

/**
 * Runs when a push message arrives while the app is in the background or closed, in a context
 * of its own: it only starts Firebase there and changes nothing of the app's data.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initializeFirebase(DefaultFirebaseOptions.android);
}

let running: Promise<StartUpResult> | null = null;

/** The start-up of this run (the root may mount more than once; the sequence runs once). */
export function startUpOnce(): Promise<StartUpResult> {
  if (!running) running = startUp();
  return running;
}

/** A blank view until the start-up finishes, then the dependency tree with the root widget. */
export function BreltoApp() {
  const [started, setStarted] = useState<StartUpResult | null>(null);

  useEffect(() => {
    let mounted = true;
    startUpOnce().then(
      (result) => {
        if (mounted) setStarted(result);
      },
      (error: unknown) => logger.log(`Start-up failed: ${errorText(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!started) return <View style={styles.blank} testID="startup-blank" />;
  return (
    <AppDependencyTree user={started.user}>
      <MyApp launch={started.launch} />
    </AppDependencyTree>
  );
}

/** The root component, for `registerRootComponent`. */
export function main() {
  return BreltoApp;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});

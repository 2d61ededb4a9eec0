import { logger } from '../../platform/logger';
import { pushMessaging } from '../../platform/push/push_messaging';
import { startupCounters } from '../../platform/startup_counters/startup_counters';
import { errorText } from '../utils/app_exception';
import { SharedPrefsService } from './shared_prefs_service';

let running: Promise<void> | null = null;

/**
 * The push set-up of the run: asks for the notification permission and keeps the device's push
 * token under "deviceToken" for the next sign-in or sign-up. Runs once per run; later calls
 * return the same promise. Its failures stay inside it.
 */
export function startPushSetup(): Promise<void> {
  if (!running) running = runPushSetup();
  return running;
}

async function runPushSetup(): Promise<void> {
  startupCounters.pushSetupRan();
  try {
    const permission = await pushMessaging.requestPermission();
    logger.log(`Notification permission: ${permission}`);
  } catch (error) {
    logger.log(`Notification permission request failed: ${errorText(error)}`);
  }
  try {
    const token = await pushMessaging.getToken();
    if (token) {
      await SharedPrefsService.saveDeviceToken(token);
      logger.log('Push token saved');
    } else {
      logger.log('No push token on this device');
    }
  } catch (error) {
    logger.log(`Push token could not be read: ${errorText(error)}`);
  }
}

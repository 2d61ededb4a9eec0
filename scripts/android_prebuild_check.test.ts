/*
 * Proves that the Android project check passes a sound project and notices each broken need. One
 * real prebuild runs before the tests, and its output is the shared baseline. The table cases copy
 * that baseline, break the copy and compare the check's whole answer with a single expected
 * message. The last two tests run prebuilds of their own, because they change the configuration or
 * the environment the project is made from. Everything lives under one temporary folder, removed
 * at the end.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAndroidProject, prebuildAndroid, type PrebuildResult } from './android_prebuild_check';

const MAIN = 'app/src/main/AndroidManifest.xml';

/** Replaces a text that must be there, so a case cannot pass because its edit missed. */
function edit(dir: string, file: string, from: string | RegExp, to: string): void {
  // A string pattern replaces its first occurrence only, so it must be specific enough to hit the
  // intended place. An unchanged text throws and fails the case before the check runs.
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const next = text.replace(from, to);
  if (next === text) throw new Error(`${file} has no ${String(from)}`);
  writeFileSync(path, next);
}

let workDir: string;
let built: PrebuildResult;

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'brelto-prebuild-test-'));
  // The project lands in workDir/project. A second prebuild with the same workDir would delete
  // this one, so later prebuilds use subfolders.
  built = prebuildAndroid({ workDir });
  if (!built.ok) throw new Error(`The prebuild of the app's configuration failed:\n${built.output}`);
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

describe('the Android prebuild check', () => {
  it("passes the project written from the app's configuration", async () => {
    // The single-message cases rest on this empty list: a problem already in the baseline would
    // show up in their results too.
    expect(await checkAndroidProject(built.androidDir)).toEqual([]);
  });

  // Each case breaks one need in a copy of the written project; the check names exactly that one.
  const cases: [string, (dir: string) => void, string][] = [
    [
      'POST_NOTIFICATIONS not requested',
      (dir) => edit(dir, MAIN, /\s*<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/, ''),
      `${MAIN}: android.permission.POST_NOTIFICATIONS is not requested`,
    ],
    [
      'POST_NOTIFICATIONS removed by a marker',
      (dir) => edit(dir, MAIN, 'android.permission.POST_NOTIFICATIONS"/>', 'android.permission.POST_NOTIFICATIONS" tools:node="remove"/>'),
      `${MAIN}: android.permission.POST_NOTIFICATIONS is not requested`,
    ],
    [
      'RECORD_AUDIO requested',
      (dir) => edit(dir, MAIN, 'android.permission.RECORD_AUDIO" tools:node="remove"', 'android.permission.RECORD_AUDIO"'),
      `${MAIN}: android.permission.RECORD_AUDIO is requested in a release build`,
    ],
    [
      'SYSTEM_ALERT_WINDOW in the release manifest',
      (dir) => {
        // The debug manifest may request this permission. Copied to the release path it counts as
        // part of a release build, and the main manifest stays as it was, so only the release file
        // is named.
        cpSync(join(dir, 'app/src/debug'), join(dir, 'app/src/release'), { recursive: true });
      },
      'app/src/release/AndroidManifest.xml: android.permission.SYSTEM_ALERT_WINDOW is requested in a release build',
    ],
    [
      'orientation not locked',
      (dir) => edit(dir, MAIN, ' android:screenOrientation="portrait"', ''),
      `${MAIN}: the launcher activity is not locked to portrait`,
    ],
    [
      'no default notification channel',
      (dir) => edit(dir, MAIN, /<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id"[^>]*\/>/, ''),
      `${MAIN}: Firebase's default notification channel is not high_importance_channel`,
    ],
    [
      'Google services plugin not applied',
      (dir) => edit(dir, 'app/build.gradle', "apply plugin: 'com.google.gms.google-services'", ''),
      'app/build.gradle: the Google services plugin is not applied (Firebase is not configured)',
    ],
    [
      'Google services plugin not on the classpath',
      (dir) => edit(dir, 'build.gradle', /classpath 'com.google.gms:google-services:[^']*'/, ''),
      'build.gradle: the Google services Gradle plugin is not on the build classpath',
    ],
    [
      'another package',
      (dir) => edit(dir, 'app/build.gradle', "applicationId 'app.brelto.mobile'", "applicationId 'com.example.other'"),
      'app/build.gradle: the applicationId is not app.brelto.mobile',
    ],
    [
      "a Firebase file for another app's package",
      (dir) => edit(dir, 'app/google-services.json', '"package_name": "app.brelto.mobile"', '"package_name": "com.example.other"'),
      'app/google-services.json has no client for app.brelto.mobile',
    ],
    [
      'expo-system-ui not applied',
      (dir) => edit(dir, 'app/src/main/res/values/strings.xml', /\s*<string name="expo_system_ui_user_interface_style"[^<]*<\/string>/, ''),
      'res/values/strings.xml: the interface style is not light (expo-system-ui is not applied)',
    ],
    [
      'the default launcher icon',
      (dir) => rmSync(join(dir, 'app/src/main/res/mipmap-anydpi-v26'), { recursive: true }),
      'res/mipmap-anydpi-v26/ic_launcher.xml: the launcher icon is not the adaptive icon with its monochrome layer',
    ],
  ];

  it.each(cases)('reports %s', async (_name, breakIt, problem) => {
    // The folder number is the case's place in the table: 'RECORD_AUDIO requested' is third and
    // gets case-2. Names must be unique, since a repeated one would find the first index and share
    // its folder.
    const dir = join(workDir, `case-${cases.findIndex(([name]) => name === _name)}`);
    // Breaking a copy leaves the baseline whole, so the cases don't depend on their order.
    cpSync(built.androidDir, dir, { recursive: true });
    breakIt(dir);
    // Comparing the full list also fails a case whose edit causes a second, unintended problem.
    expect(await checkAndroidProject(dir)).toEqual([problem]);
  });

  it('fails a real prebuild whose configuration lost the notification permission and the device-build plugin', async () => {
    const result = prebuildAndroid({
      workDir: join(workDir, 'without'),
      editConfig: (text) => {
        const next = text
          .replace("permissions: ['android.permission.POST_NOTIFICATIONS']", 'permissions: []')
          .replace('      inlinePlugin(withDeviceBuildNeeds),\n', '');
        // A replacement that finds nothing leaves the text as it is, so the length shows whether
        // both took effect: 39 characters for the quoted permission plus 42 for the plugin line,
        // 81 in all. A mismatch throws before Expo is started.
        expect(text.length - next.length).toBe(
          "'android.permission.POST_NOTIFICATIONS'".length + '      inlinePlugin(withDeviceBuildNeeds),\n'.length,
        );
        return next;
      },
    });
    // Prebuild itself succeeds without these two; only the check on the written project reveals
    // the loss.
    expect(result.ok).toBe(true);
    // The order matters to toEqual: the check looks at permissions before the notification
    // channel.
    expect(await checkAndroidProject(result.androidDir)).toEqual([
      `${MAIN}: android.permission.POST_NOTIFICATIONS is not requested`,
      `${MAIN}: Firebase's default notification channel is not high_importance_channel`,
    ]);
  });

  it('stops a device build without the Firebase setting, naming the setting', () => {
    // Null leaves the setting out, whereas undefined would select the default fixture.
    // prebuildAndroid also drops any GOOGLE_SERVICES_JSON inherited from the shell, so the result
    // doesn't depend on the machine.
    const result = prebuildAndroid({ workDir: join(workDir, 'no-setting'), googleServicesFile: null });
    expect(result.ok).toBe(false);
    // The output joins stdout and stderr, so the message is found on either stream.
    expect(result.output).toContain('set GOOGLE_SERVICES_JSON to the path of its google-services.json');
  });
});

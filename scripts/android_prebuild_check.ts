// Writes the native Android project the way a device build does (`expo prebuild`, into a
// temporary copy of the app's configuration and pictures, with a stand-in google-services.json)
// and checks that it carries what the app needs on a phone. No APK is built: that needs the
// Android SDK and a Gradle registry. Run with:
//   node_modules/.bin/tsx scripts/android_prebuild_check.ts
// It prints each problem and exits with 1 when there is one.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = join(__dirname, '..');
/** A Firebase file for a made-up project with the app's package: prebuild only copies it. */
export const GOOGLE_SERVICES_FIXTURE = join(__dirname, 'fixtures/google-services.json');
/** What the project is made from: the configuration, what it names, and the package list. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

/** What the device build of the app needs in its native project. */
export const ANDROID_NEEDS = Object.freeze({
  package: 'app.brelto.mobile',
  /** Network, and notifications on Android 13 and later. */
  permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
  /** The app never records, and a release build draws over no other app. */
  forbiddenPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  /** Manifests that go into a release build; the debug ones may ask for more. */
  releaseManifests: ['app/src/main/AndroidManifest.xml', 'app/src/release/AndroidManifest.xml'],
  defaultNotificationChannel: 'high_importance_channel',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  iconDensities: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'],
});

const MAIN_MANIFEST = ANDROID_NEEDS.releaseManifests[0];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type PermissionEntry = { $: Record<string, string | undefined> };

function permissionEntries(manifest: Manifest): PermissionEntry[] {
  const root = manifest.manifest as unknown as Record<string, PermissionEntry[] | undefined>;
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
}

const requested = (entries: PermissionEntry[], name: string) =>
  entries.some((entry) => entry.$['android:name'] === name && entry.$['tools:node'] !== 'remove');

function launcherActivity(manifest: Manifest): AndroidConfig.Manifest.ManifestActivity | undefined {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  return activities.find((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.MAIN') &&
        filter.category?.some((category) => category.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
}

const readText = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

function gradleProblems(androidDir: string): string[] {
  const problems: string[] = [];
  const app = readText(join(androidDir, 'app/build.gradle'));
  const root = readText(join(androidDir, 'build.gradle'));
  if (app === null) return ['app/build.gradle is missing'];
  if (root === null) return ['build.gradle is missing'];
  const pkg = ANDROID_NEEDS.package.replace(/\./g, '\\.');
  if (!new RegExp(`^\\s*namespace\\s+['"]${pkg}['"]`, 'm').test(app))
    problems.push(`app/build.gradle: the namespace is not ${ANDROID_NEEDS.package}`);
  if (!new RegExp(`^\\s*applicationId\\s+['"]${pkg}['"]`, 'm').test(app)) {
    problems.push(`app/build.gradle: the applicationId is not ${ANDROID_NEEDS.package}`);
  }
  if (!/^\s*apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(app)) {
    problems.push('app/build.gradle: the Google services plugin is not applied (Firebase is not configured)');
  }
  if (!/^\s*classpath\s*\(?\s*['"]com\.google\.gms:google-services:/m.test(root)) {
    problems.push('build.gradle: the Google services Gradle plugin is not on the build classpath');
  }
  return problems;
}

function firebaseFileProblems(androidDir: string): string[] {
  const text = readText(join(androidDir, 'app/google-services.json'));
  if (text === null) return ['app/google-services.json is missing (Firebase cannot start on a device)'];
  try {
    const clients: { client_info?: { android_client_info?: { package_name?: string } } }[] = JSON.parse(text).client ?? [];
    if (clients.some((client) => client.client_info?.android_client_info?.package_name === ANDROID_NEEDS.package)) return [];
    return [`app/google-services.json has no client for ${ANDROID_NEEDS.package}`];
  } catch {
    return ['app/google-services.json is not JSON'];
  }
}

async function manifestProblems(androidDir: string): Promise<string[]> {
  const problems: string[] = [];
  const mainPath = join(androidDir, MAIN_MANIFEST);
  if (!existsSync(mainPath)) return [`${MAIN_MANIFEST} is missing`];
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(mainPath);
  const mainEntries = permissionEntries(main);
  for (const permission of ANDROID_NEEDS.permissions) {
    if (!requested(mainEntries, permission)) problems.push(`${MAIN_MANIFEST}: ${permission} is not requested`);
  }
  for (const file of ANDROID_NEEDS.releaseManifests) {
    const path = join(androidDir, file);
    if (!existsSync(path)) continue;
    const entries = file === MAIN_MANIFEST ? mainEntries : permissionEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(path));
    for (const permission of ANDROID_NEEDS.forbiddenPermissions) {
      if (requested(entries, permission)) problems.push(`${file}: ${permission} is requested in a release build`);
    }
  }
  const activity = launcherActivity(main);
  if (!activity) problems.push(`${MAIN_MANIFEST}: no launcher activity`);
  else if (activity.$['android:screenOrientation'] !== ANDROID_NEEDS.orientation) {
    problems.push(`${MAIN_MANIFEST}: the launcher activity is not locked to ${ANDROID_NEEDS.orientation}`);
  }
  const application = main.manifest.application?.[0];
  const channel = application?.['meta-data']?.find(
    (item) => item.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (channel?.$['android:value'] !== ANDROID_NEEDS.defaultNotificationChannel) {
    problems.push(`${MAIN_MANIFEST}: Firebase's default notification channel is not ${ANDROID_NEEDS.defaultNotificationChannel}`);
  }
  if (application?.$['android:icon'] !== '@mipmap/ic_launcher') problems.push(`${MAIN_MANIFEST}: the app icon is not @mipmap/ic_launcher`);
  return problems;
}

async function resourceProblems(androidDir: string): Promise<string[]> {
  const problems: string[] = [];
  const res = join(androidDir, 'app/src/main/res');
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'values/strings.xml') });
  const style = strings.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style');
  if (style?._ !== ANDROID_NEEDS.userInterfaceStyle) {
    problems.push(`res/values/strings.xml: the interface style is not ${ANDROID_NEEDS.userInterfaceStyle} (expo-system-ui is not applied)`);
  }
  const adaptive = readText(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  if (!adaptive.includes('@mipmap/ic_launcher_foreground') || !adaptive.includes('@mipmap/ic_launcher_monochrome')) {
    problems.push('res/mipmap-anydpi-v26/ic_launcher.xml: the launcher icon is not the adaptive icon with its monochrome layer');
  }
  for (const density of ANDROID_NEEDS.iconDensities) {
    const dir = join(res, `mipmap-${density}`);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      if (!files.some((file) => file.startsWith(`${name}.`))) problems.push(`res/mipmap-${density}: ${name} is missing`);
    }
  }
  return problems;
}

/** Everything the native project at `androidDir` lacks or has too much of; empty when it is fit. */
export async function checkAndroidProject(androidDir: string): Promise<string[]> {
  return [
    ...(await manifestProblems(androidDir)),
    ...gradleProblems(androidDir),
    ...firebaseFileProblems(androidDir),
    ...(existsSync(join(androidDir, 'app/src/main/res/values/strings.xml'))
      ? await resourceProblems(androidDir)
      : ['res/values/strings.xml is missing']),
  ];
}

export interface PrebuildOptions {
  /** The folder to make the copy in; its `project` folder is replaced. */
  readonly workDir: string;
  /** The Firebase file to name in the setting; null leaves the setting out. */
  readonly googleServicesFile?: string | null;
  /** Changes the copied configuration's text (a test removes a plugin or a permission). */
  readonly editConfig?: (text: string) => string;
}

export interface PrebuildResult {
  readonly ok: boolean;
  readonly output: string;
  readonly androidDir: string;
}

/** Runs `expo prebuild --platform android` on a copy of the app's configuration. */
export function prebuildAndroid({ workDir, googleServicesFile = GOOGLE_SERVICES_FIXTURE, editConfig }: PrebuildOptions): PrebuildResult {
  const project = join(workDir, 'project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  if (editConfig) {
    const path = join(project, 'app.config.ts');
    writeFileSync(path, editConfig(readFileSync(path, 'utf8')));
  }
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  if (googleServicesFile) {
    cpSync(googleServicesFile, join(project, 'google-services.json'));
    env.GOOGLE_SERVICES_JSON = './google-services.json';
  }
  const run = spawnSync(join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: project,
    env,
    encoding: 'utf8',
    timeout: 180_000,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`;
  return { ok: run.status === 0, output, androidDir: join(project, 'android') };
}

async function main(): Promise<number> {
  const workDir = mkdtempSync(join(tmpdir(), 'brelto-prebuild-'));
  try {
    const result = prebuildAndroid({ workDir });
    if (!result.ok) {
      process.stdout.write(`${result.output.split('\n').slice(-40).join('\n')}\nThe Android prebuild failed.\n`);
      return 1;
    }
    const problems = await checkAndroidProject(result.androidDir);
    for (const problem of problems) process.stdout.write(`${problem}\n`);
    process.stdout.write(
      problems.length
        ? `The Android project lacks ${problems.length} thing(s) the app needs.\n`
        : 'The Android project has what the app needs.\n',
    );
    return problems.length ? 1 : 0;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    },
  );
}

/*
 * The rules an Android build of the app must keep, read from its manifests: what it asks of the
 * phone, whether its data may leave in a backup, and whether it may talk in clear text.
 */
import { XML } from 'expo/config-plugins';

/** Without these the app cannot reach the service or photograph a certificate. */
export const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA'];

/*
 * Push notifications: what the push client (and the messaging service under it) declares, and
 * the launcher badge permissions its SDK carries, so that the same list also judges the manifest
 * that Gradle merges on a machine with the Android SDK.
 */
const PUSH_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/*
 * Unlocking with the phone: the biometric prompt (and, on Android 9 and older, the fingerprint
 * one it replaced) that releases the key sealing a kept sign-in. Asked only by the
 * local-authentication library; nothing else reads a sensor.
 */
const UNLOCK_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];

/*
 * Telling "no network" from "a service that does not answer": the network-state library reads
 * the connection's kind and, on Wi-Fi, its details through the Wi-Fi service, which needs this
 * install-time permission. The app reads only whether the phone is connected.
 */
const NETWORK_STATE_PERMISSIONS = ['android.permission.ACCESS_WIFI_STATE'];

export const ALLOWED_PERMISSIONS: ReadonlySet<string> = new Set([
  ...REQUIRED_PERMISSIONS,
  ...PUSH_PERMISSIONS,
  ...UNLOCK_PERMISSIONS,
  ...NETWORK_STATE_PERMISSIONS,
]);

/** A manifest and where it comes from (the app, or the library that brings it). */
export interface ManifestSource {
  origin: string;
  xml: string;
}

export interface ManifestReport {
  /** Each permission the merged manifest asks for, with the manifests that ask for it. */
  permissions: Map<string, string[]>;
  problems: string[];
}

interface XmlElement {
  $?: Record<string, string>;
  [child: string]: unknown;
}

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

function children(element: XmlElement, tag: string): XmlElement[] {
  const value = element[tag];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

async function parseManifest(source: ManifestSource): Promise<XmlElement> {
  let document: Record<string, unknown>;
  try {
    document = (await XML.parseXMLAsync(source.xml)) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`${source.origin}: not a readable manifest (${(error as Error).message})`);
  }
  if (!('manifest' in document)) throw new Error(`${source.origin}: no <manifest> element`);
  // An empty <manifest/> reads as the empty text.
  const manifest = document.manifest;
  return typeof manifest === 'object' && manifest !== null ? (manifest as XmlElement) : {};
}

function permissionEntries(manifest: XmlElement): { name: string; removed: boolean }[] {
  return PERMISSION_TAGS.flatMap((tag) => children(manifest, tag))
    .map((entry) => ({ name: entry.$?.['android:name'] ?? '', removed: entry.$?.['tools:node'] === 'remove' }))
    .filter((entry) => entry.name !== '');
}

/**
 * Judges the app's manifest merged with the manifests of the libraries linked into it, the way
 * Gradle's merger would: an entry marked `tools:node="remove"` in the app's manifest keeps the
 * permission out whoever declares it. When `app` is already a merged manifest, pass no libraries.
 */
export async function checkManifests(app: ManifestSource, libraries: ManifestSource[] = []): Promise<ManifestReport> {
  const appManifest = await parseManifest(app);
  const removed = new Set<string>();
  const permissions = new Map<string, string[]>();
  const ask = (name: string, origin: string) => {
    const origins = permissions.get(name) ?? [];
    if (!origins.includes(origin)) origins.push(origin);
    permissions.set(name, origins);
  };

  for (const entry of permissionEntries(appManifest)) {
    if (entry.removed) removed.add(entry.name);
    else ask(entry.name, app.origin);
  }
  for (const library of libraries) {
    for (const entry of permissionEntries(await parseManifest(library))) {
      if (!entry.removed && !removed.has(entry.name)) ask(entry.name, library.origin);
    }
  }
  for (const name of removed) permissions.delete(name);

  // AndroidX declares one permission of the app's own, guarding its own broadcast receivers.
  const ownPackage = appManifest.$?.package;
  const ownReceiverPermission = ownPackage ? `${ownPackage}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION` : undefined;
  const allowed = (name: string) => ALLOWED_PERMISSIONS.has(name) || name === ownReceiverPermission;

  const problems: string[] = [];
  for (const [name, origins] of [...permissions].sort(([a], [b]) => a.localeCompare(b))) {
    if (!allowed(name)) problems.push(`${name} is outside the allowed list (asked by ${origins.join(', ')})`);
  }
  for (const name of REQUIRED_PERMISSIONS) {
    if (!permissions.has(name)) problems.push(`${name} is missing`);
  }

  const application = children(appManifest, 'application')[0]?.$ ?? {};
  // Both default to the unsafe value: backups are on unless switched off, and clear text is
  // allowed on Android 8 and older unless refused.
  if (application['android:allowBackup'] !== 'false') {
    problems.push(`android:allowBackup must be "false", found ${describe(application['android:allowBackup'])}`);
  }
  if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      `android:usesCleartextTraffic must be "false", found ${describe(application['android:usesCleartextTraffic'])}`,
    );
  }
  if (application['android:networkSecurityConfig'] !== undefined) {
    problems.push(
      `android:networkSecurityConfig (${application['android:networkSecurityConfig']}) may allow clear text again: review it and this check`,
    );
  }
  return { permissions, problems };
}

function describe(value: string | undefined): string {
  return value === undefined ? 'nothing (the unsafe default)' : `"${value}"`;
}

/** The font families that MainApplication registers with React Native's font manager. */
export function registeredFontFamilies(mainApplicationSource: string): string[] {
  const pattern = /addCustomFont\(\s*this\s*,\s*"([^"]+)"/g;
  return [...mainApplicationSource.matchAll(pattern)].map((match) => match[1]);
}

/*
 * Feeds small hand-written manifests to checkManifests and compares its problems exactly, then
 * tries registeredFontFamilies on source text and androidVersionCode on version strings. The
 * helpers stack up: a permission line, then a manifest paired with an origin, which is the name
 * that comes back in the expected messages. The fixtures are constant strings, so the cases need
 * no order.
 */
import { androidVersionCode } from '../config/appVersion';
import { checkManifests, registeredFontFamilies } from './nativeManifest';

/**
 * The checker looks attributes up by their prefixed spelling, android:name and tools:node, so
 * these two prefixes have to stay as they are.
 */
const NS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const removed = (name: string) => permission(name, ' tools:node="remove"');

/** An app manifest: permission lines, then the application element's attributes. */
function appManifest(
  permissions: string[],
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false"',
) {
  // Attributes passed by a case replace the default ones whole; a case that wants either default
  // kept has to repeat it.
  return { origin: 'app', xml: `<manifest ${NS}>${permissions.join('')}<application ${application}/></manifest>` };
}

const library = (origin: string, permissions: string[]) => ({
  origin,
  xml: `<manifest ${NS}>${permissions.join('')}</manifest>`,
});

/**
 * The order counts: a case below takes the first three entries to drop the RECORD_AUDIO block,
 * which has to stay last.
 */
const GOOD = [permission('INTERNET'), permission('CAMERA'), permission('POST_NOTIFICATIONS'), removed('RECORD_AUDIO')];

describe('native manifest check', () => {
  it('passes the app that asks for what it needs, with backups and clear text off', async () => {
    // The manifest of empty-library holds only white space, which parses to text instead of an
    // object; parseManifest turns that into an element without permissions.
    const report = await checkManifests(appManifest(GOOD), [
      library('expo-camera', [permission('CAMERA')]),
      library('expo-dom-webview', []),
      { origin: 'empty-library', xml: '<manifest>\n</manifest>' },
    ]);
    expect(report.problems).toEqual([]);
    // A Map lists its keys in the order they were first added, so the app's come first; CAMERA
    // gathers both origins, and the blocked RECORD_AUDIO has no entry.
    expect([...report.permissions]).toEqual([
      ['android.permission.INTERNET', ['app']],
      ['android.permission.CAMERA', ['app', 'expo-camera']],
      ['android.permission.POST_NOTIFICATIONS', ['app']],
    ]);
  });

  // Problems are listed in the order they are pushed: names outside the list, missing ones, then
  // the application attributes. VIBRATE is allowed, so its row reports just the two missing
  // permissions. In the blocked CAMERA row the app's mark also drops the library's request, so the
  // requirement stays unmet.
  it.each([
    [
      'a RECORD_AUDIO added to the app',
      appManifest([...GOOD.slice(0, 3), permission('RECORD_AUDIO')]),
      [],
      ['android.permission.RECORD_AUDIO is outside the allowed list (asked by app)'],
    ],
    [
      'a storage permission brought by a library and not blocked',
      appManifest(GOOD),
      [
        library('expo-file-system', [
          permission('INTERNET'),
          permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
        ]),
      ],
      ['android.permission.WRITE_EXTERNAL_STORAGE is outside the allowed list (asked by expo-file-system)'],
    ],
    [
      'a permission asked through uses-permission-sdk-23',
      appManifest([...GOOD, '<uses-permission-sdk-23 android:name="android.permission.SYSTEM_ALERT_WINDOW"/>']),
      [],
      ['android.permission.SYSTEM_ALERT_WINDOW is outside the allowed list (asked by app)'],
    ],
    [
      'no CAMERA and no INTERNET',
      appManifest([permission('VIBRATE')]),
      [],
      ['android.permission.INTERNET is missing', 'android.permission.CAMERA is missing'],
    ],
    [
      'CAMERA declared but blocked',
      appManifest([permission('INTERNET'), removed('CAMERA')]),
      [library('expo-camera', [permission('CAMERA')])],
      ['android.permission.CAMERA is missing'],
    ],
    [
      'backups allowed and clear text allowed',
      appManifest(GOOD, 'android:allowBackup="true" android:usesCleartextTraffic="true"'),
      [],
      [
        'android:allowBackup must be "false", found "true"',
        'android:usesCleartextTraffic must be "false", found "true"',
      ],
    ],
    [
      'neither attribute set (both default to the unsafe value)',
      appManifest(GOOD, 'android:name=".MainApplication"'),
      [],
      [
        'android:allowBackup must be "false", found nothing (the unsafe default)',
        'android:usesCleartextTraffic must be "false", found nothing (the unsafe default)',
      ],
    ],
    [
      'a network security configuration that could allow clear text again',
      appManifest(
        GOOD,
        'android:allowBackup="false" android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"',
      ),
      [],
      ['android:networkSecurityConfig (@xml/network) may allow clear text again: review it and this check'],
    ],
  ])('fails on %s', async (_case, app, libraries, problems) => {
    expect((await checkManifests(app, libraries)).problems).toEqual(problems);
  });

  it('keeps a library permission out when the app blocks it', async () => {
    const report = await checkManifests(appManifest([...GOOD, removed('READ_EXTERNAL_STORAGE')]), [
      library('expo-image-picker', [permission('CAMERA'), permission('READ_EXTERNAL_STORAGE')]),
    ]);
    expect(report.problems).toEqual([]);
    expect(report.permissions.has('android.permission.READ_EXTERNAL_STORAGE')).toBe(false);
  });

  it("accepts AndroidX's receiver permission of the app's own package only", async () => {
    // An already merged manifest goes in alone, without libraries. It needs the package attribute,
    // from which the one extra accepted name is built.
    const merged = (name: string) => ({
      origin: 'merged',
      xml: `<manifest ${NS} package="br.com.zlt.institutional">${GOOD.join('')}<uses-permission android:name="${name}"/><application android:allowBackup="false" android:usesCleartextTraffic="false"/></manifest>`,
    });
    const own = await checkManifests(merged('br.com.zlt.institutional.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'));
    expect(own.problems).toEqual([]);
    // The ending is the same but the package differs, and the checker compares the whole name.
    const other = await checkManifests(merged('com.other.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'));
    expect(other.problems).toEqual([
      'com.other.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION is outside the allowed list (asked by merged)',
    ]);
  });

  it('names the manifest that cannot be read', async () => {
    // The unclosed tag makes the parser itself fail, and its own message follows in brackets, so
    // the pattern fixes just the start. The resources document below parses well and fails later,
    // on its root element.
    await expect(checkManifests(appManifest(GOOD), [library('broken', ['<uses-permission'])])).rejects.toThrow(
      /^broken: not a readable manifest/,
    );
    await expect(checkManifests({ origin: 'app', xml: '<resources/>' })).rejects.toThrow('app: no <manifest> element');
  });

  it('reads the font families that MainApplication registers', () => {
    const source = `
      super.onCreate()
      ReactFontManager.getInstance().addCustomFont(this, "Roboto-Regular", R.font.xml_roboto_regular)
      ReactFontManager.getInstance().addCustomFont(this, "Roboto-thin", R.font.xml_roboto_thin)`;
    expect(registeredFontFamilies(source)).toEqual(['Roboto-Regular', 'Roboto-thin']);
  });
});

describe('Android versionCode from the package version', () => {
  // The rows fit major × 1,000,000 + minor × 1,000 + patch: 2.10.999 gives 2,000,000 + 10,000 +
  // 999 = 2010999.
  it.each([
    ['1.0.0', 1000000],
    ['1.2.3', 1002003],
    ['0.0.1', 1],
    ['2.10.999', 2010999],
  ])('%s gives %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // By that sum 1.1000.0 would collide with 2.0.0 at 2000000, and 0.0.0 would give 0. The others
  // are not three plain numbers.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '0.0.0'])('refuses %s', (version) => {
    expect(() => androidVersionCode(version)).toThrow(/package\.json version/);
  });
});

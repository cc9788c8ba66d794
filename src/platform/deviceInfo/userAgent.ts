/**
 * What a browser's user agent says of the device and its system, read as the usual parser
 * (ua-parser-js, which expo-device runs on the web) reads the agents of the phones, tablets and
 * computers the app meets, for the few fields the app sends. Its full set of tables is about
 * 9 KB gzip of the web build for these four fields.
 */
export interface UserAgentDescription {
  vendor?: string;
  model?: string;
  osName?: string;
  osVersion?: string;
}

const WINDOWS_VERSIONS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/** Makers named by the start of an Android model. */
const ANDROID_VENDORS: [RegExp, string][] = [
  [/^(SM-|GT-|SCH-|SGH-|SHV-|Galaxy)/i, 'Samsung'],
  [/^Pixel/i, 'Google'],
  [/^(moto|XT\d)/i, 'Motorola'],
  [/^(Redmi|POCO|Mi |MI |M\d{4}|\d{4,}[A-Z]{2,})/, 'Xiaomi'],
  [/^(LM-|LG)/i, 'LG'],
  [/^(ASUS|ZenFone)/i, 'ASUS'],
  [/^Nokia/i, 'Nokia'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(ONEPLUS|IN20|KB20|LE21|NE22)/i, 'OnePlus'],
  [/^(RMX|realme)/i, 'Realme'],
  [/^(vivo|V\d{4})/i, 'Vivo'],
];

const dotted = (version: string) => version.replace(/_/g, '.');

function system(ua: string): Pick<UserAgentDescription, 'osName' | 'osVersion'> {
  let match = /Android[ /]?([\d.]+)?/.exec(ua);
  if (match) return { osName: 'Android', osVersion: match[1] };
  match = /(?:iPhone|CPU) OS ([\d_]+)/.exec(ua);
  if (match) return { osName: 'iOS', osVersion: dotted(match[1]) };
  match = /Windows NT ([\d.]+)/.exec(ua);
  if (match) return { osName: 'Windows', osVersion: WINDOWS_VERSIONS[match[1]] ?? match[1] };
  match = /CrOS \S+ ([\d.]+)/.exec(ua);
  if (match) return { osName: 'Chromium OS', osVersion: match[1] };
  match = /Mac OS X ?([\d_.]+)?/.exec(ua);
  if (match) return { osName: 'Mac OS', osVersion: match[1] && dotted(match[1]) };
  if (/Ubuntu/.test(ua)) return { osName: 'Ubuntu' };
  if (/Linux/.test(ua)) return { osName: 'Linux' };
  return {};
}

function device(ua: string): Pick<UserAgentDescription, 'vendor' | 'model'> {
  const apple = /\((iPhone|iPad|iPod|Macintosh)[;)]/.exec(ua);
  if (apple) return { vendor: 'Apple', model: apple[1] };
  // "Android 14; Pixel 8) ", "moto g(30)) " or "SM-J730G Build/…) "; Firefox writes "Android 13; Mobile;".
  const android = /Android [\d.]+; ([^;]+?)(?: Build\/[^;)]*)?\)(?: |$)/.exec(ua);
  if (!android || /^(Mobile|Tablet|wv)$/.test(android[1])) return {};
  const model = android[1].trim();
  const vendor = ANDROID_VENDORS.find(([pattern]) => pattern.test(model))?.[1];
  return { vendor, model };
}

export function describeUserAgent(ua: string): UserAgentDescription {
  return { ...device(ua), ...system(ua) };
}

// The app's version lives in package.json alone; the Android build number is derived from it, so
// a release never ships with a version name and a build number that disagree.
'use strict';

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

/**
 * The Android versionCode of a "major.minor.patch" version: major * 1 000 000 + minor * 1 000 +
 * patch, which grows with every release and stays below Google Play's ceiling (2 100 000 000).
 */
function androidVersionCode(version) {
  const match = VERSION.exec(version);
  if (!match) throw new Error(`package.json version must be major.minor.patch, got "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099) {
    throw new Error(`package.json version ${version} does not fit an Android versionCode (minor and patch up to 999)`);
  }
  const code = major * 1000000 + minor * 1000 + patch;
  if (code < 1) throw new Error('package.json version must be above 0.0.0');
  return code;
}

module.exports = { androidVersionCode };

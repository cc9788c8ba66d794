// Which build this is: the version, the short commit it was built from and when. Used by
// app.config.ts (the app shows the commit and the day), metro.config.js (both are part of the
// transform cache's key) and scripts/webApp.ts (the web build's version.json), so all three agree.
'use strict';

const { execFileSync } = require('node:child_process');

const { settingErrors } = require('./deploymentSettings');

const COMMIT = /^[0-9a-f]{7,40}$/i;
const SHORT_COMMIT_LENGTH = 7;
const BUILD_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** The commit checked out in `dir`, or undefined outside a git checkout (or without git). */
function gitCommit(dir) {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

/** A moment written to the second, in UTC: "2027-01-03T14:05:09Z". */
const toBuildTime = (date) => `${date.toISOString().slice(0, 19)}Z`;

/**
 * The build's identity from the environment:
 *   ZLT_BUILD_COMMIT  the commit built (7 to 40 hex digits); unset, the one EAS Build names
 *                     (EAS_BUILD_GIT_COMMIT_HASH), else the checkout's own (git rev-parse HEAD)
 *   ZLT_BUILD_TIME    when it was built, "YYYY-MM-DDTHH:MM:SSZ" (UTC); unset, now
 * Throws a SettingError naming the setting when one is malformed or no commit can be found.
 */
function readBuildInfo(env = process.env, { dir = __dirname, now = () => new Date(), readCommit = gitCommit } = {}) {
  const problems = [];
  const given = (env.ZLT_BUILD_COMMIT ?? '').trim();
  const commit = given || (env.EAS_BUILD_GIT_COMMIT_HASH ?? '').trim() || readCommit(dir) || '';
  if (commit === '') {
    problems.push('ZLT_BUILD_COMMIT is not set, and the commit cannot be read from git');
  } else if (!COMMIT.test(commit)) {
    problems.push(`ZLT_BUILD_COMMIT must be a commit's hexadecimal hash (7 to 40 digits), got "${commit}"`);
  }
  const time = (env.ZLT_BUILD_TIME ?? '').trim() || toBuildTime(now());
  // Read back to the same text, or the day or hour does not exist (30 February, 25:00).
  if (!BUILD_TIME.test(time) || Number.isNaN(Date.parse(time)) || toBuildTime(new Date(time)) !== time) {
    problems.push(`ZLT_BUILD_TIME must be a UTC time written YYYY-MM-DDTHH:MM:SSZ, got "${time}"`);
  }
  if (problems.length > 0) throw settingErrors(problems);
  return { commit: commit.slice(0, SHORT_COMMIT_LENGTH).toLowerCase(), time };
}

/**
 * What the app carries of it: the commit and the build's day (UTC). Not the time of day: the
 * app's transform cache is keyed by what the app carries, and a key that changed at every build
 * would never be reused.
 */
const appBuildInfo = ({ commit, time }) => ({ commit, day: time.slice(0, 10) });

/** The environment that makes a later read of the build's identity give the same one. */
const buildInfoEnv = ({ commit, time }) => ({ ZLT_BUILD_COMMIT: commit, ZLT_BUILD_TIME: time });

module.exports = { appBuildInfo, buildInfoEnv, readBuildInfo };

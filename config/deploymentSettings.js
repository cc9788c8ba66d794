// Reads and checks the deployment settings from the build environment. Used by app.config.ts
// (the app) and by the sandbox, so both agree on every value and its form.
'use strict';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

class SettingError extends Error {}

function readUrl(name, value) {
  try {
    return new URL(value);
  } catch {
    throw new SettingError(`${name} must be a complete address, got "${value}"`);
  }
}

function requireSecureScheme(name, url) {
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!allowed) {
    throw new SettingError(`${name} must use https (plain http only for 127.0.0.1 or localhost)`);
  }
}

function checkBaseUrl(name, value) {
  const url = readUrl(name, value);
  requireSecureScheme(name, url);
  if (url.pathname !== '/api' || url.search || url.hash) {
    throw new SettingError(`${name} must be an address whose path is /api, got "${value}"`);
  }
  return value;
}

function checkOutsideUrl(name, value, path) {
  const url = readUrl(name, value);
  if (url.protocol !== 'https:') throw new SettingError(`${name} must be an https address`);
  if (path !== undefined && url.pathname !== path) {
    throw new SettingError(`${name} must be an address whose path is ${path}, got "${value}"`);
  }
  return value;
}

function checkSiteBase(name, value) {
  const url = readUrl(name, value);
  if (url.protocol !== 'https:') throw new SettingError(`${name} must be an https address`);
  if (url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new SettingError(`${name} must hold only scheme, host and port, got "${value}"`);
  }
  return value;
}

function checkUuid(name, value) {
  if (!UUID.test(value)) throw new SettingError(`${name} must be a UUID in the 8-4-4-4-12 form`);
  return value;
}

function checkBytes32(name, value) {
  const canonical = /^[A-Za-z0-9+/]{43}=$/.test(value);
  if (!canonical || Buffer.from(value, 'base64').length !== 32) {
    throw new SettingError(`${name} must be the Base64 text of exactly 32 bytes (44 characters)`);
  }
  return value;
}

// One or more path segments of unreserved characters. A leading "//" would read as another host
// (and carry the bearer token there), and "." or ".." segments would climb out of the base path.
const PATH_SEGMENTS = /^(\/[A-Za-z0-9_~.-]+)+$/;

function checkOperationPath(name, value) {
  const climbs = value.split('/').some((segment) => segment === '.' || segment === '..');
  if (!PATH_SEGMENTS.test(value) || climbs) {
    throw new SettingError(`${name} must be a path under the service's address starting with "/", got "${value}"`);
  }
  return value;
}

/** Where a new vaccination dose is delivered, unless the deployment names another path. */
const DEFAULT_DOSE_UPLOAD_PATH = '/uploadDoseVacinnation';

/**
 * Optional: one time-out in milliseconds for every request to the main service (ZLT_REQUEST_TIMEOUT_MS,
 * a whole number from 1000 to 120000), for test builds that must see a hang end soon. Unset, each
 * request keeps its own default.
 */
function readRequestTimeout(env) {
  const text = (env.ZLT_REQUEST_TIMEOUT_MS ?? '').trim();
  if (text === '') return {};
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1000 || value > 120000) {
    throw new SettingError('ZLT_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 120000');
  }
  return { REQUEST_TIMEOUT_MS: value };
}

/** A SettingError that lists every problem found, one per line, each once. */
function settingErrors(problems, message = problems.join('\n')) {
  const error = new SettingError(message);
  error.problems = problems;
  return error;
}

/**
 * Builds the settings record from an environment (process.env by default). Every setting is
 * checked before any is refused, so that a deployer sees all that is missing or malformed at
 * once: the SettingError thrown lists each problem (its `problems`, one per setting).
 */
function readDeploymentSettings(env = process.env) {
  const problems = [];
  const check = (name, form) => {
    const value = env[name];
    if (value === undefined || value === '') {
      problems.push(`${name} is not set`);
      return undefined;
    }
    return guarded(() => form(name, value.trim()));
  };
  const guarded = (read) => {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      problems.push(error.message);
      return undefined;
    }
  };
  const optional = (name, fallback) => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? fallback : value.trim();
  };
  const settings = {
    BASE_URL: check('ZLT_BASE_URL', checkBaseUrl),
    ONE_SIGNAL_KEY: check('ZLT_ONE_SIGNAL_KEY', checkUuid),
    SCHEDULING_URL: check('ZLT_SCHEDULING_URL', checkSiteBase),
    INSTITUTIONAL_URL: check('ZLT_INSTITUTIONAL_URL', (name, value) => checkOutsideUrl(name, value, '/principal')),
    FACEBOOK_URL: check('ZLT_FACEBOOK_URL', (name, value) => checkOutsideUrl(name, value)),
    INSTAGRAM_URL: check('ZLT_INSTAGRAM_URL', (name, value) => checkOutsideUrl(name, value)),
    LINKEDIN_URL: check('ZLT_LINKEDIN_URL', (name, value) => checkOutsideUrl(name, value)),
    CRIPT_IV: check('ZLT_CRIPT_IV', checkBytes32),
    CRIPT_SALT: check('ZLT_CRIPT_SALT', checkBytes32),
    CRIPT_KEY_SALT: check('ZLT_CRIPT_KEY_SALT', checkBytes32),
    DOSE_UPLOAD_PATH: guarded(() =>
      checkOperationPath('ZLT_DOSE_UPLOAD_PATH', optional('ZLT_DOSE_UPLOAD_PATH', DEFAULT_DOSE_UPLOAD_PATH)),
    ),
    ...guarded(() => readRequestTimeout(env)),
  };
  if (problems.length > 0) throw settingErrors(problems);
  return settings;
}

/** Optional, web-build-only: the state the stand-in sponsored-data component reports. */
function readWebSponsoredState(env = process.env) {
  return env.ZLT_WEB_SPONSORED_STATE ?? '';
}

module.exports = {
  DEFAULT_DOSE_UPLOAD_PATH,
  readDeploymentSettings,
  readWebSponsoredState,
  SettingError,
  settingErrors,
};

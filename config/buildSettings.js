// Everything a build reads from its environment, checked together: the deployment settings and
// the build's identity. Used by app.config.ts and by `npm run build:web` before its export.
'use strict';

const { readBuildInfo } = require('./buildInfo');
const { readDeploymentSettings, SettingError, settingErrors } = require('./deploymentSettings');

/** The problems a read reports, or its value. */
function collect(read, problems) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    problems.push(...(error.problems ?? [error.message]));
    return undefined;
  }
}

/**
 * The deployment settings and the build's identity. When any is missing or malformed, a
 * SettingError whose message lists every problem, each once, under one heading.
 */
function readBuildSettings(env = process.env, buildInfoOptions) {
  const problems = [];
  const deployment = collect(() => readDeploymentSettings(env), problems);
  const build = collect(() => readBuildInfo(env, buildInfoOptions), problems);
  if (problems.length > 0) {
    const heading = `Deployment settings missing or malformed (${problems.length}):`;
    throw settingErrors(problems, [heading, ...problems.map((problem) => `  - ${problem}`)].join('\n'));
  }
  return { deployment, build };
}

module.exports = { readBuildSettings };

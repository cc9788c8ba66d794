// Loads the demo settings of .env.sandbox into a settings record, for tests and tools.
const fs = require('fs');
const path = require('path');
const { readDeploymentSettings } = require('../config/deploymentSettings');

function readSandboxEnv() {
  const text = fs.readFileSync(path.join(__dirname, '..', '.env.sandbox'), 'utf8');
  const env = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]] = match[2].trim();
  }
  return env;
}

module.exports = { readSandboxEnv, sandboxSettings: () => readDeploymentSettings(readSandboxEnv()) };

/*
 * Runs readDeploymentSettings with sandbox values and one replaced path: an unset or blank value
 * gives the default, a good one is trimmed, and a malformed one throws.
 */
import { readDeploymentSettings } from '../../config/deploymentSettings';
import { readSandboxEnv } from '../../jest/sandboxSettings';

const withPath = (value: string | undefined) =>
  readDeploymentSettings({ ...readSandboxEnv(), ZLT_DOSE_UPLOAD_PATH: value });

describe('ZLT_DOSE_UPLOAD_PATH', () => {
  it.each([
    [undefined, '/uploadDoseVacinnation'],
    ['', '/uploadDoseVacinnation'],
    ['  ', '/uploadDoseVacinnation'],
    ['/vacinas/dose', '/vacinas/dose'],
    [' /upDose_v2 ', '/upDose_v2'],
  ])('%j gives the path %s', (value, expected) => {
    expect(withPath(value).DOSE_UPLOAD_PATH).toBe(expected);
  });

  // Only a plain absolute path passes: no host, dot segment, query, fragment, inner blank or
  // trailing slash.
  it.each([
    ['uploadDose'],
    ['//other.example/upload'],
    ['/a/../token'],
    ['/./upload'],
    ['/upload?x=1'],
    ['/upload#x'],
    ['/up load'],
    ['/upload/'],
    ['https://other.example/upload'],
  ])('refuses %j and names the setting', (value) => {
    expect(() => withPath(value)).toThrow(/^ZLT_DOSE_UPLOAD_PATH must be a path/);
  });
});

/*
 * Gives signOutOrTell one `leave` that resolves and one that rejects: its promise must resolve
 * both times, and only the rejection may show the alert.
 */
import { showAlert } from '../../platform/alert';
import { SIGN_OUT_FAILED_TEXT, signOutOrTell } from './signOutOrTell';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

// The mock is shared by both cases, so calls are counted from zero.
beforeEach(() => alert.mockReset());

it.each([
  ['a sign-out that clears the stored sign-in says nothing', () => Promise.resolve(), 0],
  ['one that cannot clear all of it tells the employee what stayed behind', () => Promise.reject(new Error('disk')), 1],
])('%s', async (_case, leave, alerts) => {
  await expect(signOutOrTell(leave)).resolves.toBeUndefined();
  expect(alert).toHaveBeenCalledTimes(alerts);
  if (alerts) expect(alert).toHaveBeenCalledWith('ZLT', SIGN_OUT_FAILED_TEXT, [{ text: 'OK' }]);
});

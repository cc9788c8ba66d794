// A loaded machine (CI runs every suite at once) can take longer than the default second to
// settle a screen; waits give up later rather than fail a sound test.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The test itself gets room beyond those waits, so that a loaded machine reports the wait that
// failed rather than a bare time-out.
jest.setTimeout(15_000);

// A test that plays a device without a network gets it back for the next test.
afterEach(() => require('../src/platform/network/testing').restoreDeviceNetwork());

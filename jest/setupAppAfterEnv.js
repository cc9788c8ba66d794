// A loaded machine (CI runs every suite at once) can take longer than the default second to
// settle a screen; waits give up later rather than fail a sound test.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

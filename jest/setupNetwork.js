// The phone's network state has no native side under jest: the library's own stand-in reports
// nothing, which the facility reads as a network that is up.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

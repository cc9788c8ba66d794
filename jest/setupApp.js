jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: props.testID ?? 'webview', ...props });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6, None: 0 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null), getTokenAsync: jest.fn(async () => null) } },
    Notifications: { addEventListener: jest.fn() },
  },
}));

// Android's date picker is a native dialog: it stands in here at the module boundary, so tests
// drive its open() and answer through the `onChange` it was given.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props) => React.createElement(View, { testID: props.testID ?? 'datetimepicker' });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

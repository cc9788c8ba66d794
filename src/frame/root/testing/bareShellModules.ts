/*
 * The whole app drawn around a test's own home screen: alerts recorded rather than drawn, the
 * splash screen a no-op, no sponsored data in the build (the navigator mounts at once), and no
 * other screens. A test that imports this module first keeps its own home routes mock. First,
 * because a mock reaches only what is loaded after it.
 */
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../platform/splash', () => ({
  splash: { keepVisible: jest.fn(), hide: jest.fn(async () => undefined) },
}));
jest.mock('../../../platform/sponsoredData', () => ({
  sponsoredData: { isAvailable: () => false, subscribe: () => () => undefined, startReporting: jest.fn() },
}));
jest.mock('../../../screens/payroll/routes', () => ({ payrollRoutes: [] }));
jest.mock('../../../screens/certificates/routes', () => ({ certificatesRoutes: [] }));
jest.mock('../../../screens/vaccination/routes', () => ({ vaccinationRoutes: [] }));
jest.mock('../../../screens/pension/routes', () => ({ pensionRoutes: [] }));

/*
 * Exercises ServiceClient and getRenewToken against a FakeService, with a sign-in written straight
 * into LocalStore. The number of days given to signedIn decides whether a request renews the token
 * first; the tests then script the replies of /token and of the operations. They judge the result
 * by the requests received, the keys left in storage and the sign-outs heard. All of them share
 * one loaded core, so each test starts by wiping storage, the fake and the list of sign-outs.
 * Several tests depend on delays that make one reply land before another.
 */
import { addDays } from 'date-fns/addDays';

import { isConnectionFailure, sendFailureKind } from './connectionFailure';
import { FakeService, loadCore } from './testing/fakeService';

const fake = new FakeService();
let core: ReturnType<typeof loadCore>;

const PROFILE = { registration: '100200', fullName: 'Ana Lúcia' };
/**
 * Gives the expiry in the textual form that the store holds. A negative number lies in the past:
 * -1 is a token that expired yesterday.
 */
const dayFromNow = (days: number) => addDays(new Date(), days).toUTCString();

/**
 * Writes the state of a signed-in employee without going through a sign-in. Registration and
 * CRYPT_PW together form the credential of a renewal, '100200:cipher-pw'.
 */
async function signedIn(expiresInDays: number, token = 'old-token') {
  const { LocalStore, AppConfig } = core;
  const { STORAGE } = AppConfig;
  await LocalStore.setJsonItem(STORAGE.USER_DATA, PROFILE);
  await LocalStore.setJsonItem(STORAGE.CRYPT_PW, 'cipher-pw');
  await LocalStore.setJsonItem(STORAGE.TOKEN, token);
  // The expiry is stored as plain text while the token is stored as JSON, because the request step
  // reads them back with getItem and getJsonItem.
  await LocalStore.setItem(STORAGE.EXPIRES_TK, dayFromNow(expiresInDays));
  await LocalStore.setJsonItem(STORAGE.STAY_LOGGED_IN, true);
  // The two push keys belong to the device state that must outlive a sign-out, which is why they
  // are written here and expected afterwards.
  await LocalStore.setItem(STORAGE.ONE_SIGNAL_PLAYER_ID, 'player-1');
  await LocalStore.setItem(STORAGE.ONE_SIGNAL_PUSH_TOKEN, 'push-1');
}

/**
 * The new token expires in 14 days (14 x 86,400 = 1,209,600 seconds). That is beyond the ten-day
 * limit, so a request made after a renewal does not renew again.
 */
const tokenReply = (token: string) => ({
  body: { access_token: token, token_type: 'bearer', expires_in: 1209600, '.expires': dayFromNow(14) },
});

beforeAll(async () => {
  // A short time-out, so that a token request left unanswered gives up within the test.
  core = loadCore(await fake.start(), { REQUEST_TIMEOUT_MS: 1000 });
});
afterAll(() => fake.stop());
beforeEach(async () => {
  jest.clearAllMocks();
  fake.reset();
  await core.AsyncStorage.clear();
  // Clearing AsyncStorage is not enough: the token does not appear among its keys in the lists
  // below, so LocalStore has to drop it itself.
  await core.LocalStore.logout();
  await core.AsyncStorage.clear();
  // Emptied in place, because the listener keeps pushing to this same array, and last, so that
  // nothing the steps above may announce is counted in the test.
  signOuts.length = 0;
});

// What the frame hears: each sign-out with its reason.
const signOuts: string[] = [];
// Hooks of one kind run in the order they are declared, so `core` is already loaded here.
beforeAll(() => core.onSignedOut((reason) => signOuts.push(reason)));

const remainingKeys = async () => [...(await core.AsyncStorage.getAllKeys())].sort();

describe('request step', () => {
  it('sends a request without a token unchanged, and asks for no token', async () => {
    await core.ServiceClient.post('/lmu', { FilterName: 'x' });
    expect(fake.requestsTo('/lmu')[0].authorization).toBeUndefined();
    expect(fake.requestsTo('/token')).toHaveLength(0);
  });

  it('uses the stored token while its expiry is more than ten days away', async () => {
    // Eleven days here and nine in the next test stand on either side of the ten-day limit.
    await signedIn(11);
    await core.ServiceClient.post('/lmu', {});
    expect(fake.requestsTo('/lmu')[0].authorization).toBe('Bearer old-token');
    expect(fake.requestsTo('/token')).toHaveLength(0);
  });

  it.each([
    ['nine days from expiry', 9],
    ['already expired', -1],
  ])('renews a token %s and sends the request with the new one', async (_case, days) => {
    await signedIn(days);
    fake.reply('/token', tokenReply('new-token'));

    await core.ServiceClient.post('/lmu', {});

    const [tokenRequest] = fake.requestsTo('/token');
    // The form fields stay empty, since the credential travels in the Basic header decoded below.
    expect(tokenRequest.body).toBe('username=&password=&grant_type=password');
    expect(tokenRequest.contentType).toMatch(/^application\/json/);
    const credential = Buffer.from(tokenRequest.authorization!.replace('Basic ', ''), 'base64').toString('utf8');
    expect(credential).toBe('100200:cipher-pw');
    expect(fake.requestsTo('/lmu')[0].authorization).toBe('Bearer new-token');
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBe('new-token');
  });

  // These three texts serve twice: they complete the test title and, compared by identity, choose
  // which checks apply.
  const refused = 'signs out';
  const unreached = 'keeps the sign-in, as a connection failure';
  const kept = 'keeps the sign-in';
  it.each([
    ['refused with 400', refused, { status: 400, body: { error: 'invalid_grant' } }],
    ['refused with 401', refused, { status: 401, body: { error: 'invalid_client' } }],
    ['answered 500', unreached, { status: 500, body: 'oops' }],
    ['answered 503', unreached, { status: 503, body: 'restarting' }],
    ['closed with no reply', unreached, { drop: true }],
    ['not answered in time', unreached, { delayMs: 1500 }],
    ['answered 403', kept, { status: 403, body: {} }],
    ['answered without a token', kept, { body: { token_type: 'bearer' } }],
    ['answered with an empty body', kept, { body: undefined }],
  ])('a renewal %s %s; the requests waiting on it are not sent', async (_case, outcome, reply) => {
    await signedIn(2);
    fake.reply('/token', reply);

    // Both requests find the token due and wait on one renewal. allSettled is needed because both
    // are expected to reject, and each reason is looked at later.
    const outcomes = await Promise.allSettled(['/lmu', '/lm'].map((path) => core.ServiceClient.post(path, {})));

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(fake.requestsTo('/token')).toHaveLength(1);
    expect(fake.requests.filter((r) => r.path !== '/token')).toHaveLength(0);
    if (outcome === refused) {
      // Two requests were waiting, but the sign-out belongs to the shared renewal, so it is
      // announced once.
      expect(signOuts).toEqual(['expired']);
      expect(await remainingKeys()).toEqual(['@oneSignalPlayerId', '@oneSignalPushToken']);
      return;
    }
    // The sign-in stays; the screen is told the service could not be reached when it could not.
    for (const settled of outcomes) {
      expect(isConnectionFailure((settled as PromiseRejectedResult).reason)).toBe(outcome === unreached);
    }
    expect(signOuts).toEqual([]);
    // The token is not among these keys although it is still stored, so it gets its own check
    // below.
    expect(await remainingKeys()).toEqual([
      '@expiresToken',
      '@oneSignalPlayerId',
      '@oneSignalPushToken',
      '@stayLoggedIn',
      '@userData',
    ]);
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBe('old-token');

    // The next request tries the renewal again, and goes out once it succeeds.
    fake.reply('/token', tokenReply('new-token'));
    // The failed renewal cleared the shared one when it ended, so this request starts a second.
    // Without that, it would be handed the old failure again.
    await core.ServiceClient.post('/lmu', {});
    expect(fake.requestsTo('/token')).toHaveLength(2);
    expect(fake.requestsTo('/lmu').map((r) => r.authorization)).toEqual(['Bearer new-token']);
  });
});

describe('shared renewal', () => {
  it('renews once for requests that find the token due together, and sends each with the new token', async () => {
    await signedIn(2);
    // The delay keeps the renewal under way long enough for all four requests to join it.
    fake.reply('/token', { ...tokenReply('new-token'), delayMs: 100 });

    await Promise.all(['/lmu', '/enquetes', '/setPlayerId', '/lm'].map((path) => core.ServiceClient.post(path, {})));

    expect(fake.requestsTo('/token')).toHaveLength(1);
    const sent = fake.requests.filter((r) => r.path !== '/token').map((r) => r.authorization);
    expect(sent).toEqual(['Bearer new-token', 'Bearer new-token', 'Bearer new-token', 'Bearer new-token']);
  });

  it('signs out once for several 401s that arrive together', async () => {
    // Thirty days keep renewal out of the picture, so both requests go out with 'old-token'. A 401
    // handled after the sign-out compares that with a token no longer stored and changes nothing.
    await signedIn(30);
    fake.reply('/lmu', { status: 401, body: {} });
    fake.reply('/lm', { status: 401, body: {} });
    await Promise.allSettled([core.ServiceClient.post('/lmu', {}), core.ServiceClient.post('/lm', {})]);
    expect(signOuts).toEqual(['expired']);
  });

  it('does not end a sign-in made after the refused request was sent', async () => {
    await signedIn(30);
    fake.reply('/lmu', { status: 401, body: {}, delayMs: 100 });
    const late = core.ServiceClient.post('/lmu', {});
    // The pause lets the request leave with 'old-token' before the token is replaced; its 401
    // follows at about 100 ms. Replacing the token too early would send the request with
    // 'next-sign-in', and the 401 would then end that sign-in.
    await new Promise((r) => setTimeout(r, 30));
    await core.LocalStore.setJsonItem(core.AppConfig.STORAGE.TOKEN, 'next-sign-in');

    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    expect(signOuts).toEqual([]);
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBe('next-sign-in');
  });
});

describe('a sign-in that ended while a renewal was on its way', () => {
  // Polls every 5 ms and has no limit of its own, so a condition that is never met ends in Jest's
  // time-out.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((r) => setTimeout(r, 5));
  };

  // The renewal's reply lands after the sign-out; whatever ended the sign-in, nothing of it comes
  // back. Each case readies its ending before the token falls due and gives back what ends it.
  it.each<[string, string, () => Promise<() => Promise<unknown>>]>([
    ['the employee leaves with "Sair"', 'user', async () => () => core.signOut('user')],
    [
      'a request sent before the token fell due meets a 401',
      'expired',
      async () => {
        // The 401 comes after 100 ms and the token after 300 ms, so the sign-in ends while the
        // renewal is still waiting.
        fake.reply('/lm', { status: 401, body: {}, delayMs: 100 });
        const refused = core.ServiceClient.post('/lm', {});
        // The request must have reached the service before the token is made due, or it would join
        // the renewal instead of going out with the old token.
        await until(() => fake.requestsTo('/lm').length === 1);
        return () => expect(refused).rejects.toMatchObject({ response: { status: 401 } });
      },
    ],
  ])('%s: the late token is not stored and the waiting request is not sent', async (_case, reason, readyEnding) => {
    // The token starts far from its expiry so that the request sent by readyEnding does not renew.
    await signedIn(30);
    const endSignIn = await readyEnding();
    // The token falls due: the next request renews first, and a slow token service keeps it waiting.
    await core.LocalStore.setItem(core.AppConfig.STORAGE.EXPIRES_TK, dayFromNow(2));
    fake.reply('/token', { ...tokenReply('late-token'), delayMs: 300 });
    // The catch is attached at once and turns the failure into a value, so a rejection that comes
    // while the test awaits something else is not reported as unhandled.
    const waiting = core.ServiceClient.post('/lmu', {}).catch((failure: unknown) => failure);
    // Ends the sign-in only once the renewal is known to be on its way, which is the situation
    // under test.
    await until(() => fake.requestsTo('/token').length === 1);
    await endSignIn();

    expect(await waiting).toBeInstanceOf(core.SignInEndedError);
    expect(fake.requestsTo('/lmu')).toHaveLength(0);
    expect(await remainingKeys()).toEqual(['@oneSignalPlayerId', '@oneSignalPushToken']);
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBeNull();
    // One entry means that the late renewal did not announce a second sign-out.
    expect(signOuts).toEqual([reason]);
  });
});

describe('reply step', () => {
  it('signs out on a 401, keeping the push keys, and still fails the call', async () => {
    await signedIn(30);
    fake.reply('/lmu', { status: 401, body: { Message: 'Authorization has been denied' } });

    // Signing out does not swallow the failure: the reply step throws it again afterwards, so the
    // caller can still react.
    await expect(core.ServiceClient.post('/lmu', {})).rejects.toMatchObject({ response: { status: 401 } });

    expect(signOuts).toEqual(['expired']);
    expect(await remainingKeys()).toEqual(['@oneSignalPlayerId', '@oneSignalPushToken']);
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBeNull();
  });

  it('leaves the employee signed in after a 500', async () => {
    await signedIn(30);
    fake.reply('/lmu', { status: 500, body: 'oops' });

    await expect(core.ServiceClient.post('/lmu', {})).rejects.toMatchObject({ response: { status: 500 } });

    expect(signOuts).toEqual([]);
    expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBe('old-token');
  });

  it('gives up on a reply that does not come in time', async () => {
    fake.reply('/lmu', { delayMs: 500 });
    // The limit of 100 ms given with the call wins over the 1000 ms of the loaded core. The reply
    // takes 500 ms, so the default alone would have let it through.
    await expect(core.ServiceClient.post('/lmu', {}, { timeoutMs: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });
});

describe('a send whose reply is lost on its way', () => {
  // In a browser: the status has arrived when the connection drops while the body is read. The
  // device has a network here, so a connection that closed before any reply is "unreachable".
  it.each([
    ['a 200 cut off while its body is read', 'unknown', { cut: true }],
    ['a connection closed before any reply', 'unreachable', { drop: true }],
  ])('%s is told as %s', async (_case, kind, reply) => {
    await signedIn(30);
    fake.reply('/atestmd', reply);
    // Goes through ServiceApi to show that the failure reaches the caller in a form that
    // sendFailureKind can still read.
    const failure = await core.ServiceApi.uploadAttestation({ Matricula: '100200' }).catch((caught: unknown) => caught);
    // Once a status has arrived, the service may have acted on the record, so the outcome is
    // 'unknown'. Both kinds still count as connection failures.
    expect(sendFailureKind(failure)).toBe(kind);
    expect(isConnectionFailure(failure)).toBe(true);
    // The send is not repeated by itself, which matters when the first one may have been carried
    // out.
    expect(fake.requestsTo('/atestmd')).toHaveLength(1);
  });
});

// Calls the renewal directly, outside the request step, so neither the sharing nor the sign-out on
// refusal plays a part.
describe('getRenewToken', () => {
  it('sends an empty credential without a stored profile', async () => {
    fake.reply('/token', tokenReply('t'));
    await core.getRenewToken();
    // The wire drops the header's trailing blank: "Basic " arrives as "Basic".
    expect(fake.requestsTo('/token')[0].authorization).toMatch(/^Basic ?$/);
  });

  it('stores the token as JSON and the expiry text exactly as sent', async () => {
    fake.reply('/token', { body: { access_token: 'abc', '.expires': 'Wed, 13 Jan 2027 10:00:00 GMT' } });
    await core.getRenewToken();
    // The quotes are part of the stored text: the token is kept as JSON, the expiry below without
    // quotes.
    expect(await core.LocalStore.getItem(core.AppConfig.STORAGE.TOKEN)).toBe('"abc"');
    expect(await core.LocalStore.getItem(core.AppConfig.STORAGE.EXPIRES_TK)).toBe('Wed, 13 Jan 2027 10:00:00 GMT');
  });

  it.each([
    ['no body', undefined],
    ['a body without a token', { token_type: 'bearer' }],
  ])('fails with "Bad Auth" on a reply with %s and stores nothing', async (_case, body) => {
    fake.reply('/token', { body });
    await expect(core.getRenewToken()).rejects.toThrow('Bad Auth');
    // Null shows that the reply is checked before anything is written, so a bad one cannot replace
    // a stored token.
    expect(await core.LocalStore.getItem(core.AppConfig.STORAGE.TOKEN)).toBeNull();
  });
});

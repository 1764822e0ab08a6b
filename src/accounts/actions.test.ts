/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installAppTranslations } from '../app/i18n/install';
import { Navigation } from '../app/navigation/Navigation';
import { makeStore, type AppStore } from '../app/store';
import * as T from '../app/store/actionTypes';
import { initialAuthState } from '../app/store/reducers/auth';
import { initialSocketState } from '../app/store/reducers/socket';
import { makeCounts, makeCountry, makeUser } from '../testing/fixtures';
import { deadAddress } from '../testing/echoServer';
import { setLocale } from '../kit/i18n';
import { showError, showToast, ToastKind } from '../kit/messages';
import * as push from '../platform/push';
import { autoLogin, checkCountry, forgetPassword, loginRequest, logout, registerRequest, updateInfo } from './actions';
import type { FakePush } from './testing/fakePush';
import type { MemorySecureStore } from './testing/memorySecureStore';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import type { SessionRecord } from './types';

/**
 * Runs the account thunks against a real store and a recording server, so that requests, stored
 * keys and state are checked together. Settings, navigation, messages, secure storage and push are
 * mocked, while the requests themselves still go out. Each test starts with empty storages,
 * cleared calls, a new store and `mockRoot` pointing at the server; a no-answer case points it at
 * a dead address instead. A test typically prepares an answer or stored values, dispatches a thunk
 * and then inspects the state, the storages, the recorded requests and the mocked calls.
 */
let mockRoot = '';
jest.mock('../app/settings', () => ({
  // Getters look `mockRoot` up on each read, so the address can change after the settings were
  // loaded; a plain value would be fixed before the server has started. Jest lets a mock factory
  // use this outer variable because its name begins with `mock`.
  get API_ENDPOINT() {
    return `${mockRoot}api/v1/`;
  },
  get API_SOKET() {
    return mockRoot;
  },
}));
jest.mock('../app/navigation/Navigation', () => ({
  Navigation: { pop: jest.fn(async () => true), push: jest.fn(async () => undefined), setStackRoot: jest.fn() },
}));
jest.mock('../kit/messages', () => ({
  showError: jest.fn(),
  showToast: jest.fn(),
  ToastKind: { normal: 0, info: 1, success: 2, warning: 3, error: 4 },
}));
// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('./testing/memorySecureStore')>('./testing/memorySecureStore').makeMemorySecureStore(),
);
jest.mock('../platform/push', () =>
  jest.requireActual<typeof import('./testing/fakePush')>('./testing/fakePush').makeFakePush(),
);

/**
 * This is the same object the code under test receives, so a test can fill `items` beforehand and
 * read the recorded calls afterwards.
 */
const secure = jest.requireMock<MemorySecureStore>('expo-secure-store');
const fakePush = push as unknown as FakePush;
const errors = showError as jest.Mock;
const pop = Navigation.pop as jest.Mock;

let server: RecordingServer;
let dead: string;
let store: AppStore;

const session = (over: Partial<SessionRecord> = {}): SessionRecord => ({
  user: makeUser(),
  ordersCounts: makeCounts(),
  token: 'tok-s1',
  ...over,
});

const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * The server records paths without the host, so this repeats the prefix that the mocked
 * `API_ENDPOINT` adds.
 */
const api = (path: string) => `/api/v1/${path}`;

/** Keys written to either storage, in the order written. */
function writeOrder(): string[] {
  const plain = (AsyncStorage.setItem as jest.Mock).mock;
  // Jest numbers the calls of all mocks with one shared counter, which makes the two storages
  // comparable. If User is written at 10, Token at 12 and ordersCounts at 11, the result is User,
  // ordersCounts, Token. Calls made before the last `clearAllMocks` are not included.
  const writes = [
    ...plain.calls.map((call, i) => ({ key: String(call[0]), at: plain.invocationCallOrder[i] })),
    ...secure.setItemAsync.mock.calls.map((call, i) => ({ key: call[0], at: secure.setItemAsync.mock.invocationCallOrder[i] })),
  ];
  return writes.sort((a, b) => a.at - b.at).map((w) => w.key);
}

beforeAll(async () => {
  // The failure tests compare whole English messages, so the translations and the locale must be
  // in place before a thunk asks for a text.
  installAppTranslations();
  setLocale('en');
  server = await startRecordingServer();
  dead = await deadAddress();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps a resolved value, so without this line a device token
  // set by one test would still be there in the next.
  fakePush.getDeviceToken.mockResolvedValue(null);
  server.reset();
  // A no-answer case leaves the dead address behind; this points the requests back at the server.
  mockRoot = server.url;
  store = makeStore();
});

describe('autoLogin', () => {
  it('restores the stored session, counters and country without a request', async () => {
    await AsyncStorage.setItem('User', JSON.stringify(makeUser()));
    // The token lives in secure storage, apart from the other keys, and is JSON-encoded there,
    // quotes included.
    secure.items.set('Token', JSON.stringify('tok-1'));
    await AsyncStorage.setItem('ordersCounts', JSON.stringify(makeCounts()));
    await AsyncStorage.setItem('Country', JSON.stringify(makeCountry()));
    await AsyncStorage.setItem('deviceToken', 'device-1');

    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    // `autoLogin` does not wait for the device-token registration, so a request from it could
    // arrive after the promise has resolved. The pause gives it time to show up before the request
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const { auth, socket, country } = store.getState();
    expect(auth).toMatchObject({ user: makeUser(), token: 'tok-1', ordersCounts: makeCounts(), success: true });
    // The counters are held twice: as a record under `auth` and as single fields under `socket`,
    // where `countINPROGRESS` is called `countInProgressOrders`.
    expect(socket).toMatchObject({ countPindingOrders: 3, countAcceptedOrders: 5, countRefusedOrders: 1, countInProgressOrders: 2 });
    expect(country.country).toEqual(makeCountry());
    expect(server.requests).toEqual([]);
  });

  it('restores zero counters when none are stored', async () => {
    await AsyncStorage.setItem('User', JSON.stringify(makeUser()));
    secure.items.set('Token', JSON.stringify('tok-1'));
    // Nonzero counters go in first, so the zeros found later prove that `autoLogin` wrote them and
    // did not merely leave the initial state alone.
    store.dispatch({ type: T.ORDERS_COUNT, payload: makeCounts() });

    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    expect(store.getState().socket).toEqual({ ...initialSocketState });
    expect(store.getState().auth.ordersCounts).toEqual(makeCounts({ countPindingOrders: 0, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 }));
  });

  // A session needs a readable user and a readable token. The first two cases have neither, while
  // the last two have a good user and fail on the token alone.
  it.each([
    ['nothing stored', {}, undefined],
    ['values that are not JSON', { User: '{name', ordersCounts: 'x', Country: 'eg' }, 'tok-1'],
    ['a user without a token', { User: JSON.stringify(makeUser()) }, undefined],
    ['a token that is not JSON', { User: JSON.stringify(makeUser()) }, 'tok-1"'],
  ])('with %s restores nothing', async (_name, plain: Record<string, string>, token) => {
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
    if (token !== undefined) secure.items.set('Token', token);

    await expect(store.dispatch(autoLogin())).resolves.toBe(false);
    // `checkCountry` reads the stored country by itself, so it must refuse the broken record too,
    // and without throwing.
    await expect(store.dispatch(checkCountry())).resolves.toBe(false);
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().country.country).toBe('');
    // `autoLogin` returns false before it starts the registration, so a guest start does not ask
    // for a device token.
    expect(fakePush.getDeviceToken).not.toHaveBeenCalled();
  });
});

describe('loginRequest', () => {
  // The kind sits in an array here, which is how `isSocial` tells an e-mail sign-in from a social
  // one. That is why a 403 in the table below ends in a message and not in the registration
  // screen.
  const body = { email: 'sara@example.com', password: 'كلمة-سر', signupType: ['NORMAL'] as ['NORMAL'] };

  // Among these statuses the server's own text is shown just for 401, with 'Email not exist' as
  // the fallback. The 'no' sent with 403 and 500 must not reach the user. A null status stands for
  // a server that does not answer.
  it.each([
    ['a wrong e-mail or password (401)', 401, { message: 'Wrong e-mail or password' }, 'Wrong e-mail or password'],
    ['a 401 without a text of its own', 401, {}, 'Email not exist'],
    ['a refused social account (403)', 403, { message: 'no' }, 'Email not exist'],
    ['a server error', 500, { message: 'no' }, 'Error occured'],
    ['no answer', null, {}, 'Error in network connection'],
  ])('on %s shows one message and keeps it as the error', async (_name, status, answer, message) => {
    if (status === null) mockRoot = dead;
    else server.answer(api('signin'), { status, body: answer });

    await store.dispatch(loginRequest(body));

    // Comparing the whole call list also catches a second message for the same failure.
    expect(errors.mock.calls).toEqual([[message]]);
    expect(store.getState().auth).toMatchObject({ error: message, processing: false, success: false, token: '' });
    // A failed sign-in returns before `storeSession`, so neither storage may hold anything.
    expect(await stored('User')).toBeNull();
    expect(secure.items.size).toBe(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['from the login screen goes back', false, 1],
    ['from the prompt stays', true, 0],
  ])('on success %s, closes the prompt and stores the session', async (_name, fromPrompt, pops) => {
    server.answer(api('signin'), { status: 200, body: session() });
    // The prompt is opened first; otherwise a closed prompt at the end would prove nothing.
    store.dispatch({ type: T.OPEN_MODAL });

    await store.dispatch(loginRequest(body, fromPrompt));

    const [signin] = server.requests;
    expect(signin).toMatchObject({ method: 'POST', path: api('signin'), json: body });
    expect(signin.headers['content-type']).toMatch(/^application\/json/);
    expect(signin.headers.authorization).toBeUndefined();
    expect(store.getState().modal.display).toBe(false);
    expect(store.getState().auth).toMatchObject({ user: makeUser(), token: 'tok-s1', success: true, processing: false });
    // `fromPrompt` decides this: the login screen is left with one pop, while the prompt has no
    // screen of its own to leave.
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(JSON.parse((await stored('User')) ?? '')).toEqual(makeUser());
    expect(JSON.parse((await stored('ordersCounts')) ?? '')).toEqual(makeCounts());
    expect(secure.items.get('Token')).toBe(JSON.stringify('tok-s1'));
    // The token must not turn up in plain storage next to the user and the counters.
    expect(await stored('Token')).toBeNull();
  });

  it('for a social account without an account (403) opens the registration with its details, silently', async () => {
    server.answer(api('signin'), { status: 403, body: { message: 'no account' } });
    store.dispatch({ type: T.OPEN_MODAL });
    // A plain string as `signupType` marks the body as social, and together with status 403 that
    // opens the registration.
    const social = { name: 'Ali', email: 'ali@souq.test', image: 'https://pics.example/ali.jpg', signupType: 'GOOGLE' as const, socialToken: 'id-token' };

    await store.dispatch(loginRequest(social, true));

    expect(errors).not.toHaveBeenCalled();
    expect(store.getState().modal.display).toBe(false);
    // The thunk dispatches a login failure with an empty error here, which ends the busy state
    // without a message.
    expect(store.getState().auth).toMatchObject({ processing: false, token: '' });
    // The details are passed on under slightly different names: the body's `signupType` becomes
    // `signUpType` in `socialData`.
    expect(Navigation.push).toHaveBeenCalledWith({
      name: 'Signup',
      passProps: { socialData: { name: 'Ali', email: 'ali@souq.test', image: 'https://pics.example/ali.jpg', signUpType: 'GOOGLE', socialToken: 'id-token' } },
    });
  });
});

describe('the session keys', () => {
  // Registration writes the token before the counters, the other two after them. `storeSession`
  // stops at the first failed write, so the order decides which keys exist after a storage
  // failure. The actions are wrapped in functions so that each is created inside its own test.
  it.each([
    ['sign-in', () => loginRequest({ email: 'a@b.c', password: 'secret1', signupType: ['NORMAL'] }), ['User', 'ordersCounts', 'Token']],
    ['registration', () => registerRequest({ name: 'سارة', email: 'a@b.c', signupType: 'GOOGLE', type: 'CLIENT' }), ['User', 'Token', 'ordersCounts']],
    ['recovery sign-in', () => forgetPassword(session()), ['User', 'ordersCounts', 'Token']],
  ])('are written in order at %s', async (_name, action, order) => {
    // Both routes are prepared for every row, though the recovery row uses neither: it is handed a
    // finished session.
    server.answer(api('signin'), { status: 200, body: session() });
    server.answer(api('signup'), { status: 201, body: session() });

    await store.dispatch(action());

    expect(writeOrder()).toEqual(order);
  });

  it('after a recovery sign-in the home tabs become the root', async () => {
    // `forgetPassword` takes the layout direction from the store's language state, so it is set
    // here to match the expected root.
    store.dispatch({ type: T.SET_LANG, lang: 'en', rtl: false });
    await store.dispatch(forgetPassword(session()));
    expect(Navigation.setStackRoot).toHaveBeenCalledWith({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(store.getState().auth.token).toBe('tok-s1');
  });
});

describe('registerRequest', () => {
  const record = { name: 'Sara سارة', email: 'sara@example.com', image: 'https://pics.example/s.jpg', signupType: 'FACEBOOK' as const, type: 'CLIENT' as const };

  // The last column is what `auth.error` holds: a number here, not the message as at sign-in. For
  // a 422 the field named by the first error picks the text, and other fields show nothing.
  // Without an answer there is no status, so the code is -1.
  it.each([
    ['an e-mail in use', 422, { errors: [{ param: 'email', msg: 'taken' }] }, 'Email number already exists', 422],
    ['a phone in use', 422, { errors: [{ param: 'phone', msg: 'taken' }] }, 'Phone number already exists', 422],
    ['another field at fault', 422, { errors: [{ param: 'name', msg: 'bad' }] }, null, 422],
    ['a 422 without errors', 422, {}, null, 422],
    ['a server error', 500, { message: 'down' }, 'Error occured', 500],
    ['no answer', null, undefined, 'Error in network connection', -1],
  ])('on %s', async (_name, status, answer, message, code) => {
    if (status === null) mockRoot = dead;
    else server.answer(api('signup'), { status, body: answer });

    await store.dispatch(registerRequest(record));

    expect(errors.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(store.getState().auth).toMatchObject({ error: code, processing: false, token: '' });
    expect(pop).not.toHaveBeenCalled();
  });

  it('takes over a social registration with its picture and goes back', async () => {
    // The server answers with a different picture, so the test can tell which of the two addresses
    // wins.
    server.answer(api('signup'), { status: 201, body: session({ user: makeUser({ image: 'https://server/old.jpg' }) }) });

    await store.dispatch(registerRequest(record));

    const [signup] = server.requests;
    expect(signup).toMatchObject({ method: 'POST', path: api('signup'), json: record });
    expect(signup.headers.authorization).toBeUndefined();
    expect(signup.headers['content-type']).toMatch(/^application\/json/);
    const user = makeUser({ image: record.image });
    expect(store.getState().auth).toMatchObject({ user, success: true, token: 'tok-s1' });
    // The stored user must carry the record's picture as well, or the next start would bring the
    // server's address back.
    expect(JSON.parse((await stored('User')) ?? '')).toEqual(user);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends a form as multipart and keeps the picture the server gives', async () => {
    // Unlike a record, a form gives the thunk no picture address to copy, so the server's `image`
    // must come through unchanged.
    server.answer(api('signup'), { status: 201, body: session({ user: makeUser({ image: 'https://server/u7.jpg' }) }) });
    const form = new FormData();
    form.append('name', 'سارة');
    form.append('email', 'sara@example.com');

    await store.dispatch(registerRequest(form));

    const [signup] = server.requests;
    // The boundary has to be in the header, because the receiver needs it to split the body into
    // its fields.
    expect(signup.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(signup.text).toContain('سارة');
    expect(store.getState().auth.user).toEqual(makeUser({ image: 'https://server/u7.jpg' }));
  });
});

describe('updateInfo', () => {
  beforeEach(() => {
    // `updateInfo` takes its bearer token from the state, and its failure path falls back on the
    // signed-in user, so each test needs a session first.
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'tok-1' });
  });

  it('replaces and stores the user, confirms and goes back', async () => {
    const updated = makeUser({ name: 'Sara Updated', phone: '+20111' });
    server.answer(api('user/updateInfo'), { status: 200, body: updated });
    const form = new FormData();
    form.append('name', 'Sara Updated');

    await store.dispatch(updateInfo(form));

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'PUT', path: api('user/updateInfo') });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The answer is a bare user without a token, so the session's token has to survive the
    // replacement.
    expect(store.getState().auth).toMatchObject({ user: updated, processing: false, token: 'tok-1' });
    expect(JSON.parse((await stored('User')) ?? '')).toEqual(updated);
    expect(showToast).toHaveBeenCalledWith(ToastKind.success, 'Save all change');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', 500, 'Error occured'],
    ['no answer', null, 'Error in network connection'],
  ])('on %s reports it and ends the busy state with the user unchanged', async (_name, status, message) => {
    if (status === null) mockRoot = dead;
    else server.answer(api('user/updateInfo'), { status, body: {} });

    await store.dispatch(updateInfo(new FormData()));

    expect(errors.mock.calls).toEqual([[message]]);
    // On failure the thunk dispatches `UPDATE_INFO` with the user it already has, which ends the
    // busy state and changes nothing else.
    expect(store.getState().auth).toMatchObject({ user: makeUser(), processing: false, token: 'tok-1' });
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it.each([
    ['no device token stored', null],
    ['a device token stored', 'device-9'],
  ])('with %s clears the session, tells the server and keeps country and language', async (_name, deviceToken) => {
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'tok-1' });
    store.dispatch({ type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 4 });
    // The first three keys belong to the session and must go; the country and the language must
    // stay.
    await AsyncStorage.multiSet([
      ['User', JSON.stringify(makeUser())],
      ['ordersCounts', JSON.stringify(makeCounts())],
      ['@promo', 'x'],
      ['Country', JSON.stringify(makeCountry())],
      ['lang', JSON.stringify({ lang: 'en', rtl: false })],
    ]);
    if (deviceToken) await AsyncStorage.setItem('deviceToken', deviceToken);
    secure.items.set('Token', JSON.stringify('tok-1'));

    await store.dispatch(logout());
    // `logout` does not wait for its request, which may reach the server after the thunk has
    // finished.
    await server.waitFor(1);

    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().socket.unSeendNotification).toBe(0);
    // The keys are sorted because storage promises no particular order.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['Country', 'lang']);
    expect(secure.items.size).toBe(0);
    const [request] = server.requests;
    // The request goes out even without a device token, with null in its place. With one, `logout`
    // has to read it before removing the key.
    expect(request).toMatchObject({ method: 'POST', path: api('logout'), json: { token: deviceToken } });
    // The bearer is read at the start of `logout`; once the store is back to a guest, the token is
    // gone from the state.
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('completes locally when the server is unreachable', async () => {
    mockRoot = dead;
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'tok-1' });

    await store.dispatch(logout());

    expect(store.getState().auth).toEqual(initialAuthState);
    // The failed request is swallowed, so the user is signed out without seeing a network message.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('device token at sign-in', () => {
  it('is registered with the new session', async () => {
    fakePush.getDeviceToken.mockResolvedValue('device-new');
    server.answer(api('signin'), { status: 200, body: session() });

    await store.dispatch(loginRequest({ email: 'a@b.c', password: 'secret1', signupType: ['NORMAL'] }));
    // The registration runs on after `loginRequest` has resolved, so the test waits for two
    // requests: the sign-in and then `addToken`.
    await server.waitFor(2);

    expect(server.requests[1]).toMatchObject({ path: api('addToken'), json: { token: 'device-new' } });
    // The bearer is the token from the sign-in answer, which shows that the registration belongs
    // to the new session.
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-s1');
  });
});

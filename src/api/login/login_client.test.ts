/*
 * Checks the login area over HTTP against a test server and, for the records alone, directly
 * through fromJson. The case table pins the request of each operation; the tests after it follow
 * accounts and tokens through their life: log in, renew, register, reset, delete. Two kinds of
 * failure are kept apart: a refusal arrives as an ordinary record with isSuccess false, while a
 * bad status or a malformed answer rejects the promise.
 */
import { withTestServer } from '../../../test-server/jest';
import { TEST_ACCOUNT_PASSWORD } from '../../../test-server/areas/login';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { AuthenticationRequest } from '../models/authentication_request';
import { AuthenticationResponse } from '../models/authentication_response';
import { RegistrationRequest } from '../models/registration_request';
import { RegistrationResponse } from '../models/registration_response';
import { RegistrationUserRequest } from '../models/registration_user_request';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { loginOperations } from './login_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
/**
 * Comes from the test server so that it matches the seeded accounts. The expected bodies pass it
 * through JSON.stringify, so they hold whatever characters it contains.
 */
const pw = TEST_ACCOUNT_PASSWORD;

const cases: OperationCase[] = [
  {
    name: 'postApiLoginAuthenticate',
    // No id is given for a log-in, but the key is still written, as null and in last place.
    call: (r) => r.login.postApiLoginAuthenticate(new AuthenticationRequest({ login: 'admin', password: pw })),
    method: 'POST',
    rawPath: '/api/Login/authenticate',
    body: `{"login":"admin","password":${JSON.stringify(pw)},"id":null}`,
    result: { kind: 'record', of: AuthenticationResponse },
  },
  {
    name: 'postApiLoginRefreshToken',
    // The token is chosen for its characters: the space becomes +, while +, / and = become %2B,
    // %2F and %3D. A literal + must be escaped or it would be read back as a space. The token
    // travels in the query, not in a body.
    call: (r) => r.login.postApiLoginRefreshToken('a b+c/='),
    method: 'POST',
    rawPath: '/api/Login/refreshToken',
    rawQuery: 'refreshToken=a+b%2Bc%2F%3D',
    result: { kind: 'record', of: AuthenticationResponse },
  },
  {
    name: 'postApiLoginDelete',
    // Uses the same request record as the log-in, this time with the id filled in.
    call: (r) => r.login.postApiLoginDelete(new AuthenticationRequest({ login: 'zawodnik', password: pw, id: 3 })),
    method: 'POST',
    rawPath: '/api/Login/delete',
    body: `{"login":"zawodnik","password":${JSON.stringify(pw)},"id":3}`,
    result: { kind: 'record', of: RegistrationResponse },
  },
  {
    name: 'postApiLoginRegisterbyname',
    // isReset is expected as false, not null: a given false is kept apart from a field that was
    // never given, such as email.
    call: (r) => r.login.postApiLoginRegisterbyname(new RegistrationRequest({
      firstName: 'Ewa', lastName: 'Żak', login: 'ewa', password: 'x', isReset: false,
    })),
    method: 'POST',
    rawPath: '/api/Login/registerbyname',
    body: '{"firstName":"Ewa","lastName":"Żak","email":null,"login":"ewa","password":"x","isReset":false,"claim":null,"role":null}',
    result: { kind: 'record', of: RegistrationResponse },
  },
  {
    name: 'postApiLoginRegisterUser',
    call: (r) => r.login.postApiLoginRegisterUser(new RegistrationUserRequest({ firstName: 'Ola', lastName: 'Lis', createUserId: 2 })),
    method: 'POST',
    rawPath: '/api/Login/registerUser',
    body: '{"firstName":"Ola","lastName":"Lis","email":null,"claim":null,"role":null,"createUserId":2}',
    result: { kind: 'record', of: RegistrationResponse },
  },
];

describe('Login', () => {
  it('has a case for every operation', () => {
    // Fails as soon as loginOperations gains an entry that has no case above.
    expect(missingCases(loginOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  checkResponseRecords([AuthenticationResponse, RegistrationResponse]);

  it('logs in a seeded account with a three-part token carrying its role', async () => {
    const reply = await rest().login.postApiLoginAuthenticate(new AuthenticationRequest({ login: 'trener', password: pw }));
    expect(reply).toMatchObject({ id: 2, login: 'trener', isSuccess: true });
    const parts = reply.accessToken!.split('.');
    expect(parts).toHaveLength(3);
    // The middle part of the token is its payload, JSON in base64url. It is only decoded here to
    // read the role; the signature is not checked.
    expect(JSON.parse(Buffer.from(parts[1], 'base64url').toString())).toMatchObject({ role: 'TRA' });
    checkRoundTrip(AuthenticationResponse, reply.toJson());
  });

  // Renewing uses up the old token. Sending it a second time resolves normally, so callers must
  // look at isSuccess and cannot rely on a rejection.
  it('rotates refresh tokens: a used or unknown one is refused with isSuccess false', async () => {
    const login = await rest().login.postApiLoginAuthenticate(new AuthenticationRequest({ login: 'admin', password: pw }));
    const renewed = await rest().login.postApiLoginRefreshToken(login.refreshToken!);
    expect(renewed.isSuccess).toBe(true);
    expect(renewed.refreshToken).not.toBe(login.refreshToken);
    const again = await rest().login.postApiLoginRefreshToken(login.refreshToken!);
    expect(again.isSuccess).toBe(false);
    expect(again.errors).toHaveLength(1);
  });

  // Needs no request: it shows that keys missing from the JSON are read as null.
  it('reads a refusal with one message and the other fields absent', () => {
    const r = AuthenticationResponse.fromJson({ isSuccess: false, errors: ['Nieprawidłowy login lub hasło'] });
    expect(r.errors).toEqual(['Nieprawidłowy login lub hasło']);
    expect([r.id, r.login, r.accessToken, r.refreshToken]).toEqual([null, null, null, null]);
  });

  // The fraction is cut toward zero: -3.9 gives -3, where rounding down would give -4. A whole
  // number such as 12.0 stays as it is.
  it.each([
    [AuthenticationResponse, { id: 12.0 }, 'id', 12],
    [AuthenticationResponse, { id: -3.9 }, 'id', -3],
    [RegistrationResponse, { userId: 7.5 }, 'userId', 7],
  ] as const)('truncates %p.%s', (cls, json, key, value) => {
    // The rows mix two record classes, so the field is looked up by name through a plain-object
    // cast.
    expect((cls.fromJson(json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  // Values are not converted between kinds: '12' is refused as an id although it looks like a
  // number, and one number among the errors spoils the whole record.
  it.each([
    [AuthenticationResponse, { id: '12' }],
    [AuthenticationResponse, { accessToken: 5 }],
    [AuthenticationResponse, { errors: ['a', 1] }],
    [RegistrationResponse, { userId: '1' }],
  ] as const)('fails with a data error on a wrong kind: %p %j', (cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(DataError);
  });

  // The same messages in another order count as different, as do a list against null and an empty
  // list against a list of one.
  it('compares errors element by element, in order', () => {
    checkEquality(AuthenticationResponse, { isSuccess: false, errors: ['a', 'b'] }, { errors: ['b', 'a'] });
    checkEquality(AuthenticationResponse, { errors: ['a'] }, { errors: null });
    checkEquality(RegistrationResponse, { userId: 1, errors: [] }, { errors: [''] });
  });

  it('changes the accounts: register, reset, create a player, delete', async () => {
    // A function, so that each look reads the server's current list after the changes made in
    // between.
    const accounts = () => server().db.login.accounts as { login: string; password: string }[];
    // Registration and password reset are the same request and differ only in isReset.
    const reg = (isReset: boolean, password: string) => rest().login.postApiLoginRegisterbyname(
      new RegistrationRequest({ firstName: 'Ewa', lastName: 'Żak', login: 'ewa', password, isReset }));
    // A reset needs an existing account, so it is refused before "ewa" has been registered.
    await expect(reg(true, 'p1')).resolves.toMatchObject({ isSuccess: false });
    const created = await reg(false, 'p1');
    expect(created.isSuccess).toBe(true);
    // With isReset false a login already in use is refused, even for the same person.
    await expect(reg(false, 'p2')).resolves.toMatchObject({ isSuccess: false, errors: ['Login jest już zajęty'] });
    await expect(reg(true, 'p2')).resolves.toMatchObject({ isSuccess: true });
    // The answer does not show the password, so the server's data is read to see that p1 was
    // replaced by p2.
    expect(accounts().find((a) => a.login === 'ewa')?.password).toBe('p2');

    // Uses the id from the registration answer, so it can be called only after that step.
    const del = (password: string) => rest().login.postApiLoginDelete(new AuthenticationRequest({ login: 'ewa', password, id: created.userId }));
    // The old password no longer works after the reset, so the delete with p1 fails and the one
    // with p2 succeeds.
    await expect(del('p1')).resolves.toMatchObject({ isSuccess: false });
    await expect(del('p2')).resolves.toMatchObject({ isSuccess: true, userId: created.userId });
    expect(accounts().some((a) => a.login === 'ewa')).toBe(false);
  });

  it('creates a player only for a logged-in user', async () => {
    const body = new RegistrationUserRequest({ firstName: 'Ola', lastName: 'Lis', createUserId: 2 });
    // Turns the rejection into a value so that several checks can look at the same error. If the
    // call succeeded, the reply would fail the instance check.
    const err = await rest().login.postApiLoginRegisterUser(body).catch((e) => e);
    expect(err).toBeInstanceOf(HttpClientError);
    expect((err as HttpClientError).response?.statusCode).toBe(401);
    const http = createHttpClient();
    // Set on the defaults of this one HTTP client, so the clients built by rest() stay without a
    // token.
    http.defaults.headers.common.authorization = `bearer ${server().db.login.issueAccessToken('trener')}`;
    await expect(new RestClient(http, server().apiBase).login.postApiLoginRegisterUser(body)).resolves.toMatchObject({ isSuccess: true });
    server().db.login.expireAccessTokens();
    // The same header that worked a moment ago now gives 401, because the token behind it has
    // expired.
    await expect(new RestClient(http, server().apiBase).login.postApiLoginRegisterUser(body)).rejects.toMatchObject({ response: { statusCode: 401 } });
  });

  it('fails with the HTTP client error on a status outside 2xx and on a non-object answer', async () => {
    // Each fault is set just before the request it is meant for.
    server().fault({ path: '/api/Login/authenticate', status: 500, contentType: 'text/plain', body: 'boom' });
    await expect(rest().login.postApiLoginAuthenticate(new AuthenticationRequest({}))).rejects.toBeInstanceOf(HttpClientError);
    server().fault({ path: '/api/Login/authenticate', status: 200, contentType: 'application/json', body: '[]' });
    // Status 200 is not enough: an array where a record is expected is an error of kind 'type',
    // and its response is null.
    await expect(rest().login.postApiLoginAuthenticate(new AuthenticationRequest({}))).rejects.toMatchObject({ kind: 'type', response: null });
    server().fault({ path: '/api/Login/authenticate', status: 200, contentType: 'application/json', body: 'null' });
    // A JSON null takes another path from the array above and is expected as a DataError.
    await expect(rest().login.postApiLoginAuthenticate(new AuthenticationRequest({}))).rejects.toBeInstanceOf(DataError);
  });
});

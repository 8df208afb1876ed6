/*
 * Exercises the user operations against the test server and checks the user and racket records on
 * their own. The table of cases gives each operation's call, expected request and result kind, and
 * the shared walk runs it. Other tests save and read profiles through the server's in-memory data,
 * which the setup extends before each test. The rest call the records' reading, writing and
 * comparison directly.
 */
import type { UserState } from '../../../test-server/areas/user';
import { withTestServer } from '../../../test-server/jest';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { DateTime } from '../models/date_time';
import { RocketCommand, RocketResponse, UpdateUserRocketCommand, UserResponse } from '../models/user';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { userOperations } from './user_client';

const server = withTestServer();
/**
 * Builds a new HTTP client each time, so no default header carries over from one call to the next.
 */
const rest = () => new RestClient(createHttpClient(), server().apiBase);
/**
 * The server's own data, not a copy made here: a user pushed into this list can be fetched by a
 * request.
 */
const state = () => server().db.user as UserState;

/**
 * Used both as the walk's request body and for the save-and-read test. Weight, height and
 * photoType are left unset on purpose to the checks below: they must still appear as null.
 */
const save = new UpdateUserRocketCommand({
  id: 4, name: 'Zofia', surname: 'Wójcik', phone: '601234567', isRightHanded: false, favoritePlayer: 'Iga Świątek',
  birthDate: DateTime.local(2012, 5, 14), startPlay: 2018,
  rocket: new RocketCommand({ id: 4, name: 'Wilson Clash 100', stringed: '', power: 'duża' }), file: '',
});

const cases: OperationCase[] = [
  {
    name: 'getApiUserGetUserId',
    call: (r) => r.user.getApiUserGetUserId(42),
    method: 'GET', rawPath: '/api/User/GetUser/42',
    result: { kind: 'record', of: UserResponse },
  },
  {
    name: 'postApiUserUpdateUser',
    // The expected body is exact text, so key order, the nulls and the zone-less birth date are
    // all fixed by it.
    call: (r) => r.user.postApiUserUpdateUser(save),
    method: 'POST', rawPath: '/api/User/UpdateUser',
    body: '{"id":4,"name":"Zofia","surname":"Wójcik","phone":"601234567","isRightHanded":false,"favoritePlayer":"Iga Świątek",'
      + '"birthDate":"2012-05-14T00:00:00.000","startPlay":2018,"weight":null,"height":null,'
      + '"rocket":{"id":4,"name":"Wilson Clash 100","stringed":"","power":"duża"},"photoType":null,"file":""}',
    result: { kind: 'bool' },
  },
];

describe('User', () => {
  beforeEach(() => {
    // The walk reads user 42, whom the club does not have; answer with a copy of user 3.
    const u3 = state().users.find((u) => u.id === 3)!;
    // The spread is shallow: only the id differs, and a nested racket object is shared with user
    // 3.
    state().users.push({ ...u3, id: 42 });
  });

  it('has a case for every operation', () => {
    // An operation added to the table without a case here makes this list non-empty.
    expect(missingCases(userOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  it('saves a profile and reads it back with the racket keeping its own id', async () => {
    await expect(rest().user.postApiUserUpdateUser(save)).resolves.toBe(true);
    const read = await rest().user.getApiUserGetUserId(4);
    expect(read).toMatchObject({ phone: '601234567', isRightHanded: false, startPlay: 2018 });
    expect(read.birthDate?.equals(DateTime.local(2012, 5, 14))).toBe(true);
    // The command sent racket id 4, yet 104 comes back: the stored racket keeps its id and is tied
    // to the user through userId.
    expect(read.rocket).toMatchObject({ id: 104, name: 'Wilson Clash 100', stringed: '', power: 'duża', userId: 4 });
    // The saved command wrote weight as null, and the stored weight must survive that.
    expect(read.weight).not.toBeNull();
  });

  it('answers an unknown user with a 404 error', async () => {
    const error = await rest().user.getApiUserGetUserId(999).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response?.statusCode).toBe(404);
  });

  it('reads a profile without a racket and writes "rocket" back as null', async () => {
    const read = await rest().user.getApiUserGetUserId(7);
    // `toBeNull` rejects undefined, so the field must be present as null both after reading and in
    // the written JSON.
    expect(read.rocket).toBeNull();
    expect(read.toJson().rocket).toBeNull();
  });

  it('truncates whole-number fields, weight and height included', () => {
    // The fraction is cut, not rounded: 61.8 gives 61, where rounding would give 62.
    expect(UserResponse.fromJson({ startPlay: 2015.0, weight: 61.8, height: 170.2 })).toMatchObject({ startPlay: 2015, weight: 61, height: 170 });
  });

  it('writes weight, height and photoType as null and the racket with four keys', () => {
    const json = new UpdateUserRocketCommand({ id: 1, rocket: new RocketCommand({ id: 1, name: '', stringed: '', power: '' }) }).toJson();
    expect(json).toMatchObject({ weight: null, height: null, photoType: null });
    // The key lists are compared in order, so the command must write the same fields in the same
    // sequence as the response, without photoLocation.
    expect(Object.keys(json)).toEqual(Object.keys(UserResponse.fields).filter((k) => k !== 'photoLocation'));
    // A racket that is read also has a userId; the one that is sent must not.
    expect(Object.keys(json.rocket as object)).toEqual(['id', 'name', 'stringed', 'power']);
  });

  it('writes a local birth date back without a zone', () => {
    // Only the milliseconds are added. Converting to UTC could move the day: midnight at two hours
    // ahead is 22:00 on the day before.
    expect(UserResponse.fromJson({ birthDate: '2012-05-14T00:00:00' }).toJson().birthDate).toBe('2012-05-14T00:00:00.000');
  });

  it('compares profiles by their rackets field by field', () => {
    const a = UserResponse.fromJson({ id: 1, rocket: { id: 2, name: 'Head Speed MP', stringed: 'RPM', power: 'średnia', userId: 1 } });
    const b = UserResponse.fromJson({ id: 1, rocket: { id: 2, name: 'Head Speed MP', stringed: 'RPM', power: 'średnia', userId: 1 } });
    // Differs from the first profile only in the racket's power, so comparing rackets by identity
    // or by id would miss something here.
    const c = UserResponse.fromJson({ id: 1, rocket: { id: 2, name: 'Head Speed MP', stringed: 'RPM', power: 'duża', userId: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  // Values are not converted to fit: "1" is not accepted as a number, nor 1 as a text, and the
  // date must be in a form the parser reads.
  it.each([
    ['text in "id"', { id: '1' }],
    ['text in "startPlay"', { startPlay: '2015' }],
    ['a number in "name"', { name: 1 }],
    ['a racket that is a text', { rocket: 'Babolat' }],
    ['a birth date that does not parse', { birthDate: '14.05.2012' }],
  ])('reads %s as a data error', (_t, json) => {
    expect(() => UserResponse.fromJson(json)).toThrow(DataError);
  });

  it('compares request records by field', () => {
    checkEquality(UpdateUserRocketCommand, { id: 1, phone: '600' }, { phone: '601' });
    checkEquality(RocketCommand, { id: 1, name: 'a' }, { power: 'b' });
  });

  checkResponseRecords([UserResponse, RocketResponse]);

  it('round-trips the seed answers', () => {
    for (const u of state().users) checkRoundTrip(UserResponse, u as unknown as Record<string, unknown>);
    // Needs the first seeded user to have a racket; not every user does, as user 7 shows.
    checkRoundTrip(RocketResponse, state().users[0].rocket as unknown as Record<string, unknown>);
  });
});

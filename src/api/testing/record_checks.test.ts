/*
 * Runs the shared record checks on three small records declared here, so the checks are exercised
 * without the real API models.
 */
import { F, requestRecord, responseRecord } from '../models/wire_record';
import { checkEquality, checkResponseRecords, checkRoundTrip } from './record_checks';

const Inner = responseRecord('Inner', { id: F.int, at: F.dateTime });
const Outer = responseRecord('Outer', { id: F.int, fee: F.double, inner: F.record(() => Inner), items: F.list(() => Inner), tags: F.texts });
const Cmd = requestRecord('Cmd', { id: F.int.req, name: F.text });

describe('record checks', () => {
  checkResponseRecords([Inner, Outer]);

  it('round-trips nested records', () => {
    // The list item leaves out at, so the second read gets it as an explicit null and must still
    // equal the first.
    checkRoundTrip(Outer, { id: 1, fee: 2, inner: { id: 2, at: '2025-01-01T10:00:00Z' }, items: [{ id: 3 }], tags: ['a'] });
  });

  it('compares request records by field', () => {
    checkEquality(Cmd, { id: 1, name: 'a' }, { name: 'b' });
  });
});

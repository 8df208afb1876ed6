/*
 * Tests the test server over real HTTP, through the app's own client and with fresh seed data for
 * each test. One group checks how waiting for a request settles or times out; the other gathers
 * the names that different areas give to each member id and expects them to agree.
 */
import { createHttpClient } from '../src/api/http_client';
import { withTestServer } from './jest';

const server = withTestServer();
/**
 * Accepting every status lets an error answer come back as a response instead of a rejection.
 */
const ask = (path: string) => createHttpClient().get(server().apiBase + path, { validateStatus: () => true });

describe('requestArrived', () => {
  it('settles with a request already recorded, and with one that comes later, matching by path prefix', async () => {
    await ask('/api/MobileApp');
    expect((await server().requestArrived('/api/mobileapp')).path).toBe('/api/MobileApp');
    // Left unawaited on purpose: the wait must start before its request is sent, and the unrelated
    // call in between must not settle it.
    const later = server().requestArrived('/api/Project/GetProject/');
    await ask('/api/MobileApp');
    await ask('/api/Project/GetProject/main');
    expect((await later).path).toBe('/api/Project/GetProject/main');
  });

  it('rejects when no such request comes in time', async () => {
    await expect(server().requestArrived('/api/Chat', 50)).rejects.toThrow('no request to /api/Chat within 50 ms');
  });
});

describe('seed', () => {
  it('names each member alike in every area: profile, accounts, chat authors, users to notify, group members, ranking', async () => {
    const names = new Map<number, Set<string>>();
    // A set keeps only distinct names, so a member named alike everywhere ends up with exactly
    // one.
    const add = (id: number, name: string) => names.set(id, (names.get(id) ?? new Set()).add(name));
    const body = async <T>(path: string) => (await ask(path)).data as T;
    type Named = { id: number; name: string; surname: string };

    for (const id of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const u = await body<Named>(`/api/User/GetUser/${id}`);
      add(u.id, `${u.name} ${u.surname}`);
    }
    for (const a of server().db.login.accounts as { id: number; firstName: string; lastName: string }[]) add(a.id, `${a.firstName} ${a.lastName}`);
    for (const m of await body<{ player: Named | null }[]>('/api/Chat/GetChat')) if (m.player) add(m.player.id, `${m.player.name} ${m.player.surname}`);
    for (const u of await body<Named[]>('/api/Notification/GetNotificationUser')) add(u.id, `${u.name} ${u.surname}`);
    for (const g of await body<{ userNotifications: Named[] }[]>('/api/Notification/GetNotificationGroup')) {
      for (const u of g.userNotifications) add(u.id, `${u.name} ${u.surname}`);
    }
    for (const r of await body<{ userId: number; userPlayer: string }[]>('/api/Court/GetRanking')) add(r.userId, r.userPlayer);

    // Each conflict becomes a text with the id and its differing names, so a failure shows them
    // directly.
    const disagreeing = [...names].filter(([, n]) => n.size > 1).map(([id, n]) => `${id}: ${[...n].join(' / ')}`);
    expect(disagreeing).toEqual([]);
    // Without this check, an id that was never collected would pass unnoticed.
    expect([...names.keys()]).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8]));
  });
});

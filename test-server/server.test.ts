import { createHttpClient } from '../src/api/http_client';
import { withTestServer } from './jest';

const server = withTestServer();
const ask = (path: string) => createHttpClient().get(server().apiBase + path, { validateStatus: () => true });

describe('requestArrived', () => {
  it('settles with a request already recorded, and with one that comes later, matching by path prefix', async () => {
    await ask('/api/MobileApp');
    expect((await server().requestArrived('/api/mobileapp')).path).toBe('/api/MobileApp');
    const later = server().requestArrived('/api/Project/GetProject/');
    await ask('/api/MobileApp');
    await ask('/api/Project/GetProject/main');
    expect((await later).path).toBe('/api/Project/GetProject/main');
  });

  it('rejects when no such request comes in time', async () => {
    await expect(server().requestArrived('/api/Chat', 50)).rejects.toThrow('no request to /api/Chat within 50 ms');
  });
});

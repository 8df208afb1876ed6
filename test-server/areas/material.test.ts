/*
 * Requests media and gallery files over HTTP from a test server and checks the status, content
 * type and decoded bytes. Most tests take a record from the server's state, or put a file into it,
 * and then ask for the matching path.
 */
import { createHttpClient } from '../../src/api/http_client';
import { withTestServer } from '../jest';
import { galleryState } from './gallery';
import type { MediaTaskState } from './media_task';
import type { TrainingState } from './training';

const server = withTestServer();
/**
 * An ArrayBuffer keeps binary bodies from being decoded as text, and accepting every status lets a
 * 404 be asserted instead of thrown.
 */
const get = (path: string) =>
  createHttpClient().get<ArrayBuffer>(server().url + path, { responseType: 'arraybuffer', validateStatus: () => true });

describe('media host files', () => {
  it('serves a media task picture by the parts of its location after the third', async () => {
    const tasks = server().db.mediaTask as MediaTaskState;
    const task = tasks.tasks.find((t) => t.type === 'image')!;
    // Drops the first three backslash-separated parts: a\b\c\task\2\x.jpg is requested as
    // task/2/x.jpg.
    const res = await get(`/material/mirol/${task.location.split('\\').slice(3).join('/')}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(Buffer.from(res.data).toString('base64')).toBe(tasks.files[task.id]);
  });

  it('serves a window picture under the plan type, the period and the file name', async () => {
    const training = server().db.training as TrainingState;
    const w = training.windows.find((x) => x.location?.endsWith('.mp4'))!;
    // The record names a video, so this also shows that stored bytes win over the sample clip.
    training.pictures[w.id] = Buffer.from('obraz').toString('base64');
    const res = await get(`/material/mirol/${w.category}/${w.order}/${w.location!.split('\\').pop()}`);
    expect(Buffer.from(res.data).toString()).toBe('obraz');
  });

  it('serves a listed video as a real MP4 and nothing for one no record lists', async () => {
    const training = server().db.training as TrainingState;
    const w = training.windows.find((x) => x.location?.endsWith('.mp4'))!;
    const res = await get(`/material/mirol/${w.category}/${w.order}/${w.location!.split('\\').pop()}`);
    expect(res.headers['content-type']).toBe('video/mp4');
    // An MP4 file opens with a four-byte box size, followed by the box type "ftyp".
    expect(Buffer.from(res.data).subarray(4, 8).toString('ascii')).toBe('ftyp');
    expect((await get('/material/mirol/juniorzy/3/nieznany.mp4')).status).toBe(404);
  });

  it('serves a gallery\'s seeded pictures as PNG, an uploaded one as sent, and nothing for a name it does not list', async () => {
    const seeded = await get('/gallery/mirol/3/final_001.jpg');
    expect([seeded.status, seeded.headers['content-type']]).toEqual([200, 'image/png']);
    // The PNG signature has one non-text byte before the letters, hence the start at 1.
    expect(Buffer.from(seeded.data).subarray(1, 4).toString()).toBe('PNG');
    galleryState(server().db).files['14/nowe.jpg'] = Buffer.from('jpeg');
    expect(Buffer.from((await get('/gallery/mirol/14/nowe.jpg')).data).toString()).toBe('jpeg');
    expect((await get('/gallery/mirol/3/inne.jpg')).status).toBe(404);
    expect((await get('/gallery/mirol/99/final_001.jpg')).status).toBe(404);
  });
});

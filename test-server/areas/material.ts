import { colours, fixture, picture } from '../seed/media';
import { materialPath } from '../seed/replies';
import type { Area } from './area';
import type { MediaTaskState } from './media_task';
import type { ProjectState } from './project';
import type { TrainingState } from './training';

const TYPES: Record<string, string> = { wav: 'audio/wav', aac: 'audio/aac', mp3: 'audio/mpeg', mp4: 'video/mp4' };

/**
 * The media host's "/material/mirol/..." files: the stored pictures of windows, pages
 * and media tasks by their storage path. Every video that a window, page or task
 * lists is the same short committed clip.
 */
export const materialArea: Area = {
  name: 'material',
  register(r) {
    r.raw('GET', '/material/mirol/*rest', (req, p, db) => {
      const parts = p.rest.split('/').filter(Boolean);
      const path = materialPath(...parts);
      const training = db.training as TrainingState;
      const tasks = db.mediaTask as MediaTaskState;
      const project = db.project as ProjectState;
      const window = training.windows.find((w) => w.location === path);
      const task = tasks.tasks.find((t) => t.location === path);
      const page = project.pages.find((x) => x.location === path);
      const base64 = (window && training.pictures[window.id]) || (task && tasks.files[task.id]) || (page && page.file) || undefined;
      const ext = parts.at(-1)?.split('.').pop()?.toLowerCase() ?? '';
      if (base64) {
        return { status: 200, contentType: TYPES[ext] ?? 'image/png', body: Buffer.from(base64, 'base64') };
      }
      if (ext === 'mp4' && (window || task || page)) {
        return { status: 200, contentType: TYPES.mp4, body: Buffer.from(fixture('clip.mp4'), 'base64') };
      }
      if (['jpg', 'jpeg', 'png'].includes(ext) && parts.length >= 3) {
        // A picture the server lists but whose file was not kept: a placeholder of the court.
        return { status: 200, contentType: 'image/png', body: Buffer.from(picture(colours.COURT_BLUE), 'base64') };
      }
      return { status: 404, contentType: 'text/plain; charset=utf-8', body: `Brak pliku ${req.path}` };
    });
  },
};

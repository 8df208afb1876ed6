/** The pager's test fixture: a plan of windows of its own on the test server and the steps of a user. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestServer } from '../../../../../test-server/server';
import type { StoredWindow, TrainingState } from '../../../../../test-server/areas/training';
import { beep, picture } from '../../../../../test-server/seed/media';
import { renderRoute, type SeededRole } from '@/app/testing/render_route';
import { until } from '@/app/testing/until';
import { Get } from '@/app/util/registry';
import { Status } from '@/features/domain/response/api_status';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';

export interface WindowSeed {
  title: string;
  picture?: boolean;
  sound?: { file: string; autoplay?: boolean; delay?: number };
  video?: string | null;
  youtube?: string;
  active?: boolean;
}

export const TYPE = 'probny';
export const MARCH = { type: TYPE, month: 3, year: 2027 };

export { until };

export const press = (label: string) => act(async () => {
  fireEvent.press(screen.getByLabelText(label));
});
/**
 * Waits until window `id`'s picture has its answer: a window without a picture looks the same
 * before and after, so the answer itself is what is waited for.
 */
export const pictureAnswered = (id: number, type = TYPE) => until(() => {
  expect([Status.COMPLETED, Status.ERROR]).toContain(Get.find(TrainingQueryController).imageOf(id, type).status);
});
export const shownPicture = () => screen.queryByTestId('training-picture')?.props.source.uri as string | undefined;
// Read under an open dialog too, where the pager is hidden from screen readers.
export const label = () => screen.getByText(/^\d+ z \d+$/, { includeHiddenElements: true }).props.children as string;

export function lessonFixture(server: () => TestServer) {
  const state = () => server().db.training as TrainingState;

  /** A plan of its own for March 2027, so each test shows exactly the windows it needs. */
  function plan(windows: WindowSeed[], order = 5): StoredWindow[] {
    const stored = windows.map((w, i): StoredWindow => {
      const id = 900 + i;
      const isVideo = w.video !== undefined || w.youtube !== undefined;
      if (w.picture) state().pictures[id] = picture([10 * i, 120, 200]);
      if (w.sound) state().sounds[id] = beep(300 + 100 * i);
      return {
        createdById: 1, createdDate: '2027-03-01T08:00:00', lastModifiedId: null, lastModifiedDate: null, id, category: TYPE,
        location: w.youtube ?? w.video ?? null, type: isVideo ? 'video' : 'image', title: w.title, description: `Opis ${w.title}`,
        footer: `Stopka ${w.title}`, start: '2027-03-01T00:00:00', end: '2027-03-31T00:00:00', order, trainingOrder: i + 1, duration: 15,
        isNext: false, isMainButton: false, delete: false, active: w.active ?? true,
        soundLocation: w.sound ? `C:\\material\\mirol\\${TYPE}\\${order}\\${w.sound.file}` : null,
        autoPlaySound: w.sound?.autoplay ?? false, durationSound: w.sound?.delay ?? 0, isLink: w.youtube !== undefined, file: null,
      };
    });
    // Stored out of order: the pager sorts by training order.
    state().windows.push(...[...stored].reverse());
    return stored;
  }

  async function openLesson(role: SeededRole = 'L0', argument: object = MARCH) {
    await renderRoute(server(), '/trainingLesson', argument, { role });
    await waitFor(() => expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(1));
  }

  const pictureOf = (id: number) => `data:image/png;base64,${state().pictures[id]}`;

  return { state, plan, openLesson, pictureOf };
}

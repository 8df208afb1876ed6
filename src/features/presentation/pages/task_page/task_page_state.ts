import type { RouteArguments } from '@/app/config/routes/route_arguments';
import { AddMediaTaskCommand } from '@/api/models/media_task';
import type { MediaTaskCommandController } from '@/features/presentation/controller/mediatask/mediatask_command_controller';
import type { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import type { WindowMedia } from '@/features/presentation/pages/training_lesson/window_pager';
import { TrainingLessonState } from '@/features/presentation/pages/training_lesson/training_lesson_state';
import { asActingUser } from '@/features/services/working_role';

/** A month of the task category's windows, and the content page under which their media tasks are filed. */
export type TaskArgument = RouteArguments['/taskPage'];

/** What a send names: the window's picture, video, YouTube film or sound. */
export type MediaTaskKind = WindowMedia | 'sound';

/** The pager over the task windows: it also sends a window's material on to the trainers. */
export class TaskPageState extends TrainingLessonState {
  constructor(
    readonly task: TaskArgument,
    queries: TrainingQueryController,
    private readonly mediaTasks: MediaTaskCommandController,
    /** Closes this screen. */
    private readonly closeScreen: () => void,
  ) {
    super(task, queries);
  }

  /** The last task window goes back to the task overview. */
  protected override leaveAtEnd(): void {
    this.closeScreen();
  }

  /**
   * The stored location a send of the kind names: a film's link itself, a sound's own
   * location; null when the window has none (nothing to send).
   */
  locationFor(kind: MediaTaskKind): string | null {
    const window = this.current;
    const location = kind === 'sound' ? window?.soundLocation : window?.location;
    return location == null || location === '' ? null : location;
  }

  /**
   * Sends the current window's material as a media task from the acting user; nothing
   * goes out while no user id is known. The controller's toast is the only message.
   */
  async sendVideo(location: string, kind: MediaTaskKind): Promise<boolean | undefined> {
    const window = this.current;
    if (window === null) return undefined;
    const { type, idmain } = this.task;
    return asActingUser((createdById) =>
      this.mediaTasks.addMediaTask(new AddMediaTaskCommand({ category: type, order: idmain, createdById, type: kind, location, name: window.title ?? '' })),
    );
  }
}

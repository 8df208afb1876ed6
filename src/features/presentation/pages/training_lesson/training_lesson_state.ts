import { action, makeObservable, observable, observableRef } from 'mobx';

import { untilFirst } from '@/app/config/navigation';
import type { RouteArguments } from '@/app/config/routes/route_arguments';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import type { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import type { WindowLoad, WindowPager } from '@/features/presentation/widgets/window_editing_state';
import { cachedFile, type SoundSource } from '@/features/services/media_cache_file';

/** What the pager shows: one training type, one month (0 and 0: the current lesson). */
export type LessonArgument = RouteArguments['/trainingLesson'];

/**
 * The pager over a month's windows: which window is shown, its sound, the
 * filter of inactive windows. Answers that arrive for an earlier selection or
 * an earlier load, or after the page closed, are dropped.
 *
 * Window editing builds on this (`WindowPager`): it sets `editMode`, changes
 * `windows` and `position`, and calls `loadWindows` and `getTrainingLesson`
 * after each change.
 */
export class TrainingLessonState implements WindowPager {
  windows: ApiResponse<Training[]> = ApiResponse.loading();
  /** 1-based number of the window shown. */
  position = 1;
  /** The shown window's sound: kept with what fetches it, so that a tap after a pause fetches it again. */
  soundPath: SoundSource | null = null;
  activeOnly = true;
  editMode = false;
  /** Grows with every selection; a sound or load answer carries the number it was asked under. */
  selection = 0;
  private loads = 0;
  private closed = false;

  constructor(
    readonly lesson: LessonArgument,
    private readonly queries: TrainingQueryController,
  ) {
    makeObservable<TrainingLessonState, 'applyWindows'>(this, {
      windows: observableRef,
      position: observable,
      soundPath: observable,
      activeOnly: observable,
      editMode: observable,
      selection: observable,
      applyWindows: action,
      getTrainingLesson: action,
      setSoundPath: action,
      onPressedNext: action,
      onPressedBack: action,
      showAll: action,
    });
  }

  get list(): readonly Training[] {
    return this.windows.status === Status.COMPLETED ? this.windows.data ?? [] : [];
  }

  get current(): Training | null {
    return this.list[this.position - 1] ?? null;
  }

  /**
   * Loads the windows with the current filter (of the page's month, or of the one
   * given) and shows the one at `position` (or at the position given). Answers
   * false when the answer was dropped.
   */
  async loadWindows(load: WindowLoad = {}): Promise<boolean> {
    const seq = ++this.loads;
    const { type } = this.lesson;
    const month = load.month ?? this.lesson.month;
    const year = load.year ?? this.lesson.year;
    const response = await this.queries.getTrainings(type, month, year, this.activeOnly);
    if (this.closed || seq !== this.loads) return false;
    this.applyWindows(response, load);
    return true;
  }

  /**
   * Another trainer may have added or deleted windows meanwhile: the window asked
   * for is found by its id, and the position always lands on the list.
   */
  private applyWindows(response: ApiResponse<Training[]>, { position, windowId }: WindowLoad): void {
    this.windows = response;
    const found = windowId === undefined ? -1 : this.list.findIndex((w) => w.id === windowId);
    const wanted = found >= 0 ? found + 1 : position ?? this.position;
    this.position = Math.max(1, Math.min(wanted, this.list.length));
    this.getTrainingLesson();
  }

  /** Selects the window at `position`: its picture and its sound are fetched anew. */
  getTrainingLesson(): void {
    const window = this.current;
    if (this.position === 0 || window === null) return;
    this.selection += 1;
    // The previous window's sound goes at once; the new one's button comes with its path.
    this.soundPath = null;
    void this.queries.getTrainingById(window.id, this.lesson.type);
    this.getSoundMedia(window);
  }

  private getSoundMedia(window: Training): void {
    const location = window.soundLocation;
    if (location == null || location === '') return;
    const asked = this.selection;
    cachedFile(() => this.queries.getSoundPath(window.id, this.lesson.type, location)).then(
      (sound) => asked === this.selection && !this.closed && this.setSoundPath(sound),
      // A sound that cannot be fetched shows no button.
      () => undefined,
    );
  }

  setSoundPath(path: SoundSource | null): void {
    this.soundPath = path;
  }

  /** On the last window the page is left. */
  onPressedNext(): void {
    if (this.position >= this.list.length) {
      this.leaveAtEnd();
      return;
    }
    this.position += 1;
    this.getTrainingLesson();
  }

  /** The lesson goes back to the first screen. */
  protected leaveAtEnd(): void {
    untilFirst();
  }

  onPressedBack(): void {
    if (this.position <= 1) return;
    this.position -= 1;
    this.getTrainingLesson();
  }

  /** "Wyświetl wszystkie": with it ticked the inactive windows come too; either way from window 1. */
  showAll(all: boolean): void {
    this.position = 1;
    this.activeOnly = !all;
    void this.loadWindows();
  }

  close(): void {
    this.closed = true;
  }
}

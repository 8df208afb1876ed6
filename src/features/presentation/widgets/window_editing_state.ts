import { action, makeObservable, observable } from 'mobx';

import { toNamed } from '@/app/config/navigation';
import { AddTraining } from '@/features/domain/entities/add_training';
import { Training } from '@/features/domain/entities/training';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { ApiResponse } from '@/features/domain/response/api_response';
import { DELETED, type ResultTexts, UPDATED } from '@/features/presentation/controller/controller_results';
import type { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import type { SoundSource } from '@/features/services/media_cache_file';
import { hasRight } from '@/features/services/working_role';
import { showToast } from '@/platform/toast';

import { TextHolder } from './text_holder';

/** Which windows a load asks for, and where the pager stands once they arrive. */
export interface WindowLoad {
  month?: number;
  year?: number;
  /** The position to show when the list arrives; the current one when not given. */
  position?: number;
  /** The window to show when the list arrives, wherever it now stands; `position` when it is gone. */
  windowId?: number;
}

/**
 * What window editing needs of a pager (the training-lesson page, the task page).
 * The pager owns the list, the position, the sound and the edit flag; editing
 * changes them and asks the pager to load or select.
 */
export interface WindowPager {
  readonly lesson: { readonly type: string; readonly month: number; readonly year: number };
  windows: ApiResponse<Training[]>;
  position: number;
  soundPath: SoundSource | null;
  editMode: boolean;
  readonly list: readonly Training[];
  readonly current: Training | null;
  /** Loads the windows with the pager's filter and selects the one at the (new) position; false when the answer was dropped. */
  loadWindows(load?: WindowLoad): Promise<boolean>;
  /** Selects the window at `position`: its picture and its sound are fetched anew. */
  getTrainingLesson(): void;
  setSoundPath(path: SoundSource | null): void;
}

/** The three texts of a window under editing. */
export type WindowText = 'title' | 'description' | 'footer';
export const WINDOW_TEXTS: readonly WindowText[] = ['title', 'description', 'footer'];

/** The dialogs of window editing, by operation. */
export const WINDOW_DIALOGS = {
  edit: { title: 'Edycja', text: 'Czy edytować?' },
  add: { title: 'Nowe okno', text: 'Czy dodać nowe okno treningowe?' },
  delete: { title: 'Usuń okno', text: 'Czy usunąć okno treningowe?' },
  deleteSound: { title: 'Usuwanie', text: 'Usunąć multimedia?' },
  media: { title: 'Edycja', text: 'Co wstawić?' },
} as const;

/** The month and year of a server date; null without one. */
function monthOf(date: { month: number; year: number } | null): { month: number; year: number } | null {
  return date ? { month: date.month, year: date.year } : null;
}

/**
 * Editing of the windows a pager pages through, for users whose role may edit:
 * reorder a window with its neighbour, then in an edit session its texts and
 * active flag, its picture, film and sound, adding a window after the last one
 * and deleting the current one. Every change goes to the server at once; the
 * controller shows its toast, and add, delete, save and sound delete show the
 * page's own toast after it.
 *
 * The editors hold the typed texts for the whole session: they take the
 * window's stored texts when editing starts, when another window is shown
 * while editing, and on cancel, never on a mere rebuild, so typing survives
 * the page rebuilding after a sound, picture or film action.
 */
export class WindowEditing {
  /** Editing was started on the last window: "Dodaj nowe okno" is offered. */
  addAllowed = false;
  /** Bumped when a window of the list is changed in place, so the page shows it. */
  revision = 0;
  /** The stored working role; nothing may be edited until it is read. */
  role = '';
  readonly editors: Record<WindowText, TextHolder> = { title: new TextHolder(), description: new TextHolder(), footer: new TextHolder() };

  constructor(
    private readonly pager: WindowPager,
    private readonly commands: TrainingCommandController,
  ) {
    makeObservable<WindowEditing, 'changed' | 'startEditing' | 'afterSave' | 'afterDelete' | 'afterSoundDelete'>(this, {
      addAllowed: observable,
      revision: observable,
      changed: action,
      startEditing: action,
      afterSave: action,
      afterDelete: action,
      afterSoundDelete: action,
      setActive: action,
      onCancel: action,
    });
  }

  setRole(role: string): void {
    this.role = role;
  }

  get allowed(): boolean {
    return hasRight('editing', this.role);
  }

  private get type(): string {
    return this.pager.lesson.type;
  }

  private changed(): void {
    this.revision += 1;
  }

  /** The editors take the current window's stored texts (an absent text as empty). */
  loadTexts(): void {
    const window = this.pager.current;
    for (const key of WINDOW_TEXTS) this.editors[key].setText(window?.[key] ?? '');
  }

  /** "Tak" of the edit request. */
  startEditing(): void {
    if (!this.allowed) return;
    this.addAllowed = this.pager.position === this.pager.list.length;
    this.pager.editMode = true;
    this.loadTexts();
    this.pager.getTrainingLesson();
  }

  /** Swaps the current window with its neighbour; on success the list is reloaded and the moved window stays shown. */
  async onMoveUpDown(later: boolean): Promise<void> {
    const { list, position } = this.pager;
    const window = list[position - 1];
    const neighbour = list[later ? position : position - 2];
    if (!window || !neighbour) return;
    if (!(await this.commands.updateUpDownTraining(window.id, neighbour.id, this.type))) return;
    await this.pager.loadWindows({ windowId: window.id, position: position + (later ? 1 : -1) });
  }

  /** "Tak" of the add dialog; answers whether the dialog is to close. */
  async addButton(): Promise<boolean> {
    const last = this.pager.list[this.pager.list.length - 1];
    if (!last) return false;
    const added = await this.commands.addTraining(new AddTraining({
      order: last.order, trainingOrder: last.trainingOrder + 1, type: this.type, start: last.start, end: last.end,
    }));
    if (!this.pageToast(added, UPDATED)) return false;
    // The list of the month the new window belongs to; a window without an end date stays in the page's own month.
    const period = monthOf(last.end) ?? { month: this.pager.lesson.month, year: this.pager.lesson.year };
    await this.pager.loadWindows({ ...period, position: 1 });
    this.loadTexts();
    return true;
  }

  /** "Tak" of the delete dialog; answers whether the dialog is to close. */
  async deleteButton(): Promise<boolean> {
    const window = this.pager.current;
    if (!window) return false;
    const deleted = await this.commands.deleteTraining(this.type, window.id);
    if (!this.pageToast(deleted, UPDATED)) return false;
    this.afterDelete(window.id);
    return true;
  }

  private afterDelete(id: number): void {
    const pager = this.pager;
    pager.windows = ApiResponse.completed(pager.list.filter((w) => w.id !== id));
    if (pager.position > pager.list.length && pager.position > 1) pager.position -= 1;
    this.loadTexts();
    pager.getTrainingLesson();
  }

  /** "Tak" of the save confirmation; answers whether the dialog is to close. */
  async saveButton(): Promise<boolean> {
    const window = this.pager.current;
    if (!window) return false;
    const texts = { title: this.editors.title.text, description: this.editors.description.text, footer: this.editors.footer.text };
    const saved = await this.commands.updateTraining(new Training({
      id: window.id, trainingOrder: 1, type: this.type, active: window.active, ...texts,
    }));
    if (!this.pageToast(saved, UPDATED)) return false;
    this.afterSave(window, texts);
    return true;
  }

  private afterSave(window: Training, texts: Record<WindowText, string>): void {
    Object.assign(window, texts);
    this.pager.editMode = false;
    this.changed();
  }

  /** "Nie" of the save confirmation: editing ends and the typed texts are dropped (the active flag stays). */
  onCancel(): void {
    this.pager.editMode = false;
    this.loadTexts();
    this.changed();
  }

  /** "Aktywne" while editing: the local window's flag, sent with the next save. */
  setActive(active: boolean): void {
    const window = this.pager.current;
    if (!window) return;
    window.active = active;
    this.changed();
  }

  /** "Tak" of the sound delete dialog (the dialog is closed before). */
  async deleteSoundProject(): Promise<void> {
    const window = this.pager.current;
    if (!window) return;
    const deleted = await this.commands.deleteSoundTraining(this.type, window.id);
    if (this.pageToast(deleted, DELETED)) this.afterSoundDelete(window);
  }

  private afterSoundDelete(window: Training): void {
    window.soundLocation = null;
    if (window === this.pager.current) this.pager.setSoundPath(null);
    this.changed();
  }

  /** The recorder: a returned sound is uploaded and, once it is, played by the sound button. */
  async getSound(): Promise<void> {
    const window = this.pager.current;
    if (!window) return;
    const media = new TrainingMedia({ id: window.id, type: this.type, categoryName: '' });
    media.category = this.type;
    const result = await toNamed('/sound', { trainingMedia: media });
    const material = result instanceof TrainingMedia ? readMaterial(result) : null;
    if (!result || !material) return;
    if (await this.commands.updateTrainingSound(result)) {
      if (window === this.pager.current) this.pager.setSoundPath(material);
    }
    this.changed();
  }

  /** "Grafika": the crop editor uploads the picture itself; the window shows it when next selected. */
  async editImage(): Promise<void> {
    const window = this.pager.current;
    if (!window) return;
    const media = new TrainingMedia({
      id: window.id, type: this.type, typeMaterial: 'image', extension: 'jpg', order: window.order, categoryName: '',
    });
    media.category = '0';
    media.material = '';
    await toNamed('/editImage', media);
    this.changed();
  }

  /** "Film": the video page stores the link or uploads the film; it shows once the windows are loaded again. */
  async editVideo(): Promise<void> {
    const window = this.pager.current;
    if (!window) return;
    const media = new TrainingMedia({
      id: window.id, type: this.type, typeMaterial: 'video', extension: 'mp4', order: window.order, categoryName: this.type,
    });
    media.category = this.type;
    media.material = window.location;
    media.isLink = window.isLink;
    await toNamed('editVideo', { material: media, type: this.type });
    this.changed();
  }

  /** The page's own toast after the controller's; answers `succeeded`. */
  private pageToast(succeeded: boolean, texts: ResultTexts): boolean {
    showToast(succeeded ? texts.success : texts.failure);
    return succeeded;
  }
}

function readMaterial(media: TrainingMedia): string | null {
  try {
    return media.material || null;
  } catch {
    return null;
  }
}

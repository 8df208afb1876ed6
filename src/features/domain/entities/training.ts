import type { DateTime } from '@/api/models/date_time';

import type { Button } from './button';
import { defineLateFields, NO_VALUE } from './late';

type LateFields = Pick<Training,
  'type' | 'title' | 'description' | 'footer' | 'file' | 'info' | 'location' | 'active' | 'soundLocation'
  | 'autoplaySound' | 'durationSound' | 'isLink' | 'buttons' | 'isNext'>;

export type TrainingInit = {
  id: number;
  trainingOrder: number;
  order?: number | null;
  start?: DateTime | null;
  end?: DateTime | null;
} & Partial<LateFields>;

/**
 * One training window, one period of a category's plan, or one content page.
 * Fields from `type` on are late: unassigned ones fail when read, except the
 * texts, which start as "".
 */
export class Training {
  id: number;
  /** Position among the windows of its type and month; the sort key of window lists. */
  trainingOrder: number;
  type!: string;
  /** The period (lesson or week) number. */
  order: number | null;
  start: DateTime | null;
  end: DateTime | null;
  title!: string | null;
  description!: string | null;
  footer!: string | null;
  /** A content page's picture as Base64 text. */
  file!: string | null;
  info!: string | null;
  /** A backslash-separated server location, or a YouTube address when `isLink`. */
  location!: string | null;
  active!: boolean | null;
  soundLocation!: string | null;
  autoplaySound!: boolean | null;
  /** Seconds before the sound starts by itself. */
  durationSound!: number | null;
  isLink!: boolean | null;
  /** Null, not empty, when a page has no buttons. */
  buttons!: Button[] | null;
  isNext!: boolean | null;

  constructor(init: TrainingInit) {
    this.id = init.id;
    this.trainingOrder = init.trainingOrder;
    this.order = init.order ?? null;
    this.start = init.start ?? null;
    this.end = init.end ?? null;
    defineLateFields<Training>(this, {
      type: NO_VALUE, title: '', description: '', footer: '', file: '', info: NO_VALUE, location: NO_VALUE,
      active: NO_VALUE, soundLocation: NO_VALUE, autoplaySound: NO_VALUE, durationSound: NO_VALUE,
      isLink: NO_VALUE, buttons: NO_VALUE, isNext: NO_VALUE,
    }, init);
  }
}

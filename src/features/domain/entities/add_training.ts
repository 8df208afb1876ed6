import type { DateTime } from '@/api/models/date_time';

/** A new period or window to add to a category's plan. */
export class AddTraining {
  order: number | null;
  trainingOrder: number;
  type: string;
  start: DateTime | null;
  end: DateTime | null;

  constructor(init: { order?: number | null; trainingOrder: number; type: string; start?: DateTime | null; end?: DateTime | null }) {
    this.order = init.order ?? null;
    this.trainingOrder = init.trainingOrder;
    this.type = init.type;
    this.start = init.start ?? null;
    this.end = init.end ?? null;
  }
}

import { type ReactNode, useState } from 'react';

import { openDialog } from '@/features/services/dialog_host';

type Render = (close: () => void) => ReactNode;

/**
 * A screen's frame key: dialogs opened through it belong to that screen. While
 * the frame is not shown (not yet, or no longer) nothing opens, and closing the
 * screen closes what it had open.
 */
export class ScaffoldKey {
  private frames = 0;
  private readonly open = new Set<() => void>();

  /** True while the frame that holds this key is on screen. */
  get mounted(): boolean {
    return this.frames > 0;
  }

  /** Called by the frame when it is shown; the answer is called when it goes. */
  attach(): () => void {
    this.frames += 1;
    return () => {
      this.frames -= 1;
      if (this.frames === 0) for (const close of [...this.open]) close();
    };
  }

  /** Opens a dialog on this screen; resolves when it closes, or at once when the screen is not shown. */
  showDialog(render: Render): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const dialog = openDialog(render);
    this.open.add(dialog.close);
    return dialog.closed.finally(() => this.open.delete(dialog.close));
  }
}

/** One frame key for the life of the calling screen. */
export function useScaffoldKey(): ScaffoldKey {
  return useState(() => new ScaffoldKey())[0];
}

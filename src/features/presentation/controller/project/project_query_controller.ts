/*
 * Loads a content page through the repository, reshapes the server's answer into a `Training`, and
 * fetches page sounds into the media cache. `getProject` converts inside the callback given to
 * `query`, so a `DataError` thrown by `pageOf` or `buttonOf` arises there and not in the caller.
 * Conversion runs from the page down to its buttons and stops at the first incomplete one.
 */
import { DataError } from '@/api/errors';
import type { ProjectResponse, WButtonR } from '@/api/models/project';
import type { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { Button } from '@/features/domain/entities/button';
import { Training } from '@/features/domain/entities/training';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { fetchIntoMediaCache } from '@/features/services/media_cache_file';

import { query } from '../controller_results';

/**
 * `id`, `icon` and `index` must be present too, although `buttonOf` does not copy them into the
 * `Button`.
 */
const BUTTON_KEYS = ['id', 'name', 'moveTo', 'icon', 'index', 'file'] as const;

function buttonOf(b: WButtonR): Button {
  // Compares with null, so an empty name or an index of 0 passes. Keys are tried in list order: a
  // button lacking both `name` and `file` is reported for "name".
  const missing = BUTTON_KEYS.find((k) => b[k] === null);
  if (missing) throw new DataError(`A menu button without "${missing}"`);
  return new Button({ name: b.name!, moveTo: b.moveTo!, file: b.file! });
}

/** A content page as a `Training` with its menu; no partial page when a button is incomplete. */
export function pageOf(page: ProjectResponse): Training {
  // A null list is an error, while an empty one is accepted and ends up as `buttons: null`.
  if (page.wButtons === null) throw new DataError('A page without "wButtons"');
  const buttons = page.wButtons.map(buttonOf);
  return new Training({
    id: page.id ?? 0,
    trainingOrder: 0,
    order: 0,
    type: page.type ?? '',
    title: page.title,
    description: page.description,
    footer: page.footer,
    file: page.file,
    location: page.location,
    info: page.info,
    soundLocation: page.soundLocation,
    autoplaySound: page.autoplaySound,
    durationSound: page.durationSound,
    isLink: page.isLink,
    isNext: page.isNext,
    buttons: buttons.length === 0 ? null : buttons,
  });
}

export class ProjectQueryController {
  constructor(readonly repository: ProjectRepositoryImpl) {}

  getProject(categoryName: string, category: string): Promise<ApiResponse<Training>> {
    return query(async () => pageOf(await this.repository.getProject(categoryName, category)));
  }

  /** Writes the page's sound into the media cache folder; failures go to the caller. */
  getSoundPath(id: number, soundLocation: string): Promise<string | null> {
    return fetchIntoMediaCache(`page ${id}`, soundLocation, () => this.repository.getTrainingSound(id));
  }
}

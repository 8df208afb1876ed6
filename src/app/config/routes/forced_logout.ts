import { toNamed } from '@/app/config/navigation';
import type { ApiService } from '@/features/services/api_service';
import { showToast } from '@/platform/toast';

/**
 * The app root's part of a forced logout: once the session holder has ended
 * the session, the user is told and the login opens over whatever is shown.
 * Answers the unsubscribe.
 */
export function followForcedLogout(apiService: ApiService): () => void {
  return apiService.onForcedLogout(() => {
    showToast('Wylogowano');
    void toNamed('/login');
  });
}

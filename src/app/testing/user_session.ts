/** The registry as the login screens need it: the session holder, the user controller and the content pages over a server. */
import type { TestServer } from '../../../test-server/server';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { ProjectQueryBinding } from '@/features/presentation/controller/project/project_query_binding';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import type { ApiService } from '@/features/services/api_service';

export function registerUserSession(server: TestServer): ApiService {
  return freshRegistry(server, new UserBinding(), new ProjectQueryBinding(), new ProjectCommandBinding());
}

/** The registry as the login screens need it: the session holder, the user controller and the content pages over a server. */
import { createHttpClient } from '@/api/http_client';
import { Get } from '@/app/util/registry';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { ProjectQueryBinding } from '@/features/presentation/controller/project/project_query_binding';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import { ApiService } from '@/features/services/api_service';

export function registerUserSession(apiBase: string): ApiService {
  Get.reset();
  const api = Get.put(new ApiService(createHttpClient(), apiBase));
  Get.lazyPut(UserRepositoryImpl, () => new UserRepositoryImpl(Get.find(ApiService)));
  Get.lazyPut(ProjectRepositoryImpl, () => new ProjectRepositoryImpl(Get.find(ApiService)));
  new UserBinding().dependencies();
  new ProjectQueryBinding().dependencies();
  new ProjectCommandBinding().dependencies();
  return api;
}

/** The registry as the login screens need it: the session holder and the user controller over a server. */
import { createHttpClient } from '@/api/http_client';
import { Get } from '@/app/util/registry';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import { ApiService } from '@/features/services/api_service';

export function registerUserSession(apiBase: string): ApiService {
  Get.reset();
  const api = Get.put(new ApiService(createHttpClient(), apiBase));
  Get.lazyPut(UserRepositoryImpl, () => new UserRepositoryImpl(Get.find(ApiService)));
  new UserBinding().dependencies();
  return api;
}

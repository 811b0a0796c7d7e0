/** A controller a view registers for as long as it is shown, found by type without a tag. */
import { useEffect, useState } from 'react';
import { Get, useGetBuilder, type GetxController } from 'app_platform';
import { ChatMainService } from '../service/chat_main_service';

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The registered controller of `type`, or `make()` registered now; the view removes it when it goes
 * (a view that leaves and comes back, as in a development double mount, registers it again).
 */
export function useOwnedController<C extends GetxController>(type: Ctor<C>, make: () => C): C {
  const [controller] = useState(() => Get.find(type) ?? Get.put(make(), { as: type as never }));
  useEffect(() => {
    if (!Get.isRegistered(type)) Get.put(controller, { as: type as never });
    return () => {
      if (Get.find(type) === controller) Get.delete(type);
    };
  }, [type, controller]);
  useGetBuilder(controller);
  return controller;
}

/** The legacy chat's service for page controllers that find it by type; registered on first need. */
export function ensureChatMainService(): void {
  if (!Get.isRegistered(ChatMainService)) Get.put(new ChatMainService(), { permanent: true });
}

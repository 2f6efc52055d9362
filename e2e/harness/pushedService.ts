import { afterAll, beforeAll } from 'vitest';
import { runAdmin } from './admin.js';
import { startService, type Service } from './service.js';
import { startLoopbackPushService, type LoopbackPushService } from './webPush.js';

/**
 * The service of a test file, pushing to a push service on the loopback: Chromium's test profiles reach
 * no push service, so the browser's subscription points at this one, which decrypts what the service
 * sends; a test then hands the message to the app's service worker, as the browser does with what its
 * push service delivers. Started before the file's tests, stopped after them.
 */
export function usePushedService(logName: string) {
  let service: Service | undefined;
  let push: LoopbackPushService | undefined;
  beforeAll(async () => {
    push = await startLoopbackPushService();
    service = await startService({ env: { WEB_PUSH_ORIGINS: push.origin }, logName });
  });
  afterAll(async () => {
    await service?.stop();
    await push?.close();
  });
  return {
    get service(): Service {
      return service!;
    },
    get push(): LoopbackPushService {
      return push!;
    },
    /** `npm run admin -- <args>` on the service's data, with the push service's origin allowed. */
    admin(args: string[]): Promise<{ code: number | null; out: string }> {
      return runAdmin(service!, args, { WEB_PUSH_ORIGINS: push!.origin });
    },
  };
}

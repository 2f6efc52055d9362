export {
  expectAccessible,
  expectAccessibleDialog,
  seriousViolations,
  type AxeOptions,
  type Violation,
} from './axe.js';
export {
  chromiumArgs,
  expectNoPageErrors,
  launchBrowser,
  newPhoneContext,
  phoneFrame,
  saveScreenshot,
  useBrowser,
  watchProblems,
  type BrowserHandle,
  type JourneyOptions,
  type NoErrorsOptions,
  type PageProblems,
} from './browser.js';
export { chromiumPath } from './chromium.js';
export { readOutbox, waitForMail, type OutboxMail } from './outbox.js';
export { artifactsDir, repoRoot } from './paths.js';
export { freePort, startService, useService, type Service, type ServiceOptions } from './service.js';
export { passDayOnService } from './serviceDays.js';

import type { Migration } from 'kysely';
import * as accounts from './001_accounts.js';
import * as daily from './002_daily.js';
import * as progress from './003_progress.js';
import * as content from './004_content.js';
import * as push from './005_push.js';
import * as scale from './008_scale.js';
import * as accountsEmail from './009_accounts_email.js';
import * as patterns from './010_patterns.js';
import * as feedbackDay from './011_feedback_day.js';
import * as libraryTexts from './012_library_texts.js';

/**
 * Every migration of the service, applied in the order of their names. Areas add their own
 * file here (next free number) and one line below; a migration once released never changes.
 */
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
  '002_daily': daily,
  '003_progress': progress,
  '004_content': content,
  '005_push': push,
  '008_scale': scale,
  '009_accounts_email': accountsEmail,
  '010_patterns': patterns,
  '011_feedback_day': feedbackDay,
  '012_library_texts': libraryTexts,
};

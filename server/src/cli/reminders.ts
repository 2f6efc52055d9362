import { parseArgs } from 'node:util';
import { sendReminders } from '../features/push/eveningRound.js';
import type { PushSender } from '../features/push/sender.js';
import { describeCounts, type Output } from './push.js';

export const REMINDERS_USAGE = 'reminders [--at <ISO 8601 time>]';

/**
 * Runs one round of the reminders at the moment given (now by default), as the service does each
 * minute: after a stop, or to see what a minute sends. What a round claimed is never sent again.
 */
export async function remindersCommand(
  argv: string[],
  deps: { sender: () => Promise<PushSender>; out: Output },
): Promise<number> {
  let at = new Date();
  try {
    const { values } = parseArgs({ args: argv, options: { at: { type: 'string' } }, strict: true });
    if (values.at !== undefined) {
      at = new Date(values.at);
      if (Number.isNaN(at.getTime())) throw new Error(`not a time: ${values.at}`);
    }
  } catch (error) {
    deps.out.error(`${(error as Error).message}\nusage: npm run admin -- ${REMINDERS_USAGE}`);
    return 2;
  }
  const round = await sendReminders(await deps.sender(), at);
  deps.out.log(
    `${at.toISOString()}: check-ins ${round.checkIns}, evening updates ${round.evenings}; ${describeCounts(round)}`,
  );
  return round.failed > 0 ? 1 : 0;
}

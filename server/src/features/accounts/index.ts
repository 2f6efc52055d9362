/** What the accounts offer other areas: their store, the checks of an account's fields and the e-mail change. */
export { AccountsStore } from './store.js';
export { checkAccountFields, takenErrors } from './accountFields.js';
export { normalizeTelephone } from './rules.js';
export { pendingEmailOf, startEmailChange } from './emailChange.js';

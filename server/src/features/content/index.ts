/** What the content offers other areas: the quick tests' questionnaires, and the content's seeds. */
export { loadQuestionnaires, type Questionnaire } from './quickTestsPages.js';
export { seedQuickTests } from './quickTestsSeed.js';
export { seedContent, seedSponsor } from './seed.js';

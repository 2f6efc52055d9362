import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import './jsdomGaps';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { AppTranslation } from '../core/i18n/catalogue';

afterEach(() => cleanup());

// Most tests switch to English and expect its texts at once: the table the app fetches on demand is loaded
// beforehand here (core/i18n's own tests start from a fresh catalogue to cover the fetching).
await AppTranslation.load(['en_US']);

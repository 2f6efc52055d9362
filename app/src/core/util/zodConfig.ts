import { z } from 'zod/mini';
import { en } from 'zod/locales';

// The service's Content-Security-Policy refuses eval, and zod probes for it (new Function) as its
// first object schema is built, which the browser reports as a violation. Schemas are checked by
// zod's interpreter instead; imported by the entry before any model module. The models use zod's
// light build, which carries no messages of its own: a decoding failure is described in English, for
// the log that reports it.
z.config({ jitless: true, ...en() });

import { z } from 'zod';

// The service's Content-Security-Policy refuses eval, and zod probes for it (new Function) as its
// first object schema is built, which the browser reports as a violation. Schemas are checked by
// zod's interpreter instead; imported by the entry before any model module.
z.config({ jitless: true });

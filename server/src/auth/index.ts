export { hashPassword, verifyPassword, dummyHash } from './password.js';
export { newToken, tokenHash } from './tokens.js';
export { SessionStore } from './store.js';
export { authPlugin, assertSelf, bearerOf, currentUser, type AuthUser } from './guard.js';

/** What push offers other areas: the device tokens of a user. */
export { DeviceTokens } from './deviceTokens.js';

// What the rest of the app may use of this service; its other files are its own.
export { base64UrlNoPadding, hmacSha1 } from './hmac';

/** The system alert: a hook that shows one, and the host that draws it on the web. */
export { AlertHost, useSystemAlert } from './alert';

/** Offline readiness and new versions of the app, as the main screen tells the user of them. */
export { applyUpdate, onOfflineReady, onUpdateReady } from '../platform/offline';

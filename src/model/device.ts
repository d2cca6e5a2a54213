/** The platform's identity and its request to close the app, as screens ask for them. */
export { closeApp, platformName, type PlatformName } from '../platform/device';

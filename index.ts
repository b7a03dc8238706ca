/*
 * Starts the app by calling the shell's registration once, at load.
 */
import { registerApp } from './app/shell/appRegistration';

registerApp();

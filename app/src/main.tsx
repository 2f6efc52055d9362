/*
 * Starts the app in the page element whose id is root.
 */
import { start } from './app';

start(document.getElementById('root')!);

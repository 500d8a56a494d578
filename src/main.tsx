/*
 * Starts the app by calling main and discarding its return value.
 */
import { main } from './app/main';

void main();

/*
 * Hands this folder's eagerly loaded first-read modules to the shared suite.
 */
import { describeFirstReads } from '../../test/firstReadKit';

describeFirstReads(import.meta.glob('./**/*{FirstRead,FirstReads}.ts', { eager: true }));

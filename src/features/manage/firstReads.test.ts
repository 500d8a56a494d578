/*
 * Runs the shared first-read checks over the modules found by file name, plus the audit and
 * property lists, whose reads exist only per kind key.
 */
import { describeFirstReads } from '../../test/firstReadKit';
import { auditListReads } from './auditListFirstRead';
import { propertyListReads } from './approval/propertyListFirstRead';

describeFirstReads(import.meta.glob('./**/*{FirstRead,FirstReads}.ts', { eager: true }), {
  more: {
    ...Object.fromEntries((['start', 'check', 'stop', 'replenishment', 'change'] as const).map((k) => [`audit list ${k}`, auditListReads(k)])),
    ...Object.fromEntries((['approval', 'exemption'] as const).map((k) => [`property list ${k}`, propertyListReads(k)])),
  },
});

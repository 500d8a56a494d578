/*
 * Runs the shared first-read cases over the matching modules below this folder.
 */
import { describeFirstReads } from '../../test/firstReadKit';

describeFirstReads(import.meta.glob('./**/*{FirstRead,FirstReads}.ts', { eager: true }), { args: { './model/goodsPromotionFirstRead.ts': { cluePattern: 'cluePattern_ccj' } } });

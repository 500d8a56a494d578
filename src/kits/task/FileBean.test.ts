/*
 * Feeds FileBean.formJson good, partial and mistyped replies, pinning which of them yield a bean
 * with fields set or unset and which end in an error.
 */
import { describe, expect, it } from 'vitest';
import { FileBean } from './FileBean';
import { RecordKindError } from './models/typedJson';

describe('FileBean.formJson', () => {
  it.each([
    ['both texts', { fileCode: 'F1', filePath: 'http://f/1.png' }, ['F1', 'http://f/1.png']],
    ['a missing key and a null stay unset', { filePath: null }, [undefined, undefined]],
    ['keys it does not know are ignored', { fileCode: 'F2', filePath: '/2.png', size: 12 }, ['F2', '/2.png']],
  ])('%s', (_, json, want) => {
    const bean = FileBean.formJson(json);
    expect([bean.fileCode, bean.filePath]).toEqual(want);
  });

  it.each([
    ['a number for the code', { fileCode: 7, filePath: '/a.png' }],
    ['a boolean for the address', { fileCode: 'F', filePath: true }],
    ['a list instead of a record', [{ fileCode: 'F', filePath: '/a.png' }]],
    ['a text instead of a record', '/a.png'],
  ])('%s fails the read', (_, json) => {
    // Naming the class pins the kind of error, so a plain Error thrown along the way would fail
    // the case.
    expect(() => FileBean.formJson(json)).toThrow(RecordKindError);
  });
});

/*
 * Runs cameraItem on raw covers and checks coverImage: an http address becomes a quoted url()
 * value, while script, data, null and empty covers all give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { cameraItem } from './cameraListVm';

describe('a camera cover as a CSS background', () => {
  it.each([
    ['an http(s) address', 'http://img.example.com/p.png', 'url("http://img.example.com/p.png")'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg/>', ''],
    ['no address', null, ''],
    ['an empty address', '', ''],
  ])('%s: the cover background is %j', (_label, firstFramePic, expected) => {
    expect(cameraItem({ id: 1, cameraName: '门口', firstFramePic }).coverImage).toBe(expected);
  });
});

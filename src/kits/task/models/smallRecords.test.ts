/*
 * Pins the printed text of an employee read from JSON and of an enumeration member, and the order
 * of the arrow direction keys.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from './organization';
import { ArrowDirection, enumMemberText } from '../../../core/view/ArrowDirection';
import { DLoadStatus } from '../../../core/view/DLoadStatus';

describe('small records', () => {
  it('an employee without any key prints five empty values; with keys in the fixed order', () => {
    // Absent keys read as empty texts, so only the four commas between the five fields remain.
    expect(String(Employee.fromJson({}))).toBe('Employee{,,,,}');
    expect(String(Employee.fromJson({ fullName: '张三', code: 'E1', userCode: 'U1', iconUrl: 'i.png', positionStatus: '1' }))).toBe('Employee{张三,E1,U1,i.png,1}');
  });

  it('members print as enumeration and member name', () => {
    expect(enumMemberText('DLoadStatus', DLoadStatus.noData)).toBe('DLoadStatus.noData');
    expect(Object.keys(ArrowDirection)).toEqual(['top', 'bottom', 'left', 'right', 'none']);
  });
});

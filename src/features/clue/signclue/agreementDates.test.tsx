import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { BackClueList } from '../backclue/BackClueList';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { SignClueList } from './SignClueList';

// The stand-in's own signed and returned leads, as the signed-in user's lists ask for them: the
// agreement date of each lead arrives as a date-time text and shows under its label, not as "--".
clueTestBed();
afterEach(() => act(() => Navigator.reset()));

const lineOf = (code: string, label: string) => [...(document.querySelector(`[data-code="${code}"]`)?.querySelectorAll('div') ?? [])].map((d) => d.textContent ?? '').find((t) => t.startsWith(label));

it.each([
  ['signed', () => <SignClueList />, 'XSS0001', 'XSS0012', '签单时间：'],
  ['returned', () => <BackClueList />, 'XSB0001', 'XSB0012', '退单时间：'],
])('the %s leads show the date each lead was agreed or returned', async (_kind, page, dated, undated, label) => {
  act(() => void Navigator.push(page()));
  await screen.findByText((_, el) => el?.getAttribute('data-code') === dated, undefined, { timeout: 5000 });
  await waitFor(() => expect(lineOf(dated, label), `the ${label} line of a lead with a date`).toMatch(/^\S+：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
  expect(lineOf(undated, label), `the ${label} line of a lead without one`).toBe(label);
});

/*
 * Mounts the dialog as the home page of a real `NavigatorHost`, so a tap goes through the strip's
 * own handler and pushes a real page. The tests read the result from the `data-kind` and
 * `data-play` attributes, the counter text and the pushed page. The navigator outlives a single
 * test, so its home is replaced after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { PhotoDialog } from './PhotoDialog';

function open(urls: string[] | null) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<PhotoDialog urls={urls} onClose={() => {}} />));
}
const pages = () => screen.getAllByTestId('media-page');
afterEach(() => act(() => Navigator.setHome(<div />)));

describe('the example media strip', () => {
  it('no addresses: no pages and the counter 1/0', () => {
    open(null);
    // The `query` form is needed here, because the `getAllByTestId` behind `pages()` throws when
    // nothing matches.
    expect(screen.queryAllByTestId('media-page')).toHaveLength(0);
    expect(screen.getByTestId('media-counter').textContent).toBe('左右滑动查看更多  1/0');
  });

  it('a photo (lower or upper case, or a PDF) opens the photo page; a video (a mixed-case ending too) the player, and the placeholders then show the play icon', async () => {
    open(['https://img.example/a.JPG', 'https://img.example/b.pdf', '', 'javascript:alert(1)', 'https://img.example/c.mp4', 'https://img.example/d.Jpg']);
    expect(pages().map((p) => p.dataset.kind)).toEqual(['photo', 'photo', 'none', 'none', 'video', 'video']);
    // an empty or non-http address is a placeholder that a tap leaves alone; no image is loaded for it
    const placeholders = () => screen.getAllByTestId('media-placeholder').map((p) => p.dataset.play);
    expect(placeholders()).toEqual(['false', 'false']);
    fireEvent.click(pages()[2]!);
    fireEvent.click(pages()[3]!);
    // With the dialog as home, any push would make `canPop()` true, so false proves that neither
    // placeholder tap opened a page.
    expect(Navigator.canPop(), 'Navigator.canPop()').toBe(false);
    fireEvent.click(pages()[0]!);
    await screen.findByTestId('image-or-video-show');
    act(() => void Navigator.pop());
    fireEvent.click(pages()[4]!);
    await waitFor(() => expect(screen.getByTestId('wx-video').getAttribute('src')).toBe('https://img.example/c.mp4'));
    expect(screen.getByText('视频播放'), "screen.getByText('视频播放')").toBeTruthy();
    act(() => void Navigator.pop());
    // Tapping the video set the strip's `videoMark`, which survives below the pushed page and
    // reaches both placeholders.
    expect(placeholders()).toEqual(['true', 'true']);
    fireEvent.click(pages()[5]!);
    await waitFor(() => expect(screen.getByTestId('wx-video').getAttribute('src')).toBe('https://img.example/d.Jpg'));
    act(() => void Navigator.pop());
  });
});

/*
 * Renders the picture component and checks both failure views: the default grey box, reached
 * through an error event, and a caller's own element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';

describe('CustomCachedNetworkImage', () => {
  it('shows the grey broken-picture box at the picture size when loading fails', () => {
    const { container } = render(
      <CustomCachedNetworkImage src="https://img.example/broken.png" height={120} width={80} alt="Poster" />,
    );
    expect(container.querySelector('.tv-image')).toHaveAttribute('aria-busy', 'true');
    // The event is fired by hand, so the test needs no real download; onError then moves the state
    // from loading to failed.
    fireEvent.error(screen.getByAltText('Poster'));
    const box = screen.getByRole('img', { name: 'Poster' });
    expect(box).toHaveClass('tv-image-error');
    expect(box.style.height).toBe('calc(120 * var(--u))');
    expect(box.style.width).toBe('calc(80 * var(--u))');
    // Either spelling passes, since a DOM may rewrite hex colours as rgb.
    expect(box.style.background).toMatch(/#A6A6A6|rgb\(166, 166, 166\)/i);
  });

  it('shows the given failure element instead of the grey box', () => {
    render(<CustomCachedNetworkImage src="" errorWidget={<p>no picture</p>} />);
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });
});

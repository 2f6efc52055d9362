/*
 * Checks the sleep slider at three levels: the function that turns a raw number into a step, the
 * rendered control with its labels and thumb, and the geometry of the track. The expected
 * positions are worked out by hand from the sizes passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSlider, sliderLabels, snapSliderValue } from './CustomSlider';
import { preferredTrackRect } from './CustomTrackShape';

describe('snapSliderValue', () => {
  // Values are rounded to the nearest step and held within 1 to 10, so 12 gives 10 and -3 gives 1.
  // NaN, which would survive plain rounding and clamping, must give 1.
  it.each([
    [1, 1],
    [1.4, 1],
    [1.6, 2],
    [7, 7],
    [10, 10],
    [12, 10],
    [-3, 1],
    [Number.NaN, 1],
  ])('%s snaps to %s', (raw, expected) => {
    expect(snapSliderValue(raw)).toBe(expected);
  });
});

describe('CustomSlider', () => {
  it('reports whole steps in 1..10 and only real changes', () => {
    const onChanged = vi.fn();
    render(<CustomSlider value={1} onChanged={onChanged} labels={sliderLabels} />);
    const input = screen.getByRole('slider');
    expect(input).toHaveAttribute('min', '1');
    expect(input).toHaveAttribute('max', '10');
    expect(input).toHaveAttribute('step', '1');
    fireEvent.change(input, { target: { value: '7' } });
    expect(onChanged).toHaveBeenLastCalledWith(7);
    // The value prop is still 1, as nothing re-rendered the slider after the 7, so going back to 1
    // is no change and the count stays at one.
    fireEvent.change(input, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('draws the numbers 1..n, highlights the chosen one, and a circular thumb without a picture', () => {
    // Value and highlighted number differ on purpose: the highlight must follow highlightedValue,
    // not the thumb.
    const { container } = render(
      <CustomSlider value={4} onChanged={() => {}} labels={sliderLabels} highlightedValue={3} />,
    );
    const labels = [...container.querySelectorAll('.tv-slider__label')];
    expect(labels.map((l) => l.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(
      labels.filter((l) => l.getAttribute('data-highlighted') === 'true').map((l) => l.textContent),
    ).toEqual(['3']);
    expect(container.querySelector('.tv-slider__thumb')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('centres the thumb picture on the value at its own size', () => {
    const { container } = render(
      <CustomSlider
        value={10}
        onChanged={() => {}}
        labels={sliderLabels}
        thumbImage={{ src: 'cloud.png', width: 40, height: 26 }}
      />,
    );
    const anchor = container.querySelector<HTMLElement>('.tv-slider__thumb-anchor')!;
    // 10 is the last step, so the anchor sits at the far end of the track.
    expect(anchor.style.left).toBe('100%');
    const img = container.querySelector('img')!;
    // The picture is shifted back by half its size, 40 / 2 and 26 / 2, which puts its centre on
    // the anchor.
    expect(img.style.left).toBe('-20px');
    expect(img.style.top).toBe('-13px');
    expect(img).toHaveAttribute('width', '40');
  });
});

describe('preferredTrackRect', () => {
  it('spans the whole box and is centred vertically', () => {
    // The top is 4 + (48 - 9) / 2 = 23.5; left and width are those of the box.
    expect(preferredTrackRect({ left: 10, top: 4 }, { width: 300, height: 48 }, 9)).toEqual({
      left: 10,
      top: 23.5,
      width: 300,
      height: 9,
    });
  });
});

/*
 * Draws every picture in IMAGE_NAMES through AppImage and checks its size and what a screen reader
 * finds of it.
 */
import { render, screen } from '@testing-library/react-native';
import { Svg } from 'react-native-svg';

import { AppImage, IMAGE_NAMES } from './Images';

describe('AppImage', () => {
  it.each(IMAGE_NAMES)('draws %s at the size asked for', (name) => {
    render(<AppImage name={name} width={48} height={40} />);

    // Without a label the picture is hidden from accessibility, and the query would skip it
    // without this option.
    const frame = screen.getByTestId(`image-${name}`, { includeHiddenElements: true });
    expect(frame.props.style).toEqual(expect.arrayContaining([{ width: 48, height: 40 }]));
    const drawing = screen.UNSAFE_getByType(Svg);
    expect(drawing.props).toMatchObject({ width: 48, height: 40 });
  });

  it('is hidden from screen readers unless it is given a label', () => {
    const { rerender } = render(<AppImage name="gym_icon" width={40} height={40} />);
    // Null here means hidden, not missing: this query leaves hidden elements out.
    expect(screen.queryByTestId('image-gym_icon')).toBeNull();

    rerender(<AppImage name="gym_icon" width={40} height={40} accessibilityLabel="Gym" />);
    expect(screen.getByRole('image', { name: 'Gym' })).toBeTruthy();
  });
});

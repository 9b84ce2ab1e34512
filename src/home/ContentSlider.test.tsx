import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContentSlider } from '@/home/ContentSlider';

const lines = () => [
  screen.getByText('Sala').props.numberOfLines,
  screen.getByText('Un texto largo').props.numberOfLines,
];

describe('ContentSlider', () => {
  it('starts folded to whole lines and unfolds with "Ver más", folds again with "Ver menos"', () => {
    render(<ContentSlider titulo="Sala" texto="Un texto largo" />);
    expect(lines()).toEqual([1, 2]);
    // No fixed height: that cut a line through the middle.
    expect(StyleSheet.flatten(screen.getByTestId('content-slider-body').props.style)).toBeFalsy();
    fireEvent.press(screen.getByText('Ver más'));
    expect(lines()).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByText('Ver menos'));
    expect(lines()).toEqual([1, 2]);
    expect(screen.getByText('Ver más')).toBeTruthy();
  });

  it('a title or text that is not text shows nothing instead of failing', () => {
    render(<ContentSlider titulo={{ a: 1 }} texto={null} />);
    expect(screen.getByText('Ver más')).toBeTruthy();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContentSlider } from './ContentSlider';

function bodyStyle() {
  return StyleSheet.flatten(screen.getByTestId('content-slider-body').props.style) ?? {};
}

describe('ContentSlider', () => {
  it('starts folded to 50 units and unfolds with "Ver más", folds again with "Ver menos"', () => {
    render(<ContentSlider titulo="Sala" texto="Un texto largo" />);
    expect(bodyStyle()).toMatchObject({ height: 50, overflow: 'hidden' });
    fireEvent.press(screen.getByText('Ver más'));
    expect(bodyStyle().height).toBeUndefined();
    fireEvent.press(screen.getByText('Ver menos'));
    expect(bodyStyle()).toMatchObject({ height: 50 });
    expect(screen.getByText('Ver más')).toBeTruthy();
  });

  it('a title or text that is not text shows nothing instead of failing', () => {
    render(<ContentSlider titulo={{ a: 1 }} texto={null} />);
    expect(screen.getByText('Ver más')).toBeTruthy();
  });
});

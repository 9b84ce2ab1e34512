/*
 * Checks which controls a center card offers with and without its actions, finding them by
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CenterCardFrame } from '@/ui/CenterCardFrame';

describe('CenterCardFrame', () => {
  it('the pick area and the WhatsApp button are two controls side by side, each doing its own', () => {
    const onPick = jest.fn();
    const onWhatsApp = jest.fn();
    render(
      <CenterCardFrame
        logo=""
        name="velmora palermo"
        address="av. santa fe 3250"
        onPick={onPick}
        onWhatsApp={onWhatsApp}
      />,
    );
    // The card gives its pick area no label, so the name comes from the texts inside, already
    // capitalized.
    const pick = screen.getByRole('button', { name: 'Velmora Palermo' });
    const whatsApp = screen.getByLabelText('WhatsApp');
    // A button inside a button is one control to a screen reader, and a click reaches both.
    expect(pick.findAll((node: unknown) => node === whatsApp)).toHaveLength(0);
    expect(screen.getByText('Av. Santa Fe 3250')).toBeTruthy();
    fireEvent.press(whatsApp);
    // WhatsApp goes first, while both counts are still zero: [0, 1] proves its press did not reach
    // the pick area.
    expect([onPick.mock.calls.length, onWhatsApp.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(pick);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('without actions it shows the center only, with no control', () => {
    render(<CenterCardFrame logo="" name="núñez" address="cabildo 2040" />);
    // The accents matter: capitalizing at ASCII word boundaries would give "NúñEz".
    expect(screen.getByText('Núñez')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

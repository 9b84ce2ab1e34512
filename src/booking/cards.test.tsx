/*
 * Renders the two cards with objects, lists and nulls in place of texts, and checks that none of
 * these leak onto the screen; then checks the capitalizing helper on the same kinds of value.
 */
import { render, screen } from '@testing-library/react-native';

import { capitalizeWords } from '@/lib/capitalize';

import { ReservationCard } from '@/booking/ReservationCard';
import { TimeSlotTile } from '@/booking/TimeSlotTile';

// Objects, lists and nothing where the backend should send texts or numbers.
const odd = { nombre: 'x' };
/**
 * activereserva 1 and a waiting list of 2 lead the tile into the sentence that prints
 * clase_lista_espera_disponible, here an object. The capacity is an object too, so the places
 * taken come out undefined.
 */
const slot = {
  clase_id: 1,
  clase_inicio: odd,
  clase_nombre: ['yoga'],
  turnero_sala: odd,
  clase_instructor: odd,
  clase_instructor_foto: odd,
  clase_cupo: odd,
  clase_cupo_disponible: 3,
  clase_lista_espera: 2,
  clase_lista_espera_disponible: odd,
  activereserva: 1,
};
const reservation = {
  reserva_id: 1,
  clase_nombre: odd,
  reserva_fecha: null,
  hab_encuesta: '0',
  is_lista_espera: '0',
  active_reserva: '1',
  ubicacion: odd,
  icono: odd,
  clase_instructor: [odd],
  clase_instructor_foto: null,
};

// Every text and label the card draws (its rendered tree, as JSON).
const drawn = () => JSON.stringify(screen.toJSON());

describe('cards fed odd values show no "[object Object]" and no "undefined"', () => {
  it.each([
    ['a time slot', () => render(<TimeSlotTile slot={slot} onOpen={() => undefined} />)],
    [
      'a reservation',
      () =>
        render(
          <ReservationCard
            record={reservation}
            onCancel={() => undefined}
            onRate={() => undefined}
          />,
        ),
    ],
  ])('%s', (_name, show) => {
    show();
    // JSON writes a null child without quotes, so only the text "null" is caught, not an element
    // without children.
    expect(drawn()).not.toMatch(/\[object |undefined|"null"/);
  });
});

describe('capitalizing a backend value', () => {
  it.each([
    ['lucía fernández', 'Lucía Fernández'],
    [12, '12'],
    [{ a: 1 }, ''],
    [['yoga'], ''],
    [null, ''],
    [undefined, ''],
  ])('%p', (value, text) => {
    expect(capitalizeWords(value)).toBe(text);
  });
});

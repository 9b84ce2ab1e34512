import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, signIn, startStack, routeOf, waitForRoute, type Stack } from './harness';

// The steps below share one sandbox: a booking made by one test is what the next one sees.
let stack: Stack;
let page: Page;
const today = new Date();

before(async () => {
  stack = await startStack({ today });
  page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, 'ana@velmora.test');
  // The title follows the focused route once the member area has settled.
  await waitForRoute(page, 'AccountNavigator', 'BottomTabNavigator', 'Home');
});
after(async () => {
  await stack?.close();
});

function dayAfter(days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const TOMORROW = dayAfter(1);

async function closeAlert(text: string | RegExp) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Back through the booking screens with their own back buttons, to the home tab. */
async function leaveBooking() {
  for (let i = 0; i < 5 && (await routeOf(page)) !== 'Home'; i++) {
    const before = await routeOf(page);
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
    await page.waitForFunction((was) => document.documentElement.dataset.route !== was, before);
  }
  assert.equal(await routeOf(page), 'Home');
}

/** From the home tab to the time slots of a day at the palermo center. */
async function openDay(day: string, center = 'Velmora Palermo') {
  if ((await routeOf(page)) !== 'Home') await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Hacer una reserva' }).click();
  await waitForRoute(page, 'CenterReservation');
  await page.getByText('Elige donde quieres entrenar hoy').waitFor();
  await page.getByRole('button', { name: center }).click();
  await waitForRoute(page, 'ChooseData');
  const cell = page.getByTestId(`calendar.day_${day}`);
  // A day of the next month is chosen from that month's page.
  if (Number(day.slice(5, 7)) !== today.getMonth() + 1) {
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await cell.click();
  await waitForRoute(page, 'ChooseTime');
  await page.getByText('Horarios disponibles').waitFor();
}

async function openSlot(hour: string, name: string) {
  await page.getByRole('button', { name: `${hour} ${name}` }).click();
  await waitForRoute(page, 'BookClass');
  await page.getByText('Resumen de la reserva').waitFor();
}

test('a class with a place is booked from the home screen and shows as confirmed', async () => {
  await openDay(TOMORROW);
  const slots = stack.requests.filter((r) => r.path === '/pnl/ux_turnero_horarios');
  assert.equal(slots.at(-1)?.query.fecha, TOMORROW);
  await openSlot('07:30', 'Funcional');
  // Another member holds place 2: it cannot be chosen.
  assert.equal(await page.getByRole('radio', { name: 'Lugar 2' }).isDisabled(), true);
  await page.getByRole('radio', { name: 'Lugar 3' }).click();
  await page.getByText('Ubicación: 3').waitFor();
  // The yellow ring is what a screen reader hears as checked.
  await page.getByRole('radio', { name: 'Lugar 3', checked: true }).waitFor();
  await expectAccessible(page, 'a place chosen');
  await page.getByRole('button', { name: 'Reservar' }).click();
  await closeAlert(/Reserva confirmada: Funcional/);
  await waitForRoute(page, 'Reservations');
  await page.getByText('Mis Reservas').waitFor();
  await page.getByText('Ubicación 3').waitFor();
  await page.getByText('Confirmada').waitFor();
  const booking = stack.requests.filter((r) => r.path === '/pnl/ux_turnero_reserva_confirm');
  assert.equal(booking.length, 1);
  assert.deepEqual(
    { tipo: booking[0].query.tipo_reserva, ubicacion: booking[0].query.ubicacion },
    { tipo: '0', ubicacion: '3' },
  );
});

test('a cancelled reservation is gone and its place is free again', async () => {
  await page.getByText('Ubicación 3').waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await closeAlert('Reserva eliminada, exitosamente.');
  await page.getByText('Ubicación 3').waitFor({ state: 'detached' });
  await openDay(TOMORROW);
  await openSlot('07:30', 'Funcional');
  assert.equal(await page.getByRole('radio', { name: 'Lugar 3' }).isDisabled(), false);
  assert.equal(await page.getByRole('radio', { name: 'Lugar 2' }).isDisabled(), true);
});

test('the same class twice is refused with the backend message, and the button comes back', async () => {
  await page.getByRole('button', { name: 'Reservar' }).click();
  await closeAlert(/Reserva confirmada/);
  await waitForRoute(page, 'Reservations');
  await openDay(TOMORROW);
  await openSlot('07:30', 'Funcional');
  await page.getByRole('radio', { name: 'Lugar 6' }).click();
  await page.getByRole('button', { name: 'Reservar' }).click();
  await closeAlert('Ya tienes una reserva para esta clase.');
  await page.getByRole('button', { name: 'Reservar' }).waitFor();
  await page.getByText('Ubicación: 6').waitFor();
  await leaveBooking();
});

test('a full class offers the waiting list and lands as "Lista de Espera"', async () => {
  await openDay(dayAfter(2));
  await page.getByText(' 2 Lugar(es) disponibles en lista de espera.').first().waitFor();
  await page
    .getByText(' Solo puedes visualizar el horario, no se permite reservar.')
    .first()
    .waitFor();
  await openSlot('18:00', 'Spinning');
  assert.equal(await page.getByRole('button', { name: 'Reservar' }).count(), 0);
  await page.getByRole('button', { name: 'Reserva a Lista de Espera' }).click();
  await closeAlert(/Quedaste en la lista de espera de Spinning/);
  await waitForRoute(page, 'Reservations');
  await page.getByText('Lista de Espera').waitFor();
});

test('a full class without waiting places offers no button; a view-only slot does not open', async () => {
  await openDay(dayAfter(3));
  await page.getByRole('button', { name: '20:30 Pilates' }).click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(await routeOf(page), 'ChooseTime');
  await openSlot('19:30', 'Crossfit');
  await page.getByText('Cupo Disponible').waitFor();
  for (const name of ['Reservar', 'Reserva a Lista de Espera']) {
    assert.equal(await page.getByRole('button', { name }).count(), 0);
  }
  await leaveBooking();
});

test("another booking center shows its own classes; the activities stay those of the member's center", async () => {
  await openDay(TOMORROW, 'Velmora Recoleta');
  await page.getByRole('button', { name: '19:00 Boxeo' }).waitFor();
  // The activity panel says whether it is open; open, its switches pass axe too.
  await page.getByRole('button', { name: 'Clases', expanded: false }).click();
  await page.getByRole('switch', { name: 'Todos', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Clases', expanded: true }).waitFor();
  await expectAccessible(page, 'the activity panel open');
  const last = (path: string) => stack.requests.filter((r) => r.path === path).at(-1)?.query;
  assert.equal(last('/pnl/ux_turnero_horarios')?.sede, '21');
  assert.equal(last('/pnl/ux_turnero_horarios_clases')?.sede, '11');
  await leaveBooking();
});

test('the class taken is rated once and the rating screen closes by itself', async () => {
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await waitForRoute(page, 'Reservations');
  await page.getByText('Realizada').waitFor();
  await page.getByRole('button', { name: 'Encuesta' }).click();
  await waitForRoute(page, 'RenderSurvey');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await closeAlert('Por favor seleccione una calificación');
  await page.getByRole('radio', { name: 'Calificación 5' }).click();
  await page.getByRole('radio', { name: 'Calificación 5', checked: true }).waitFor();
  await expectAccessible(page, 'a rating chosen');
  await page.getByPlaceholder('Escribe tu comentario').fill('Muy buena clase');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('¡Gracias por calificar la clase!').waitFor();
  // The screen closes while the alert is still up.
  await waitForRoute(page, 'Reservations');
  assert.equal(await dialog.isVisible(), true);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Rated, the class is still one taken; a second rating is the backend's to refuse.
  await page.getByText('Realizada').waitFor();
  await page.getByRole('button', { name: 'Encuesta' }).click();
  await waitForRoute(page, 'RenderSurvey');
  await page.getByRole('radio', { name: 'Calificación 4' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await closeAlert('Esta clase ya fue calificada.');
  await page.getByRole('button', { name: 'Enviar' }).waitFor();
  const rating = stack.requests.filter((r) => r.path === '/pnl/ux_turnero_mis_reservas_calificar');
  assert.deepEqual(
    { calificacion: rating[0].query.calificacion, comentarios: rating[0].query.comentarios },
    { calificacion: '5', comentarios: 'Muy buena clase' },
  );
});

test('the booking screens print no error', () => {
  assert.deepEqual(
    stack.consoleProblems.filter((p) => p.startsWith('pageerror') || p.startsWith('error')),
    [],
  );
});

/*
 * Loads a member's reservations and carries out what can be done with one of them: delete it, rate
 * the class, fetch its permit or fill in its sworn declaration. Each operation reads the stored
 * center first, then sends its request with an abort signal and puts the answer in state or in an
 * alert. The list goes through `run`, deleting and rating go through `act`, and the others use
 * `runQuietly` with the screen's signal. The list, the permit and the declaration share one
 * `loading` flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import { brevantaApi, runQuietly } from './brevantaApi';
import { readCenter } from './centerRecord';
import { useLoads } from './loads';

/** One of the member's reservations, as the backend sent it. */
export type ReservationRecord = {
  /**
   * Its type is left open, yet deleteMyReserve compares it with ===, so callers should pass the id
   * just as the record holds it.
   */
  reserva_id?: unknown;
  clase_id?: unknown;
  clase_nombre?: unknown;
  reserva_fecha?: unknown;
  hab_encuesta?: unknown;
  is_lista_espera?: unknown;
  active_reserva?: unknown;
  ubicacion?: unknown;
  icono?: unknown;
  clase_instructor?: unknown;
  clase_instructor_foto?: unknown;
  [field: string]: unknown;
};

/**
 * Both fields are always text: covidLicense turns a missing value into ''.
 */
export type PermitRecord = { mensaje: string; qr: string };
export type DeclarationQuestion = { idencuesta?: unknown; titulo?: unknown; yavoto?: unknown };
export type AnswerOption = { idrespuesta?: unknown; respuesta?: unknown };

/**
 * Only the number 200 counts as success below; the text '200' is treated as a refusal.
 */
type Outcome = { status_code?: unknown; mensaje?: unknown; codigo_qr?: unknown };

/** What a screen can close with. */
export type Closer = { goBack: () => void };

/** The backend's message as text, or nothing when it sent none. */
function message(answer: Outcome | null | undefined): string | undefined {
  // Only null and undefined count as no message: 0 becomes '0' and an empty text stays empty.
  const value = answer?.mensaje;
  return value === undefined || value === null ? undefined : String(value);
}

export function useMyReservations(navigator: Closer) {
  // A screen the member already left must not be closed again: that would leave the one below.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending close; with no timer set, clearTimeout(undefined) does
  // nothing.
  useEffect(() => () => clearTimeout(closing.current), []);
  const [state, setState] = useState<ReservationRecord[] | undefined>(undefined);
  const loads = useLoads<'list'>();
  const { run, act, signal: screenSignal } = loads;
  // Starts true because the hook loads nothing by itself: until the screen asks for something, it
  // shows as loading and not as an empty list.
  const [loading, setLoading] = useState(true);
  // An empty permit until one is loaded, so the permit screen can read its fields at once.
  const [covidPermiso, setCovidPermiso] = useState<PermitRecord>({ mensaje: '', qr: '' });
  const [dataPermission, setDataPermission] = useState<DeclarationQuestion[]>([]);
  const [responseSwornQuestion, setResponseSwornQuestion] = useState<AnswerOption[]>([]);

  const getMyReservations = useCallback(
    () =>
      run('list', async (signal) => {
        // A request that throws skips the last line of this operation, so `loading` stays true
        // after a failure; `failed` is returned beside it for the screen to tell the two apart.
        setLoading(true);
        const center = await readCenter();
        const body = await brevantaApi.get<ReservationRecord[]>(
          '/pnl/ux_turnero_mis_reservas',
          [
            ['client', center.client],
            ['sede', center.sede],
            ['socio', center.id],
          ],
          { signal },
        );
        setState(body);
        setLoading(false);
      }),
    [run],
  );

  // Takes the reservation out of the list already loaded instead of asking for the list again.
  const deleteMyReserve = useCallback(
    (reservationId: unknown) =>
      act(async (signal) => {
        const center = await readCenter();
        const answer = await brevantaApi.get<Outcome>(
          '/pnl/ux_turnero_reserva_del',
          [
            ['client', center.client],
            ['id', String(reservationId)],
          ],
          { signal },
        );
        if (answer?.status_code === 200) {
          // Works on the list as it is when the answer comes, so a reload in the meantime is not
          // overwritten. With ids 7 and 8, deleting 7 leaves 8, but '7' would remove neither. A
          // state that is not a list is kept as it is.
          setState((list) =>
            Array.isArray(list) ? list.filter((r) => r?.reserva_id !== reservationId) : list,
          );
          showAlert('Reserva', 'Reserva eliminada, exitosamente.', [{ text: 'OK' }]);
          return;
        }
        showAlert('Reserva', 'Error al eliminar la reserva.', [{ text: 'OK' }]);
      }),
    [act],
  );

  // `navigator` is a dependency, so a caller that passes a new object on each render also gets a
  // new function each time.
  const surveyService = useCallback(
    (reservationId: unknown, classId: unknown, rating: number, comments: string) =>
      act(async (signal) => {
        const center = await readCenter();
        const answer = await brevantaApi.get<Outcome>(
          '/pnl/ux_turnero_mis_reservas_calificar',
          [
            ['client', center.client],
            ['id', String(classId)],
            ['idreserva', String(reservationId)],
            ['calificacion', rating],
            ['comentarios', comments],
          ],
          { signal },
        );
        // Shown whatever the status; only a 200 also starts the 500 ms timer that closes the
        // screen, so after a refusal the member can still change the rating and send it again.
        showAlert('Encuesta', message(answer), [{ text: 'OK' }], { cancelable: false });
        // The screen closes on its own while the alert is still up.
        if (answer?.status_code === 200)
          closing.current = setTimeout(() => navigator.goBack(), 500);
      }),
    [navigator, act],
  );

  // screenSignal() is called when the operation starts, not at render, so each call gets the
  // signal current at that moment.
  const covidLicense = useCallback(
    (reservationId: unknown) =>
      runQuietly(async (signal) => {
        setLoading(true);
        const center = await readCenter();
        const answer = await brevantaApi.get<Outcome>(
          '/pnl/ux_covid19_permiso',
          [
            ['client', center.client],
            ['reserva', String(reservationId)],
          ],
          { signal },
        );
        // The message is kept either way, but the code only with a 200: a 400 with mensaje 'Sin
        // permiso' gives { mensaje: 'Sin permiso', qr: '' }, which also clears the code of a
        // permit loaded earlier.
        const granted = answer?.status_code === 200;
        setCovidPermiso({
          mensaje: message(answer) ?? '',
          qr: granted && answer.codigo_qr != null ? String(answer.codigo_qr) : '',
        });
        setLoading(false);
      }, screenSignal()),
    [screenSignal],
  );

  // Loads the questions only; the options of each come from getResponsesFroMItemSwornDeclaration.
  const swornDeclaration = useCallback(
    (reservationId: unknown) =>
      runQuietly(async (signal) => {
        setLoading(true);
        const center = await readCenter();
        const body = await brevantaApi.get<DeclarationQuestion[]>(
          '/pnl/ux_ddjj_digital',
          [
            ['client', center.client],
            ['sede', center.sede],
            ['reserva', String(reservationId)],
          ],
          { signal },
        );
        setDataPermission(body);
        setLoading(false);
      }, screenSignal()),
    [screenSignal],
  );

  // Sends the answer to one question. Nothing in the reply is kept and `loading` is not touched,
  // so the questions stay on screen while it is sent.
  const responseItemSwornDeclaration = useCallback(
    (reservationId: unknown, questionId: unknown, answerId: unknown, comments = '') =>
      runQuietly(async (signal) => {
        const center = await readCenter();
        await brevantaApi.get<unknown>(
          '/pnl/ux_ddjj_digital_valoraciones',
          [
            ['client', center.client],
            ['reserva', String(reservationId)],
            ['encuesta', String(questionId)],
            ['respuesta', String(answerId)],
            ['comentarios', comments],
          ],
          { signal },
        );
      }, screenSignal()),
    [screenSignal],
  );

  const getResponsesFroMItemSwornDeclaration = useCallback(
    (questionId: unknown) =>
      runQuietly(async (signal) => {
        const center = await readCenter();
        const body = await brevantaApi.get<AnswerOption[]>(
          '/pnl/ux_encuestas_respuestas',
          [
            ['client', center.client],
            ['encuesta', String(questionId)],
          ],
          { signal },
        );
        // Holds the options of one question at a time: each answer replaces the list before it.
        setResponseSwornQuestion(body);
      }, screenSignal()),
    [screenSignal],
  );

  return {
    state,
    loading,
    failed: loads.failed,
    deleteMyReserve,
    getMyReservations,
    surveyService,
    covidLicense,
    swornDeclaration,
    covidPermiso,
    dataPermission,
    responseItemSwornDeclaration,
    getResponsesFroMItemSwornDeclaration,
    responseSwornQuestion,
  };
}

/*
 * Exercises the service survey screen against a fake network: which requests go out and with what
 * query, what a row shows, and how failed loads and failed answers recover. `openSurvey` renders
 * the screen with default answers for three endpoints, which a test may replace, and returns the
 * recorded requests and the fake navigation. `choose` then picks an option in the drop-down. The
 * stored center must be in place before rendering, so it is written before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { quietPicker } from '@test/quietPicker';
import { loadLateCode } from '@test/lateCode';

import { store } from '@/backend/store';

import { CompleteSurvey } from '@/surveys/CompleteSurvey';

beforeAll(() => loadLateCode());

/**
 * `sede` here is '11' while `openSurvey` hands over '77' by default, so a request shows which of
 * the two was used; `id` is what goes out as `socio`.
 */
const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };

/**
 * Keyed by `idencuesta`; an id not listed here gets an empty list from `openSurvey`.
 */
const options = {
  q1: [
    { idrespuesta: 'a1', respuesta: 'Muy bueno' },
    { idrespuesta: 'a2', respuesta: 'Regular' },
  ],
  q2: [{ idrespuesta: 'b1', respuesta: 'Sí' }],
} as Record<string, unknown>;

let alert: jest.SpyInstance;
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietPicker();
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});

type Answers = Parameters<typeof fakeFetch>[0];

/**
 * `answers` is spread last, so a path given by a test replaces the default for that path and
 * leaves the others.
 */
async function openSurvey(questions: unknown, answers: Answers = {}, cede: unknown = '77') {
  const net = fakeFetch({
    '/pnl/ux_encuesta_servicio': { body: questions },
    '/pnl/ux_encuestas_respuestas': (r) => ({ body: options[r.query.encuesta] ?? [] }),
    '/pnl/ux_encuesta_servicio_valoraciones': { body: { status_code: 200 } },
    ...answers,
  });
  const navigation = fakeNavigation();
  const route = { key: 'CompleteSurvey-1', name: 'CompleteSurvey', params: { cede } };
  render(<CompleteSurvey navigation={navigation} route={route as never} />);
  await flush();
  return { net, navigation };
}

/**
 * The lower-case title comes out as 'Atención Del Personal' on the screen, each word capitalised.
 */
const one = [{ idencuesta: 'q1', titulo: 'atención del personal', yavoto: '0' }];

/**
 * The exact text 'Seleccione' does not match the label 'Seleccione una Respuesta'. The option is
 * awaited with `findByText` because the list need not be there right after the press.
 */
async function choose(text: string) {
  fireEvent.press(screen.getByText('Seleccione'));
  fireEvent.press(await screen.findByText(text));
  await flush();
}

describe('CompleteSurvey', () => {
  it('asks for the survey of the center it was handed, not the stored one', async () => {
    const { net } = await openSurvey(one);
    const [request] = net.to('/pnl/ux_encuesta_servicio');
    // The order of the parameters is checked here, since comparing the query as an object ignores
    // it.
    expect(request.keys).toEqual(['client', 'socio', 'sede']);
    expect(request.query).toEqual({ client: 'center-key', socio: '1001', sede: '77' });
  });

  // Each inner array is one argument list, so the cases are an empty list and a bare object in
  // place of a list; neither may yield a row.
  it.each([[[]], [{ mensaje: 'sin encuesta' }]])(
    'answer %j: the header alone',
    async (questions) => {
      await openSurvey(questions);
      expect(screen.getByText('Encuesta de Servicio')).toBeTruthy();
      expect(screen.getByText('Por favor complete la encuesta')).toBeTruthy();
      expect(screen.getByLabelText('Cerrar')).toBeTruthy();
      expect(screen.queryByText('Responder')).toBeNull();
    },
  );

  it('the close control goes back', async () => {
    const { navigation } = await openSurvey(one);
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Only the string '1' marks a question as answered: the number 1, '0' and a missing value all
  // leave the form open.
  it.each([
    ['"1"', '1', 'the check alone'],
    ['1', 1, 'the form'],
    ['"0"', '0', 'the form'],
    ['missing', undefined, 'the form'],
  ])('yavoto %s: %s', async (_name, yavoto, shown) => {
    const answered = shown === 'the check alone';
    await openSurvey([{ idencuesta: 'q1', titulo: 'limpieza', yavoto }]);
    expect(screen.getByText('Limpieza')).toBeTruthy();
    expect(screen.queryByLabelText('Respondida') !== null).toBe(answered);
    expect(screen.queryByText('Responder') !== null).toBe(!answered);
    expect(screen.queryByText('Seleccione una Respuesta') !== null).toBe(!answered);
  });

  // 'q2' comes first so that a sort by id would show, and the answered 'q1' still asks for its
  // options.
  it('rows in the order received, each asking once for its own options', async () => {
    const { net } = await openSurvey([
      { idencuesta: 'q2', titulo: 'volvería', yavoto: '0' },
      { idencuesta: 'q1', titulo: 'atención', yavoto: '1' },
    ]);
    expect(screen.getAllByText(/^(Volvería|Atención)$/).map((t) => t.props.children)).toEqual([
      'Volvería',
      'Atención',
    ]);
    // Comparing the whole list checks the count as well: one request per row, two in all.
    expect(net.to('/pnl/ux_encuestas_respuestas').map((r) => r.query)).toEqual([
      { client: 'center-key', encuesta: 'q2' },
      { client: 'center-key', encuesta: 'q1' },
    ]);
  });

  it.each([
    ['nothing typed', ''],
    ['a comment typed', 'Muy bien'],
  ])('"Responder" with no option and %s: the alert, nothing sent', async (_name, comment) => {
    const { net } = await openSurvey(one);
    if (comment)
      fireEvent.changeText(screen.getByPlaceholderText('Agregue un comentario..!'), comment);
    fireEvent.press(screen.getByText('Responder'));
    expect(alert).toHaveBeenCalledWith('Seleccione una respuesta', undefined, undefined, undefined);
    expect(net.to('/pnl/ux_encuesta_servicio_valoraciones')).toHaveLength(0);
    expect(screen.getByText('Responder')).toBeTruthy();
  });

  // The second comment holds '&', '=', '#' and a line break, which could cut or split the query if
  // sent unencoded.
  it.each([
    ['no comment', '', ''],
    ['signs, accents and a line break', 'Ñandú & café = 10 #1\nbien', 'Ñandú & café = 10 #1\nbien'],
  ])('an answer with %s is sent whole and the row shows answered', async (_n, typed, sent) => {
    const { net } = await openSurvey(one);
    await choose('Regular');
    if (typed) fireEvent.changeText(screen.getByPlaceholderText('Agregue un comentario..!'), typed);
    fireEvent.press(screen.getByText('Responder'));
    // In flight: the button is busy and a second press sends nothing more.
    const button = screen.getByRole('button', { name: 'Responder' });
    expect(button).toBeBusy();
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.queryByLabelText('Respondida')).toBeNull();
    await flush();
    expect(net.to('/pnl/ux_encuesta_servicio_valoraciones')).toHaveLength(1);
    expect(screen.queryByText('Responder')).toBeNull();
    const [request] = net.to('/pnl/ux_encuesta_servicio_valoraciones');
    // Five names mean four '&' and so five parts when the address is split below; a raw '&' from
    // the comment would make six.
    expect(request.keys).toEqual(['client', 'encuesta', 'respuesta', 'comentarios', 'socio']);
    expect(request.query).toEqual({
      client: 'center-key',
      encuesta: 'q1',
      respuesta: 'a2',
      comentarios: sent,
      socio: '1001',
    });
    // Nothing of the comment leaks into the query as a separator.
    expect(request.url.split('&')).toHaveLength(5);
    expect(request.url).not.toContain('#');
    expect(screen.getByLabelText('Respondida')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('the comment takes at most 250 characters', async () => {
    await openSurvey(one);
    expect(screen.getByPlaceholderText('Agregue un comentario..!').props.maxLength).toBe(250);
  });

  // A request with no response and a 503 end in the same alert, and in both the chosen option and
  // the comment must survive.
  it.each([
    ['no answer', { fail: 'no-answer' as const }],
    ['an error status', { body: {}, status: 503 }],
  ])('an answer that gets %s brings the form back as it was', async (_n, failure) => {
    const { net } = await openSurvey(one, {
      '/pnl/ux_encuesta_servicio_valoraciones': failure,
    });
    await choose('Muy bueno');
    fireEvent.changeText(screen.getByPlaceholderText('Agregue un comentario..!'), 'Bien');
    fireEvent.press(screen.getByText('Responder'));
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'No se pudo conectar con el servidor. Intente nuevamente.',
      [{ text: 'Aceptar' }],
      undefined,
    );
    expect(screen.queryByLabelText('Respondida')).toBeNull();
    expect(screen.getByText('Muy bueno')).toBeTruthy();
    expect(screen.getByPlaceholderText('Agregue un comentario..!').props.value).toBe('Bien');
    // Sent again as it stands.
    net.answer('/pnl/ux_encuesta_servicio_valoraciones', { body: {} });
    fireEvent.press(screen.getByText('Responder'));
    await flush();
    expect(net.to('/pnl/ux_encuesta_servicio_valoraciones').at(-1)?.query).toMatchObject({
      respuesta: 'a1',
      comentarios: 'Bien',
    });
    // The second answer is an empty object without a `status_code`, so the row turns answered once
    // the request gets through, not on a code in the body.
    expect(screen.getByLabelText('Respondida')).toBeTruthy();
  });

  it('an answer whose body is not JSON still counts as sent: the body is not read', async () => {
    await openSurvey(one, { '/pnl/ux_encuesta_servicio_valoraciones': { raw: 'OK' } });
    await choose('Regular');
    fireEvent.press(screen.getByText('Responder'));
    await flush();
    expect(screen.getByLabelText('Respondida')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('options that fail to load offer a retry in place of the drop-down', async () => {
    const { net } = await openSurvey(one, {
      '/pnl/ux_encuestas_respuestas': { body: [], status: 500 },
    });
    expect(screen.getByText('No se pudieron cargar las respuestas.')).toBeTruthy();
    expect(screen.queryByText('Seleccione')).toBeNull();
    // The answer is swapped before the press, which is what sends the new request.
    net.answer('/pnl/ux_encuestas_respuestas', { body: options.q1 });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.queryByText('No se pudieron cargar las respuestas.')).toBeNull();
    await choose('Regular');
    expect(net.to('/pnl/ux_encuestas_respuestas')).toHaveLength(2);
  });

  it('questions that fail to load show the shared message; "Reintentar" asks again', async () => {
    // Unlike the answer to a vote, this body has to be read as JSON, so '<html>' counts as a
    // failed load.
    const { net, navigation } = await openSurvey(one, {
      '/pnl/ux_encuesta_servicio': { raw: '<html>' },
    });
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    // `goBack` is a fake, so the screen stays mounted and the retry can follow in the same test.
    expect(navigation.goBack).toHaveBeenCalled();
    net.answer('/pnl/ux_encuesta_servicio', { body: one });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('Atención Del Personal')).toBeTruthy();
    expect(net.to('/pnl/ux_encuesta_servicio')).toHaveLength(2);
  });
});

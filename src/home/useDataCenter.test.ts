import { act, renderHook } from '@testing-library/react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { storeContents } from '@test/store';

import { store } from '@/backend/store';
import { keptCopies } from '@/backend/keptCopies';

import { useDataCenter } from '@/home/useDataCenter';

jest.mock('@/platform/device', () => ({
  getDeviceId: jest.fn(async () => 'device-123'),
  getOsName: jest.fn(() => 'Android'),
  getOsVersion: jest.fn(() => '34'),
}));

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };
const news = [
  { id: '1', titulo: 'Sala', comentarios: 'x', imagen: 'a.png', url: '', encuestaservicio: 0 },
  { id: '2', titulo: 'Horario', comentarios: 'y', imagen: 'b.png' },
];

async function signedIn() {
  await store.setItem('CLI000', 'stored-key');
  await store.setItem('SED000', '11');
  await store.setItem('dni', '30111222');
  await store.setItem('socioID', '1001');
  await store.setItem('CEDE_DATA', JSON.stringify(center));
}

async function hook() {
  await signedIn();
  const view = renderHook(() => useDataCenter());
  await flush();
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('useDataCenter', () => {
  it('sends nothing by itself', async () => {
    const net = fakeFetch({});
    await hook();
    expect(net.requests).toEqual([]);
  });

  it('asks for news and benefits with the stored keys and the view', async () => {
    const net = fakeFetch({ '/pnl/ux_home': (r) => ({ body: r.query.view === '1' ? news : [] }) });
    const { result } = await hook();
    await act(() => result.current.getDataCenter());
    await act(() => result.current.getDataCenterBeneficios());
    const [first, second] = net.to('/pnl/ux_home');
    expect(first.keys).toEqual(['client', 'ptovta', 'socio', 'socioId', 'view']);
    expect(first.query).toEqual({
      client: 'stored-key',
      ptovta: '11',
      socio: '30111222',
      socioId: '1001',
      view: '1',
    });
    expect(second.query.view).toBe('2');
    expect(result.current.state).toEqual(news);
    expect(result.current.beneficios).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['the number 1', 1, 1],
    ['the text "1"', '1', '1'],
    ['0', 0, 0],
  ])('encuestaservicio %s is kept as sent', async (_name, flag, kept) => {
    fakeFetch({ '/pnl/ux_home': { body: [{ ...news[0], encuestaservicio: flag }] } });
    const { result } = await hook();
    await act(() => result.current.getDataCenter());
    expect(result.current.survey).toBe(kept);
  });

  it('only the first row of the answer can ask for the survey', async () => {
    const owing = { ...news[1], encuestaservicio: 1 };
    fakeFetch({ '/pnl/ux_home': { body: ['x', owing] } });
    const { result } = await hook();
    await act(() => result.current.getDataCenter());
    expect(result.current.survey).toBe(false);
    expect(result.current.state).toEqual([owing]);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['an object', { status_code: 404, mensaje: 'Sin novedades' }],
    ['null', null],
  ])('news answered with %s: no survey, no news, and the spinner ends', async (_name, body) => {
    fakeFetch({ '/pnl/ux_home': { body } });
    const { result } = await hook();
    act(() => result.current.setSurvey(1));
    await act(() => result.current.getDataCenter());
    expect(result.current.survey).toBe(false);
    expect(result.current.state).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['no kept copy: the spinner stays on', false, true, false],
    ['its kept copy: shown, no spinner, and the screen is offline', true, false, true],
  ])('a failed news request with %s; the list is as it was', async (_, kept, loading, offline) => {
    const net = fakeFetch({ '/pnl/ux_home': { body: news } });
    const { result } = await hook();
    await act(() => result.current.getDataCenter());
    if (!kept) await keptCopies.forget();
    net.answer('/pnl/ux_home', { body: {}, status: 500 });
    await act(() => result.current.getDataCenter());
    expect(result.current.loading).toBe(loading);
    expect(result.current.offline).toBe(offline);
    expect(result.current.state).toEqual(news);
  });

  it('plans, on-demand groups and the footer picture with their keys', async () => {
    const plans = [{ id: '5', plan: 'fuerza', objetivo: 'masa', foto: 'f.png', personal: 'ana' }];
    const groups = [{ id: '31', clase: 'Yoga', comentarios: 'z', photo: 'p.png' }];
    const net = fakeFetch({
      '/pnl/ux_planentrenamiento_vigente': { body: plans },
      '/pnl/ux_ondemand_clases': { body: groups },
      '/pnl/ux_footer_images': {
        body: { footer_login_image: 'l.png', footer_home_image: 'h.png' },
      },
    });
    const { result } = await hook();
    await act(() => result.current.getTrainingPlan());
    await act(() => result.current.getOnDemand());
    await act(() => result.current.getHomeImg());
    const [plan] = net.to('/pnl/ux_planentrenamiento_vigente');
    expect(plan.keys).toEqual(['client', 'sede', 'socio', 'tipo_plan']);
    expect(plan.query).toEqual({ client: 'center-key', sede: '11', socio: '1001', tipo_plan: '1' });
    const [group] = net.to('/pnl/ux_ondemand_clases');
    expect(group.keys).toEqual(['client', 'sede', 'dni', 'socio']);
    expect(group.query).toEqual({
      client: 'center-key',
      sede: '11',
      dni: '30111222',
      socio: '1001',
    });
    expect(net.to('/pnl/ux_footer_images')[0].query).toEqual({ client: 'stored-key' });
    expect(result.current.trainingPlan).toEqual(plans);
    expect(result.current.onDemand).toEqual(groups);
    expect(result.current.homeImg).toBe('h.png');
  });

  it.each([
    ['an empty list', []],
    ['an object', { status_code: 200, mensaje: 'sin planes' }],
    ['a list of texts', ['x', null]],
  ])('plans answered with %s give no plans', async (_name, body) => {
    fakeFetch({ '/pnl/ux_planentrenamiento_vigente': { body } });
    const { result } = await hook();
    await act(() => result.current.getTrainingPlan());
    expect(result.current.trainingPlan).toEqual([]);
  });

  describe('push registration', () => {
    it('sends the twelve keys in order, then keeps the player id', async () => {
      const net = fakeFetch({ '/pnl/ux_registro_token': { body: { status_code: 200 } } });
      const { result } = await hook();
      await act(() => result.current.oneSignalRegister('player-1', 'tok en'));
      const [request] = net.to('/pnl/ux_registro_token');
      expect(request.keys).toEqual([
        'client',
        'socio',
        'player',
        'token',
        'plataforma',
        'version',
        'pais',
        'versapp',
        'proyectid',
        'serialnumber',
        'language',
        'proyectid_version',
      ]);
      expect(request.query).toEqual({
        client: 'stored-key',
        socio: '1001',
        player: 'player-1',
        token: 'tok en',
        plataforma: 'Android',
        version: '34',
        pais: 'AR',
        versapp: '4.0',
        proyectid: '00000000-1111-2222-3333-444444444444',
        serialnumber: 'device-123',
        language: 'ES',
        proyectid_version: '3',
      });
      expect((await storeContents()).onesignalPlayerId).toBe('player-1');
    });

    it.each([null, ''])('a phone without a push token (%p) sends "null"', async (token) => {
      const net = fakeFetch({ '/pnl/ux_registro_token': { body: {} } });
      const { result } = await hook();
      await act(() => result.current.oneSignalRegister('player-1', token));
      expect(net.to('/pnl/ux_registro_token')[0].query.token).toBe('null');
    });

    it.each([null, ''])(
      'an empty player id (%p) sends nothing and keeps nothing',
      async (player) => {
        const net = fakeFetch({ '/pnl/ux_registro_token': { body: {} } });
        const { result } = await hook();
        await act(() => result.current.oneSignalRegister(player, 'tok'));
        expect(net.requests).toEqual([]);
        expect((await storeContents()).onesignalPlayerId).toBeUndefined();
      },
    );

    it('a failed registration keeps no player id', async () => {
      fakeFetch({ '/pnl/ux_registro_token': { body: {}, status: 500 } });
      const { result } = await hook();
      await act(() => result.current.oneSignalRegister('player-1', 'tok'));
      expect((await storeContents()).onesignalPlayerId).toBeUndefined();
    });
  });
});

/*
 * Tests the list of body reports and the page of one report against a fake network, with the
 * center's keys put in the store before each test. A test registers answers by path, renders a
 * screen, flushes the pending work and then reads the requests made and the texts shown. Failures
 * are set up by leaving out or replacing an answer, and a retry is tested by supplying a good one
 * before pressing the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';

import { CorporalInfo } from '@/training/CorporalInfo';
import { CorporalList } from '@/training/CorporalList';

/**
 * The second report holds the awkward values: a number as client_id, two empty texts, and a
 * session with & and =, which would break a query that is not encoded.
 */
const reports = [
  {
    fecha_avatar: 'martes 03/12/2026',
    client_id: 'zb-7731',
    device_token: 'dv-a91f',
    queue_date: '03/12/2026 10:42',
    session: 's-5521',
  },
  { fecha_avatar: '09/10/2026', client_id: 77, device_token: '', queue_date: '', session: 's&4=1' },
];
/**
 * The hosts and queries matter here: the fake answers are found by path, while the tests compare
 * the full address requested.
 */
const detail = {
  url_gif: 'https://docs.test/avatar.gif',
  url_metricas: 'https://docs.test/metricas?doc=ab12',
  url_medidas: 'https://docs.test/medidas?doc=ab12',
};
/**
 * There is no value for the left thigh, so its tile shows the unit alone, and waist is a text
 * whose last zero must survive to the screen.
 */
const measures = { left_middle_arm: 31.2, chest: 96.5, waist: '78.30', right_leg: 36.4 };
const metrics = {
  health_indicators: { bmi: 23.4, whr: 0.8, bmr: 1450 },
  body_composition: { total_body_fat: 16.2, pct_body_fat: 25.1, vat: 0.9 },
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These three values come back in the expected queries as client, sede and socio.
  await store.setItem('CLI000', 'center-key');
  await store.setItem('SED000', '11');
  await store.setItem('socioID', '1001');
  // Not read by these screens: the separate keys name the center.
  await store.setItem('CEDE_DATA', JSON.stringify({ client: 'other', sede: '99', id: '5' }));
});

describe('the list of reports', () => {
  it('asks with the separate keys and lists each report by its date', async () => {
    const net = fakeFetch({ '/pnl/ux_zembo_avatar_list': { body: reports } });
    const navigation = fakeNavigation();
    render(
      <CorporalList navigation={navigation} route={{ key: 'c', name: 'CorporalList' } as never} />,
    );
    // Nothing has been flushed yet, so the list request is still open and the spinner shows, with
    // the back button already usable.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    await flush();
    const [request] = net.to('/pnl/ux_zembo_avatar_list');
    expect(request.keys).toEqual(['client', 'sede', 'socio']);
    expect(request.query).toEqual({ client: 'center-key', sede: '11', socio: '1001' });
    expect(screen.getByText('Tu Avatar 3D')).toBeTruthy();
    expect(screen.getByText('Listado de reportes')).toBeTruthy();
    expect(screen.getAllByText('Fecha:')).toHaveLength(2);
    // The screen shows the date with a capital, but the next screen must get the report as it
    // came, with 'martes' in lower case.
    fireEvent.press(screen.getByText('Martes 03/12/2026'));
    expect(navigation.navigate).toHaveBeenCalledWith('CorporalInfo', { item: reports[0] });
  });

  it('a member without reports sees the title and subtitle only', async () => {
    // An empty list is a successful answer, so neither a spinner nor a retry takes the place of
    // the page.
    fakeFetch({ '/pnl/ux_zembo_avatar_list': { body: [] } });
    render(
      <CorporalList
        navigation={fakeNavigation()}
        route={{ key: 'c', name: 'CorporalList' } as never}
      />,
    );
    await flush();
    expect(screen.getByText('Listado de reportes')).toBeTruthy();
    expect(screen.queryByText('Fecha:')).toBeNull();
  });

  it('a failed list offers a retry', async () => {
    // With no answer registered the list request fails; net.answer supplies one below, before the
    // retry is pressed.
    const net = fakeFetch({});
    render(
      <CorporalList
        navigation={fakeNavigation()}
        route={{ key: 'c', name: 'CorporalList' } as never}
      />,
    );
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    net.answer('/pnl/ux_zembo_avatar_list', { body: reports });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('Martes 03/12/2026')).toBeTruthy();
  });
});

describe('one report', () => {
  // The given answers are spread last, so they replace the default for the same path. The item
  // goes in as the route parameter, as the list screen would hand it over.
  function showInfo(item: object, answers: Parameters<typeof fakeFetch>[0]) {
    const net = fakeFetch({ '/pnl/ux_zembo_avatar_list': { body: reports }, ...answers });
    render(
      <CorporalInfo
        navigation={fakeNavigation()}
        route={{ key: 'i', name: 'CorporalInfo', params: { item } } as never}
      />,
    );
    return net;
  }

  // The good answers for the detail and its two documents; tests spread them and then override the
  // one that should fail.
  const documents = {
    '/pnl/ux_zembo_avatar': { body: detail },
    '/metricas': { body: metrics },
    '/medidas': { body: measures },
  };

  // The number 77 must go out as the text '77', empty texts must still be sent as empty values,
  // and 's&4=1' must arrive as one value rather than as a second parameter.
  it.each([
    ['texts', reports[0], ['zb-7731', 'dv-a91f', '03/12/2026 10:42', 's-5521']],
    ['a number and empty texts', reports[1], ['77', '', '', 's&4=1']],
  ])('sends the four values of the report exactly (%s)', async (_c, item, values) => {
    const net = showInfo(item, documents);
    await flush();
    const [request] = net.to('/pnl/ux_zembo_avatar');
    expect(request.keys).toEqual([
      'client',
      'sede',
      'socio',
      'client_id',
      'device_token',
      'queue_date',
      'session',
    ]);
    // The values stand in the order the parameters were sent, so this checks the three center
    // values first and then the report's four.
    expect(Object.values(request.query)).toEqual(['center-key', '11', '1001', ...values]);
  });

  it('fetches both documents at their own addresses and shows the tiles as given', async () => {
    const net = showInfo(reports[0], documents);
    await flush();
    expect(net.to('/medidas')[0].url).toBe(detail.url_medidas);
    expect(net.to('/metricas')[0].url).toBe(detail.url_metricas);
    expect(screen.getByText('Reporte martes 03/12/2026')).toBeTruthy();
    expect(screen.getByLabelText('Tu avatar 3D').props.source).toEqual({ uri: detail.url_gif });
    // The values are shown unrounded, '78.30' with its zero. The thigh has no value and leaves '
    // cm', and the VAT figure has no unit.
    for (const [label, value] of [
      ['Brazo Izquierdo', '31.2 cm'],
      ['Cintura', '78.30 cm'],
      ['Muslo Superior Izquierdo', ' cm'],
      ['Índice de Masa Corporal', '23.4 kg/m2'],
      ['Tasa Metabólica Basal', '1450 kcal'],
      ['Área de tejido adiposo visceral (VAT)', '0.9'],
    ]) {
      // Several tiles can share one text, such as a bare unit, so the value is looked up with
      // getAllByText while the label must be unique.
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('16.2 kg')).toBeTruthy();
    expect(screen.getByText('25.1 %')).toBeTruthy();
    expect(screen.queryByText('Musla Superior Izquierdo')).toBeNull();
  });

  it('a measures document without chest shows its unit alone', async () => {
    const { chest: _chest, ...withoutChest } = measures;
    showInfo(reports[0], { ...documents, '/medidas': { body: withoutChest } });
    await flush();
    // Text elements come in the order they are drawn, and a tile draws its label just before its
    // value, so the entry after 'Pecho' is the chest value.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
    expect(texts[texts.indexOf('Pecho') + 1]).toBe(' cm');
    expect(texts[texts.indexOf('Brazo Izquierdo') + 1]).toBe('31.2 cm');
  });

  it('shows the page once the measures have come, and fills in the metrics when they come', async () => {
    // Does nothing until the metrics request arrives and puts its own resolve function here, so it
    // must be called after the first flush.
    let sendMetrics: () => void = () => {};
    const net = showInfo(reports[0], {
      '/pnl/ux_zembo_avatar': { body: detail },
      '/medidas': { body: measures },
    });
    // Keeps the fake's own behaviour, so that the paths other than the metrics are still answered
    // by it.
    const real = net.spy.getMockImplementation()!;
    net.spy.mockImplementation(async (input, init) => {
      if (String(input).includes('/metricas')) {
        await new Promise<void>((resolve) => (sendMetrics = resolve));
        return new Response(JSON.stringify(metrics));
      }
      return real(input, init);
    });
    await flush();
    expect(screen.getByText('31.2 cm')).toBeTruthy();
    // The default normalizer trims texts; the identity function makes the leading space count,
    // which proves that the value before the unit is empty.
    expect(screen.getByText(' kg/m2', { normalizer: (t) => t })).toBeTruthy();
    sendMetrics();
    await flush();
    expect(screen.getByText('23.4 kg/m2')).toBeTruthy();
  });

  it('a failed metrics document leaves its rows with units alone', async () => {
    // The metrics request has its own catch, so this 500 does not fail the report: the measures
    // show and no retry screen appears.
    showInfo(reports[0], { ...documents, '/metricas': { body: 'x', status: 500 } });
    await flush();
    expect(screen.getByText('31.2 cm')).toBeTruthy();
    expect(screen.getByText(' kcal', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText('No se pudo conectar con el servidor.')).toBeNull();
  });

  it.each([
    ['the detail fails', { '/pnl/ux_zembo_avatar': { body: 'x', status: 500 } }],
    ['the measures fail', { '/medidas': { fail: 'no-answer' as const } }],
    ['the measures are not JSON', { '/medidas': { raw: '<html>', status: 200 } }],
  ])('when %s the member gets a retry, not a spinner for ever', async (_c, answers) => {
    const net = showInfo(reports[0], { ...documents, ...answers });
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    // Every path gets its good answer back, whichever one the case broke, because the retry starts
    // again from the detail.
    for (const [path, answer] of Object.entries(documents)) net.answer(path, answer);
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('31.2 cm')).toBeTruthy();
  });

  // In each case at least one of the two addresses is missing, empty, null or of another scheme
  // than the web's. One bad address is enough, even when the other is good.
  it.each([
    ['names no metrics', { url_gif: detail.url_gif, url_medidas: detail.url_medidas }],
    ['names no measures', { url_gif: detail.url_gif, url_metricas: detail.url_metricas }],
    ['gives empty addresses', { ...detail, url_metricas: '', url_medidas: '' }],
    ['gives a null metrics address', { ...detail, url_metricas: null }],
    ['gives a measures address that is no web address', { ...detail, url_medidas: 'javascript:x' }],
    ['gives a metrics address that is no web address', { ...detail, url_metricas: 'ftp://d/m' }],
  ])('a report whose detail %s is not available, with no retry', async (_c, answer) => {
    const net = showInfo(reports[0], { ...documents, '/pnl/ux_zembo_avatar': { body: answer } });
    await flush();
    expect(screen.getByText('Este informe no está disponible.')).toBeTruthy();
    expect(screen.queryByText('No se pudo conectar con el servidor.')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
    // The page's loading state is still true here, so this holds because the unavailable case is
    // tested before the spinner.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    // Neither document is asked for, not even the one that has an address.
    expect(net.to('/metricas')).toHaveLength(0);
    expect(net.to('/medidas')).toHaveLength(0);
  });

  it('a log line of a failed document carries no query', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showInfo(reports[0], { ...documents, '/medidas': { body: 'x', status: 500 } });
    await flush();
    // Each call's arguments are joined into one line, so the query would be found in whichever
    // argument it stood.
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Proves that the failure was logged at all; without this the next check would also pass on an
    // empty log.
    expect(lines.some((line) => line.includes('/medidas'))).toBe(true);
    expect(lines.some((line) => line.includes('doc=ab12'))).toBe(false);
  });
});

/*
 * Checks the on-demand list and the on-demand player as a member sees them, with the network, the
 * navigation and the YouTube component replaced by fakes. The list tests go from the stored centre
 * through the request to the cards, and on to the navigation call that hands one video over. The
 * player tests start from such a video's link and drive the fake player's state changes by hand.
 * Each list test has to flush after rendering before the loaded result can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';

import { OnDemandClass } from '@/training/OnDemandClass';
import { OnDemandListClass } from '@/training/OnDemandListClass';

jest.mock('react-native-youtube-iframe', () => {
  const { View: Box } = jest.requireActual('react-native');
  return function YoutubePlayer(props: object) {
    return <Box testID="youtube" {...props} />;
  };
});

/**
 * Of these values client, sede and id end up in the request, id under the name socio; dni does
 * not.
 */
const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };
/**
 * The second video has an empty hora on purpose, to reach the '--:--' text.
 */
const videos = [
  {
    clase: 'funcional total',
    subtitulo: 'circuito de piernas',
    fecha: '21/12/2026',
    hora: '19:00',
    link: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
  },
  {
    clase: 'funcional total',
    subtitulo: 'tren superior',
    fecha: '14/12/2026',
    hora: '',
    link: 'https://www.youtube.com/embed/ScMzIvxBSi4',
  },
];

// The centre must be stored before a screen renders, because the request takes its keys from it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});

/**
 * Returns without flushing, so that a test can still look at the loading state.
 */
function showList(answers: Parameters<typeof fakeFetch>[0]) {
  const net = fakeFetch(answers);
  const navigation = fakeNavigation();
  render(
    <OnDemandListClass
      navigation={navigation}
      route={
        {
          key: 'o',
          name: 'OnDemandListClass',
          params: { onDemand: 31, onDemandName: 'Funcional' },
        } as never
      }
    />,
  );
  return { net, navigation };
}

describe('the videos of an on-demand group', () => {
  it('asks for the group and lists its videos in order', async () => {
    const { net, navigation } = showList({ '/pnl/ux_ondemand_detalle': { body: videos } });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    await flush();
    const [request] = net.to('/pnl/ux_ondemand_detalle');
    // The order of the keys is compared here; the object comparison after it would not notice a
    // different order.
    expect(request.keys).toEqual(['client', 'sede', 'socio', 'clase']);
    expect(request.query).toEqual({ client: 'center-key', sede: '11', socio: '1001', clase: '31' });

    expect(screen.getByText('Funcional')).toBeTruthy();
    expect(screen.getByText('Listado de videos disponibles')).toBeTruthy();
    // Both videos have the same clase, so its capitalized form appears once on each card.
    expect(screen.getAllByText('Funcional Total')).toHaveLength(2);
    expect(screen.getByText('Circuito De Piernas')).toBeTruthy();
    expect(screen.getByText('Fecha: 21/12/2026')).toBeTruthy();
    expect(screen.getByText('Hora: 19:00')).toBeTruthy();
    expect(screen.getByText('Hora: --:--')).toBeTruthy();

    fireEvent.press(screen.getByText('Tren Superior'));
    expect(navigation.navigate).toHaveBeenCalledWith('OnDemandClass', { onDemand: videos[1] });
    // Coming back from the player: the same list, no new request.
    navigation.emit('focus');
    // Gives a second request the time to go out, so that the count of 1 means something.
    await flush();
    expect(net.to('/pnl/ux_ondemand_detalle')).toHaveLength(1);
  });

  // A body that is no list counts as an empty list, not as a failed load: the header stays and no
  // card is drawn.
  it.each([
    ['empty', []],
    ['not a list', { mensaje: 'sin videos' }],
  ])('an answer that is %s shows the header alone', async (_c, body) => {
    showList({ '/pnl/ux_ondemand_detalle': { body } });
    await flush();
    expect(screen.getByText('Listado de videos disponibles')).toBeTruthy();
    expect(screen.queryByText(/^Fecha:/)).toBeNull();
  });

  it('a failed load offers a retry and a way back', async () => {
    // No answer is set for the address, so the first load fails; the answer added below serves the
    // retry.
    const { net, navigation } = showList({});
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    net.answer('/pnl/ux_ondemand_detalle', { body: videos });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('Circuito De Piernas')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the on-demand player', () => {
  function showPlayer(link: unknown) {
    const navigation = fakeNavigation();
    render(
      <OnDemandClass
        navigation={navigation}
        route={{ key: 'p', name: 'OnDemandClass', params: { onDemand: { link } } } as never}
      />,
    );
    return navigation;
  }

  it('plays the video of the link at once until it ends', () => {
    const navigation = showPlayer('https://www.youtube.com/embed/aqz-KE-bpKQ');
    const player = screen.getByTestId('youtube');
    expect(player.props.videoId).toBe('aqz-KE-bpKQ');
    expect(player.props.play).toBe(true);
    // Only 'ended' may stop the playback: a pause reported by the player must leave play as it
    // was.
    act(() => player.props.onChangeState('paused'));
    expect(screen.getByTestId('youtube').props.play).toBe(true);
    act(() => player.props.onChangeState('ended'));
    expect(screen.getByTestId('youtube').props.play).toBe(false);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Neither link yields a video id, so the message takes the player's place while the way back
  // remains.
  it.each([
    ['without the embed prefix', 'https://vimeo.test/123'],
    ['missing', undefined],
  ])('a link %s says the video is not available', (_c, link) => {
    showPlayer(link);
    expect(screen.queryByTestId('youtube')).toBeNull();
    expect(screen.getByText('Video no disponible')).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
  });
});

/*
 * Checks the late wrapper with promises the test settles itself, so the waiting, failed and loaded
 * states can each be seen in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lateComponent } from '@/ui/lateComponent';

type Props = { word: string };

function Space({ failed, onRetry }: Props & { failed: boolean; onRetry: () => void }) {
  return failed ? <Text onPress={onRetry}>retry</Text> : <Text>waiting</Text>;
}

/**
 * Brings a promise's two controls outside. The executor runs during construction, so both are set
 * before the return, which the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Shown = ({ word }: Props) => <Text>{word}</Text>;

describe('a component whose code comes later', () => {
  it('holds its place until the code arrives, then draws with the same props', async () => {
    const code = deferred<typeof Shown>();
    const Late = lateComponent<Props>(() => code.promise, Space);
    render(<Late word="hola" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    code.resolve(Shown);
    expect(await screen.findByText('hola')).toBeTruthy();
    // A second use draws at once: the code is kept.
    render(<Late word="otra" />);
    expect(screen.getByText('otra')).toBeTruthy();
  });

  it('a failed download offers a retry, which asks again', async () => {
    const first = deferred<typeof Shown>();
    // The first call gets the promise rejected below, the second gets the component. The final
    // count of two therefore means one call on mounting and one from the retry.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Shown);
    const Late = lateComponent<Props>(load, Space);
    render(<Late word="hola" />);
    // Rejected only after `render`, so the mounted placeholder has to redraw itself to show the
    // retry.
    first.reject(new Error('offline'));
    fireEvent.press(await screen.findByText('retry'));
    expect(await screen.findByText('hola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

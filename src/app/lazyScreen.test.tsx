import { render, screen } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { flushMicrotasks } from '../testing/timers';
import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen loaded when first wanted', () => {
  it('draws the background until it is loaded, then itself; it is loaded once', async () => {
    let resolve: (component: typeof Shown) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Shown>((done) => (resolve = done)));
    const Screen = lazyScreen(load);
    render(<Screen label="Detail" />);
    expect(screen.queryByText('Detail')).toBeNull();
    resolve(Shown);
    await flushMicrotasks();
    expect(screen.getByText('Detail')).toBeOnTheScreen();
    await Screen.preload();
    render(<Screen label="Again" />);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays on the background when its file cannot be fetched', async () => {
    const Screen = lazyScreen<{ label: string }>(() => Promise.reject(new Error('offline')));
    render(<Screen label="Never" />);
    await flushMicrotasks();
    expect(screen.queryByText('Never')).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { useViewModel } from './useViewModel';

class Probe {
  static created: Probe[] = [];
  disposed = false;
  loads = 0;
  constructor(readonly id: number) {
    Probe.created.push(this);
    this.loads += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

let nextId = 0;
const seen: Probe[] = [];

function Screen() {
  const viewModel = useViewModel(() => new Probe((nextId += 1)));
  useEffect(() => {
    seen.push(viewModel);
  }, [viewModel]);
  return <Text testID="probe">{`${viewModel.id}:${viewModel.disposed ? 'dead' : 'live'}`}</Text>;
}

beforeEach(() => {
  Probe.created = [];
  seen.length = 0;
  nextId = 0;
});

test('under StrictMode the screen ends up with a live view model, each created one loading once', async () => {
  await render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  // StrictMode ran the clean-up once, so a second instance replaced the disposed first.
  expect(Probe.created).toHaveLength(2);
  expect(screen.getByTestId('probe').props.children).toMatch(/:live$/);
  const live = Probe.created.filter((probe) => !probe.disposed);
  expect(live).toHaveLength(1);
  expect(seen[seen.length - 1]).toBe(live[0]);
  for (const probe of Probe.created) expect(probe.loads).toBe(1);
});

test('unmounting disposes the view model the screen used', async () => {
  const view = await render(<Screen />);
  const used = Probe.created[0];
  expect(Probe.created).toHaveLength(1);
  await act(async () => view.unmount());
  expect(used.disposed).toBe(true);
});

test('a re-render keeps the same instance', async () => {
  const view = await render(<Screen />);
  await view.rerender(<Screen />);
  expect(Probe.created).toHaveLength(1);
  expect(screen.getByTestId('probe').props.children).toBe('1:live');
});

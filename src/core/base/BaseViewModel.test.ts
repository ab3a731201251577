import type { ConnectionKind } from '../../platform/connectivity/ConnectivityAdapter';
import { ConnectivityService } from '../../services/network_status/ConnectivityService';
import { BaseInput } from './BaseInput';
import { BaseOutput } from './BaseOutput';
import { BaseViewModel } from './BaseViewModel';
import { EventStream } from './EventStream';
import { ServiceRegistry } from './ServiceRegistry';

class CounterInput extends BaseInput {
  readonly tap = new EventStream<void>();
  override dispose(): void {
    this.tap.close();
  }
}

class CounterViewModel extends BaseViewModel<CounterInput, BaseOutput> {
  readonly input = new CounterInput();
  readonly output = new BaseOutput();
  taps = 0;

  constructor() {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    this.input.tap.subscribe(() => {
      this.taps += 1;
    });
  }
}

function connectivityWith(): { service: ConnectivityService; emit(kind: ConnectionKind): void } {
  let listener: (kind: ConnectionKind) => void = () => undefined;
  const service = new ConnectivityService({
    subscribe(next) {
      listener = next;
      return () => undefined;
    },
  });
  return { service, emit: (kind) => listener(kind) };
}

describe('BaseViewModel', () => {
  beforeEach(() => ServiceRegistry.reset());

  it('maps the network status onto isOffline', () => {
    const network = connectivityWith();
    ServiceRegistry.register(ConnectivityService, network.service);
    const viewModel = new CounterViewModel();
    const offline: boolean[] = [];
    viewModel.output.isOffline.subscribe((v) => offline.push(v));

    network.emit('none');
    network.emit('wifi');
    network.emit('cellular');
    expect(offline).toEqual([true, false, false]);
  });

  it('accepts no input and publishes nothing once disposed', () => {
    const network = connectivityWith();
    ServiceRegistry.register(ConnectivityService, network.service);
    const viewModel = new CounterViewModel();
    const offline: boolean[] = [];
    viewModel.output.isOffline.subscribe((v) => offline.push(v));

    viewModel.input.tap.add();
    viewModel.dispose();
    viewModel.input.tap.add();
    network.emit('none');

    expect(viewModel.taps).toBe(1);
    expect(offline).toEqual([]);
  });
});

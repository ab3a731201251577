import { BaseInput } from './BaseInput';
import { BaseOutput } from './BaseOutput';
import { BaseViewModel } from './BaseViewModel';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

/** Work the test finishes by hand, in any order, with a value or a failure. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The lifecycle pieces, opened up for the test. */
class WorkViewModel extends BaseViewModel<BaseInput, BaseOutput> {
  readonly input = new BaseInput();
  readonly output = new BaseOutput();
  readonly shown: string[] = [];
  readonly navigated: string[] = [];

  constructor() {
    super();
    this.init();
  }

  /** Busy while the work runs; the result is shown only while the view model lives. */
  async load(work: Promise<string>): Promise<void> {
    const result = await this.alive(this.busy(() => work)).catch(() => 'failed');
    if (result !== undefined) this.shown.push(result);
  }

  /** Carried to its end: busy, and its result is handed back even after dispose. */
  carry(work: Promise<string>): Promise<string> {
    return this.busy(() => work);
  }

  open(screen: string): void {
    this.navigate(() => this.navigated.push(screen));
  }
}

beforeEach(() => registerViewModelTestServices());

function busyTrace(viewModel: WorkViewModel): boolean[] {
  const trace: boolean[] = [];
  viewModel.output.isLoading.subscribe((on) => trace.push(on));
  return trace;
}

describe('counted busy', () => {
  // Three overlapping pieces of work, ended in every order; the last to end lifts the flag.
  test.each([
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ])('ended in the order %i, %i, %i: on once, off once, only after the last', async (...order) => {
    const viewModel = new WorkViewModel();
    const trace = busyTrace(viewModel);
    const works = [deferred<string>(), deferred<string>(), deferred<string>()];
    const loads = works.map((work) => viewModel.load(work.promise));
    expect(trace).toEqual([true]);
    for (const [step, index] of order.entries()) {
      // One of them fails: a failure ends its work like any other.
      if (index === 1) works[index].reject(new Error('no reply'));
      else works[index].resolve(`w${index}`);
      await flush();
      expect(viewModel.output.isLoading.value).toBe(step < 2);
    }
    await Promise.all(loads);
    expect(trace).toEqual([true, false]);
    expect([...viewModel.shown].sort()).toEqual(['failed', 'w0', 'w2']);
  });

  test('work started after all had ended turns it on again', async () => {
    const viewModel = new WorkViewModel();
    const trace = busyTrace(viewModel);
    await viewModel.load(Promise.resolve('a'));
    await viewModel.load(Promise.resolve('b'));
    expect(trace).toEqual([true, false, true, false]);
  });
});

describe('after dispose', () => {
  test('every result that arrives is dropped, whatever order the work ends in', async () => {
    const viewModel = new WorkViewModel();
    const early = deferred<string>();
    const late = deferred<string>();
    const loads = [viewModel.load(early.promise), viewModel.load(late.promise)];
    early.resolve('early');
    await flush();
    viewModel.dispose();
    late.resolve('late');
    await Promise.all(loads);
    expect(viewModel.shown).toEqual(['early']);
    expect(viewModel.isDisposed).toBe(true);
  });

  test('work carried to its end still gives its result', async () => {
    const viewModel = new WorkViewModel();
    const work = deferred<string>();
    const carried = viewModel.carry(work.promise);
    viewModel.dispose();
    work.resolve('stored');
    await expect(carried).resolves.toBe('stored');
  });

  test('no navigation happens', () => {
    const viewModel = new WorkViewModel();
    viewModel.open('before');
    viewModel.dispose();
    viewModel.open('after');
    expect(viewModel.navigated).toEqual(['before']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { pressBack } from '../../services/layers/pressBack';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { AlertEvent } from './AlertEvent';
import { AlertHost } from './AlertHost';
import { alertStack } from './AlertStack';
import { AppAlertDialog } from './AppAlertDialog';

const spanish: Record<string, string> = { Close: 'Cerrar' };

beforeEach(async () => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => spanish[key],
    loadData: async () => undefined,
  });
  alertStack.clear();
  await render(<AlertHost />);
});

afterEach(() => jest.restoreAllMocks());

/** Opens a dialog and tells whether its completion has settled. */
async function open(dialog: AppAlertDialog, message = 'Something failed') {
  const state = { settled: false };
  await act(async () => {
    void dialog.asyncShowErrorDialog(message).then(() => {
      state.settled = true;
    });
  });
  return state;
}

test('a dialog without labels shows the message and exactly one upper-case localised Close', async () => {
  await open(new AppAlertDialog());
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Something failed');
  expect(screen.queryByTestId('alert-positive')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByTestId('alert-negative')).toHaveTextContent('CERRAR');
});

test('the positive button comes before the negative one', async () => {
  await open(new AppAlertDialog({ positiveText: 'OK', negativeText: 'CANCEL' }));
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'OK',
    'CANCEL',
  ]);
});

test.each([
  ['alert-positive', AlertEvent.POSITIVE],
  ['alert-negative', AlertEvent.NEGATIVE],
])('%s closes the dialog, reports %s and settles the completion', async (testID, event) => {
  const onAction = jest.fn();
  const state = await open(new AppAlertDialog({ positiveText: 'OK', onAction }));
  await fireEvent.press(screen.getByTestId(testID));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(onAction).toHaveBeenCalledWith(event);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(state.settled).toBe(true);
});

test.each([true, false])(
  'the back action closes the dialog and reports BACKPRESS (dismissible %s)',
  async (dismissible) => {
    const onAction = jest.fn();
    const state = await open(new AppAlertDialog({ dismissible, onAction }));
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(onAction).toHaveBeenCalledWith(AlertEvent.BACKPRESS);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(state.settled).toBe(true);
  },
);

test("the Modal's back request (Android) closes the top dialog with BACKPRESS", async () => {
  const onAction = jest.fn();
  await open(new AppAlertDialog({ dismissible: false, onAction }));
  await fireEvent(screen.getByTestId('alert-host'), 'requestClose');
  expect(onAction).toHaveBeenCalledWith(AlertEvent.BACKPRESS);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('the back action with no dialog open is left to the navigator', () => {
  expect(pressBack()).toBe(false);
});

test('a tap outside a dismissible dialog closes it and reports nothing', async () => {
  const onAction = jest.fn();
  const state = await open(new AppAlertDialog({ onAction }));
  await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(onAction).not.toHaveBeenCalled();
  expect(state.settled).toBe(true);
});

test('a tap outside a non-dismissible dialog leaves it open', async () => {
  const onAction = jest.fn();
  const state = await open(new AppAlertDialog({ dismissible: false, onAction }));
  await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
  expect(onAction).not.toHaveBeenCalled();
  expect(state.settled).toBe(false);
});

test.each([[''], [undefined], [null]])(
  'the message %p shows nothing, calls nothing and settles at once',
  async (message) => {
    const onAction = jest.fn();
    await expect(new AppAlertDialog({ onAction }).asyncShowErrorDialog(message)).resolves.toBe(
      undefined,
    );
    await expect(
      new AppAlertDialog({ onAction, message: message ?? undefined }).asyncShowDialog(),
    ).resolves.toBe(undefined);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  },
);

test('asyncShowDialog shows its message setting; asyncShowErrorDialog ignores it', async () => {
  await act(async () => {
    void new AppAlertDialog({ message: 'From settings' }).asyncShowDialog();
    void new AppAlertDialog({ message: 'Ignored' }).asyncShowErrorDialog('From argument');
  });
  expect(screen.getAllByTestId('alert-message').map((node) => node.props.children)).toEqual([
    'From settings',
    'From argument',
  ]);
});

test('two dialogs stack, the later on top, and each closes on its own', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await open(new AppAlertDialog({ onAction: first }), 'First');
  await open(new AppAlertDialog({ onAction: second, negativeText: 'LATER' }), 'Second');
  const messages = () =>
    screen.queryAllByTestId('alert-message').map((node) => node.props.children);
  expect(messages()).toEqual(['First', 'Second']);

  // The back action goes to the top dialog only.
  await act(async () => {
    pressBack();
  });
  expect(second).toHaveBeenCalledWith(AlertEvent.BACKPRESS);
  expect(first).not.toHaveBeenCalled();
  expect(messages()).toEqual(['First']);

  await fireEvent.press(screen.getByTestId('alert-negative'));
  expect(first).toHaveBeenCalledWith(AlertEvent.NEGATIVE);
  expect(messages()).toEqual([]);
});

test('onBackPress of the dialog object closes it; a second call finds nothing to close', async () => {
  const onAction = jest.fn();
  const dialog = new AppAlertDialog({ onAction });
  await open(dialog);
  let first = false;
  await act(async () => {
    first = dialog.onBackPress();
  });
  expect(first).toBe(true);
  expect(dialog.onBackPress()).toBe(false);
  expect(onAction).toHaveBeenCalledTimes(1);
});

test('a throwing callback still settles the completion', async () => {
  const state = await open(
    new AppAlertDialog({
      onAction: () => {
        throw new Error('callback fault');
      },
    }),
  );
  await expect(fireEvent.press(screen.getByTestId('alert-negative'))).rejects.toThrow(
    'callback fault',
  );
  await act(async () => undefined);
  expect(state.settled).toBe(true);
});

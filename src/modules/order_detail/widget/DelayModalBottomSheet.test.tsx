import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ScrollView } from 'react-native';

import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import DelayModalBottomSheet, { type DelayReport } from './DelayModalBottomSheet';
import { WHEEL_ITEM_HEIGHT } from './WheelColumn';

type Report = [note: string, time: Date, timezone: string];

let reports: Report[];
let closes: number;

beforeEach(() => {
  jest.useFakeTimers();
  // 10:30:20 local: the earliest time is 10:30:00, already in the past.
  jest.setSystemTime(new Date(2026, 11, 20, 10, 30, 20));
  reports = [];
  closes = 0;
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSheet(lookUpTimeZone = async () => 'America/Sao_Paulo') {
  const onReport: DelayReport = (...report) => reports.push(report);
  await render(
    <StrictMode>
      <DelayModalBottomSheet
        onReport={onReport}
        onClose={() => (closes += 1)}
        lookUpTimeZone={lookUpTimeZone}
      />
    </StrictMode>,
  );
  await settle(20);
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function turnWheel(part: 'day' | 'hour' | 'minute' | 'period', index: number) {
  await fireEvent.scroll(screen.getByTestId(`delaySheet.time.${part}`), {
    nativeEvent: { contentOffset: { y: index * WHEEL_ITEM_HEIGHT } },
  });
}

const typeReason = (text: string) =>
  fireEvent.changeText(screen.getByTestId('delaySheet.reason'), text);
const submit = () => fireEvent.press(screen.getByTestId('delaySheet.delay'));

test('submitting at once shows both errors and reports nothing', async () => {
  await openSheet();
  await submit();
  expect(screen.getByText('Please enter the reason')).toBeTruthy();
  expect(screen.getByText('Please enter the valid time')).toBeTruthy();
  expect(reports).toEqual([]);
  expect(closes).toBe(0);
});

test('a reason of spaces only is refused', async () => {
  await openSheet();
  await turnWheel('minute', 31);
  await typeReason('   \n ');
  await submit();
  expect(screen.getByText('Please enter the reason')).toBeTruthy();
  expect(screen.queryByTestId('delaySheet.timeError')).toBeNull();
  expect(reports).toEqual([]);
});

test('one minute after the earliest time, within the same minute, is sent with the reason as typed', async () => {
  await openSheet();
  await turnWheel('minute', 31);
  await typeReason('  Flat tyre');
  await submit();
  expect(reports).toEqual([['  Flat tyre', new Date(2026, 11, 20, 10, 31), 'America/Sao_Paulo']]);
  expect(closes).toBe(1);
});

test('after a refused submission the reason error follows the field, with nothing sent', async () => {
  await openSheet();
  await typeReason('Rain');
  // Nothing is said about a reason before the first submission.
  expect(screen.queryByTestId('delaySheet.reasonError')).toBeNull();
  await typeReason('');
  expect(screen.queryByTestId('delaySheet.reasonError')).toBeNull();
  await submit();
  const shown = () => screen.queryByTestId('delaySheet.reasonError') !== null;
  const steps: [typed: string, errorShown: boolean][] = [
    ['  ', true],
    ['  R', false],
    ['', true],
    ['Rain', false],
  ];
  for (const [typed, errorShown] of steps) {
    await typeReason(typed);
    expect([typed, shown()]).toEqual([typed, errorShown]);
  }
  // The time's error is the submission's: typing does not clear it.
  expect(screen.getByTestId('delaySheet.timeError')).toBeOnTheScreen();
  expect(reports).toEqual([]);
});

test('the errors clear once both are mended', async () => {
  await openSheet();
  await submit();
  await typeReason('Rain');
  await turnWheel('hour', 11);
  await submit();
  expect(screen.queryByTestId('delaySheet.reasonError')).toBeNull();
  expect(screen.queryByTestId('delaySheet.timeError')).toBeNull();
  expect(reports.map(([, time]) => time)).toEqual([new Date(2026, 11, 20, 11, 30)]);
});

test('a time turned before the earliest one goes back to it', async () => {
  await openSheet();
  await turnWheel('hour', 9);
  await typeReason('Rain');
  await submit();
  expect(screen.getByText('Please enter the valid time')).toBeTruthy();
  await turnWheel('period', 1);
  await submit();
  expect(reports.map(([, time]) => time)).toEqual([new Date(2026, 11, 20, 22, 30)]);
});

test('the next day on the date wheel', async () => {
  await openSheet();
  await turnWheel('day', 1);
  await typeReason('Closed road');
  await submit();
  expect(reports.map(([, time]) => time)).toEqual([new Date(2026, 11, 21, 10, 30)]);
});

test('256 characters are taken, a 257th is not', async () => {
  await openSheet();
  await turnWheel('minute', 45);
  await typeReason('a'.repeat(256));
  expect(screen.getByTestId('delaySheet.reason').props.value).toHaveLength(256);
  await typeReason('b'.repeat(257));
  expect(screen.getByTestId('delaySheet.reason').props.value).toBe('b'.repeat(256));
  await submit();
  expect(reports[0][0]).toBe('b'.repeat(256));
});

test('without a time zone "Unknown" is sent and the failure is logged', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openSheet(async () => {
    throw new Error('no zone');
  });
  await turnWheel('minute', 40);
  await typeReason('Traffic');
  await submit();
  expect(reports[0][2]).toBe('Unknown');
  expect(debug).toHaveBeenCalledWith('Could not get the local timezone');
  debug.mockRestore();
});

test('a submission before the time zone is known sends "Unknown"', async () => {
  await openSheet(() => new Promise<string>(() => undefined));
  await turnWheel('minute', 40);
  await typeReason('Traffic');
  await submit();
  expect(reports[0][2]).toBe('Unknown');
});

test('Cancel, back and a tap outside close the sheet and report nothing', async () => {
  await openSheet();
  await typeReason('Traffic');
  await turnWheel('minute', 40);
  await fireEvent.press(screen.getByTestId('delaySheet.cancel'));
  await fireEvent.press(screen.getByTestId('delaySheet.backdrop'));
  await fireEvent(screen.getByTestId('delaySheet.modal'), 'requestClose');
  expect(closes).toBe(3);
  expect(reports).toEqual([]);
});

test('a wheel turned before the earliest time springs back, and the time sent is the one shown', async () => {
  await openSheet();
  // The test renderer's scroll views share one mocked scrollTo.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  // 9 o'clock lies before 10:30: refused, so the hour wheel goes back to 10.
  await turnWheel('hour', 9);
  expect(scrollTo.mock.calls).toEqual([[{ y: 10 * WHEEL_ITEM_HEIGHT, animated: false }]]);
  await turnWheel('day', 1);
  await typeReason('Rain');
  await submit();
  expect(reports.map(([, time]) => time)).toEqual([new Date(2026, 11, 21, 10, 30)]);
});

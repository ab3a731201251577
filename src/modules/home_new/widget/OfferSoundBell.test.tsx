import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AlertHost } from '../../../common/alert_utils/AlertHost';
import { alertStack } from '../../../common/alert_utils/AlertStack';
import { OfferSoundSetting } from '../../../services/local_storage/OfferSoundSetting';
import { PreferenceProvider } from '../../../services/local_storage/PreferenceProvider';
import { OfferSoundBell } from './OfferSoundBell';
import { registerScreenTestServices } from '../../../../test-support/screenTestServices';

beforeEach(async () => {
  registerScreenTestServices({}, { 'Offer sound': 'Sonido de ofertas' });
  alertStack.clear();
  await PreferenceProvider.load();
  await OfferSoundSetting.set(true);
});

afterEach(() => jest.restoreAllMocks());

async function renderBell() {
  await render(
    <StrictMode>
      <OfferSoundBell />
      <AlertHost />
    </StrictMode>,
  );
}

const bell = () => screen.getByRole('switch', { name: 'Sonido de ofertas' });

test('a switch that reads its state, on by default; a tap turns it off and keeps that', async () => {
  await renderBell();
  expect(bell()).toHaveProp('testID', 'home.offerSound');
  expect(bell()).toBeChecked();
  expect(
    screen.getByTestId('home.offerSound.bell', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  await fireEvent.press(bell());
  expect(bell()).not.toBeChecked();
  expect(
    screen.getByTestId('home.offerSound.bellOff', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(OfferSoundSetting.isOn()).toBe(false);
  expect(await AsyncStorage.getItem('KeyOfferSoundStoraged')).toBe('off');
  await fireEvent.press(bell());
  expect(bell()).toBeChecked();
  expect(OfferSoundSetting.isOn()).toBe(true);
});

test('shows the stored choice when it appears', async () => {
  await OfferSoundSetting.set(false);
  await renderBell();
  expect(bell()).not.toBeChecked();
});

test('a choice the store cannot keep is said, and the switch stays as it was', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await renderBell();
  await act(async () => fireEvent.press(bell()));
  expect(screen.getByText('The setting could not be saved. Please try again.')).toBeOnTheScreen();
  expect(bell()).toBeChecked();
  expect(OfferSoundSetting.isOn()).toBe(true);
});

test.each([
  [2, true, 'on'],
  [3, false, 'off'],
])(
  '%d taps before the store answers each flip it: on is %p, kept as "%s"',
  async (taps, on, kept) => {
    // The store answers only when the test says so.
    const held: (() => void)[] = [];
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    for (let tap = 0; tap < taps; tap += 1) {
      setItem.mockImplementationOnce(() => new Promise<void>((resolve) => held.push(resolve)));
    }
    await renderBell();
    for (let tap = 0; tap < taps; tap += 1) await fireEvent.press(bell());
    expect(bell()).toBeChecked();
    for (let answered = 0; answered < taps; answered += 1) {
      await act(async () => held[answered]());
    }
    expect(held).toHaveLength(taps);
    if (on) expect(bell()).toBeChecked();
    else expect(bell()).not.toBeChecked();
    expect(OfferSoundSetting.isOn()).toBe(on);
    expect(setItem.mock.calls.at(-1)).toEqual(['KeyOfferSoundStoraged', kept]);
  },
);

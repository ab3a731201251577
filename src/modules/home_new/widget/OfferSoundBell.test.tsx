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

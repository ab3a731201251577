import * as Audio from 'expo-audio';
import { AccessibilityInfo, Vibration } from 'react-native';

import { offerAlertAdapter } from './index';

interface FakePlayer {
  source: unknown;
  play: jest.Mock;
  remove: jest.Mock;
  finish(): void;
}

const players = (Audio as unknown as { __players: FakePlayer[] }).__players;

beforeEach(() => {
  players.length = 0;
  jest.clearAllMocks();
});

// First: the audio mode is set once per process, and then kept.
test('an audio mode that cannot be set fails the chime, and is tried again next time', async () => {
  jest.mocked(Audio.setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
  await expect(offerAlertAdapter.playChime()).rejects.toThrow('session busy');
  expect(players).toHaveLength(0);
  await offerAlertAdapter.playChime();
  expect(players).toHaveLength(1);
  expect(Audio.setAudioModeAsync).toHaveBeenCalledTimes(2);
  expect(Audio.setAudioModeAsync).toHaveBeenLastCalledWith({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
  });
});

test('each chime is a player of the bundled asset, played once and released when done', async () => {
  await offerAlertAdapter.playChime();
  await offerAlertAdapter.playChime();
  // The mode set before is kept.
  expect(Audio.setAudioModeAsync).not.toHaveBeenCalled();
  expect(players).toHaveLength(2);
  expect(players[0].source).toBe(require('../../../assets/sounds/offer_chime.wav'));
  expect(players[0].play).toHaveBeenCalledTimes(1);
  // Released once it has played, not before.
  expect(players[0].remove).not.toHaveBeenCalled();
  players[0].finish();
  expect(players[0].remove).toHaveBeenCalledTimes(1);
});

test('the vibration pattern and the announcement go to the platform', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  offerAlertAdapter.vibrate();
  offerAlertAdapter.announce('New order, 30 seconds to answer');
  expect(vibrate).toHaveBeenCalledWith([0, 400, 200, 400]);
  expect(announce).toHaveBeenCalledWith('New order, 30 seconds to answer');
  expect(offerAlertAdapter.page).toBeUndefined();
});

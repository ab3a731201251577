import { PreferenceProvider } from './PreferenceProvider';

/** The "Offer sound" setting's key in the preference store; absent until first changed. */
export const KeyOfferSoundStoraged = 'KeyOfferSoundStoraged';

const OFF = 'off';

/** Whether a new order offer sounds and vibrates. On unless turned off. */
export const OfferSoundSetting = {
  isOn(): boolean {
    return PreferenceProvider.getString(KeyOfferSoundStoraged) !== OFF;
  },

  /** Keeps the choice; rejects, changing nothing, when the store cannot write it. */
  set(on: boolean): Promise<void> {
    return PreferenceProvider.setString(KeyOfferSoundStoraged, on ? 'on' : OFF);
  },
};

import { PreferenceProvider } from './PreferenceProvider';

/** The "Offer sound" setting's key in the preference store; absent until first changed. */
export const KeyOfferSoundStoraged = 'KeyOfferSoundStoraged';

const OFF = 'off';

/** The writes in the order asked, so the last choice is the one kept. */
let writes: Promise<void> = Promise.resolve();

/** Whether a new order offer sounds and vibrates. On unless turned off. */
export const OfferSoundSetting = {
  isOn(): boolean {
    return PreferenceProvider.getString(KeyOfferSoundStoraged) !== OFF;
  },

  /** Keeps the choice; rejects, changing nothing, when the store cannot write it. */
  set(on: boolean): Promise<void> {
    const write = writes.then(() =>
      PreferenceProvider.setString(KeyOfferSoundStoraged, on ? 'on' : OFF),
    );
    writes = write.catch(() => undefined);
    return write;
  },
};

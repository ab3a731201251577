import { useEffect, useState } from 'react';

import { offerAlertAdapter } from '../../platform/offer_alert';
import { OfferSoundSetting } from '../../services/local_storage/OfferSoundSetting';
import { debugLog } from '../../services/localized/DebugLog';
import { OfferAlarm, type OfferAlarmRun } from './OfferAlarm';

let sharedAlarm: OfferAlarm | undefined;

/** One alarm for the process: it remembers which offers have sounded. */
function offerAlarm(): OfferAlarm {
  sharedAlarm ??= new OfferAlarm({
    alert: offerAlertAdapter,
    isSoundOn: OfferSoundSetting.isOn,
    now: Date.now,
    log: debugLog,
  });
  return sharedAlarm;
}

/**
 * Runs the offer's alarm from the moment its detail is shown until the dialog goes. An offer
 * dropped before its detail arrives never sounds. Gives the latest text read out, for a page's
 * live region.
 */
export function useOfferAlarm(
  orderNumber: string,
  elapsedSeconds: number,
  detailShown: boolean,
): string {
  const [announcement, setAnnouncement] = useState('');
  useEffect(() => {
    if (!detailShown) return;
    let run: OfferAlarmRun | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Started in the task after the detail's frame: the chime, the vibration and the first words
    // follow the ring onto the screen instead of holding that frame back.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        run = offerAlarm().start({ orderNumber, elapsedSeconds }, setAnnouncement);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      run?.end();
    };
  }, [orderNumber, elapsedSeconds, detailShown]);
  return announcement;
}

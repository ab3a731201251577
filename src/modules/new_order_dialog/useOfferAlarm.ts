import { useEffect, useState } from 'react';

import { offerAlertAdapter } from '../../platform/offer_alert';
import { OfferSoundSetting } from '../../services/local_storage/OfferSoundSetting';
import { debugLog } from '../../services/localized/DebugLog';
import { OfferAlarm, type OfferAlarmRun } from './OfferAlarm';
import { wallClock } from './OfferClock';

let sharedAlarm: OfferAlarm | undefined;

/** One alarm for the process: it remembers which offers have sounded. */
function offerAlarm(): OfferAlarm {
  sharedAlarm ??= new OfferAlarm({
    alert: offerAlertAdapter,
    isSoundOn: OfferSoundSetting.isOn,
    now: wallClock,
    log: debugLog,
  });
  return sharedAlarm;
}

/**
 * Runs the offer's alarm from the moment its detail is shown until the dialog goes, whether or
 * not the page is in view. An offer dropped before its detail arrives never sounds, and one whose
 * deadline has passed by then starts nothing. Gives the latest text read out, for a page's live
 * region.
 */
export function useOfferAlarm(orderNumber: string, deadline: number, detailShown: boolean): string {
  const [announcement, setAnnouncement] = useState('');
  useEffect(() => {
    if (!detailShown) return;
    let run: OfferAlarmRun | undefined;
    // In the task after the detail's commit: the chime, the vibration and the first words follow
    // the ring onto the screen instead of holding its frame back. A timer, not a frame: a hidden
    // tab draws none, and the offer must still call.
    const timer = setTimeout(() => {
      run = offerAlarm().start({ orderNumber, deadline }, setAnnouncement);
    }, 0);
    return () => {
      clearTimeout(timer);
      run?.end();
    };
  }, [orderNumber, deadline, detailShown]);
  return announcement;
}

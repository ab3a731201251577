import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppAlertDialog } from '../../../common/alert_utils/AppAlertDialog';
import { AppColors } from '../../../res/AppColors';
import { OfferSoundSetting } from '../../../services/local_storage/OfferSoundSetting';
import { debugLog } from '../../../services/localized/DebugLog';
import { localized } from '../../../services/localized/localized';

const ICON_SIZE = 28;

/** A bell, struck through when offers are silent. */
function BellIcon({ on }: { on: boolean }) {
  const colour = on ? AppColors.brandBlue : AppColors.iconGrey;
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5H4.5zM10 20.5a2 2 0 0 0 4 0"
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        testID={on ? 'home.offerSound.bell' : 'home.offerSound.bellOff'}
      />
      {on ? null : <Path d="M4 3l16 18" stroke={colour} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}

/** The top bar's "Offer sound" switch: whether a new order offer sounds and vibrates. */
export function OfferSoundBell() {
  const [on, setOn] = useState(OfferSoundSetting.isOn);
  // What the latest tap asked for: each tap flips it, also while earlier writes are under way.
  const asked = useRef(on);
  const toggle = async () => {
    const next = !asked.current;
    asked.current = next;
    try {
      await OfferSoundSetting.set(next);
      if (asked.current === next) setOn(next);
    } catch (error) {
      asked.current = OfferSoundSetting.isOn();
      setOn(asked.current);
      debugLog(`The offer sound setting was not kept: ${String(error)}`);
      await new AppAlertDialog().asyncShowErrorDialog(
        localized('The setting could not be saved. Please try again.'),
      );
    }
  };
  return (
    <Pressable
      onPress={() => void toggle()}
      style={styles.button}
      testID="home.offerSound"
      role="switch"
      aria-checked={on}
      accessibilityLabel={localized('Offer sound')}
      hitSlop={8}
    >
      <BellIcon on={on} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, height: '100%', alignItems: 'center', justifyContent: 'center' },
});

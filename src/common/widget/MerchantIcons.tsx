import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../res/AppColors';

const SIZE = 14;

// Without props these never change: memo keeps a re-rendered cell from redrawing them.

/** A shop front, before the store's location. */
export const StoreIcon = memo(function StoreIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M4 4h16l1 5a3 3 0 0 1-5 2 3 3 0 0 1-4 0 3 3 0 0 1-4 0 3 3 0 0 1-5-2zM5 12v8h6v-5h2v5h6v-8"
        fill="none"
        stroke={AppColors.iconGrey}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A handset, before the store's phone number. */
export const PhoneIcon = memo(function PhoneIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
        fill={AppColors.iconGrey}
      />
    </Svg>
  );
});

import { AppColors } from '../../../res/AppColors';

/** The look of a PIN circle. */
export interface CircleUIConfig {
  readonly borderColor: string;
  readonly fillColor: string;
  readonly emptyColor: string;
  readonly borderWidth: number;
  readonly circleSize: number;
}

export const defaultCircleUIConfig: CircleUIConfig = {
  borderColor: AppColors.transparent,
  fillColor: AppColors.white,
  emptyColor: 'rgba(255, 255, 255, 0.24)',
  borderWidth: 1,
  circleSize: 20,
};

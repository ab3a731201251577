import { localized } from '../../services/localized/localized';

/** Why the server ended the session. */
export enum InteractiveBlockingEnum {
  SESSION_TIMEOUT = 'SESSION_TIMEOUT',
  LOGGED_OUT = 'LOGGED_OUT',
  MERCHANT_DEACTIVE = 'MERCHANT_DEACTIVE',
  FORCE_UPDATE = 'FORCE_UPDATE',
}

const TEXTS: Readonly<Record<InteractiveBlockingEnum, { title: string; message: string }>> = {
  [InteractiveBlockingEnum.SESSION_TIMEOUT]: {
    title: 'Session Timeout',
    message: 'You have been timed out due to inactivity. Please log in again to continue.',
  },
  [InteractiveBlockingEnum.LOGGED_OUT]: {
    title: 'You have logged out',
    message:
      'Your account has been logged in from another device. Please log in again to continue.',
  },
  [InteractiveBlockingEnum.MERCHANT_DEACTIVE]: {
    title: 'Inactive merchant',
    message: 'Your merchant has been deactivated.',
  },
  [InteractiveBlockingEnum.FORCE_UPDATE]: {
    title: 'Update available',
    message: 'A new version of the app has been released, please upgrade.',
  },
};

/** Titles and messages of the reasons, localised; a reason outside the table gives ''. */
export const InteractiveBlockingExtension = {
  getTitle(reason: InteractiveBlockingEnum): string {
    const texts = TEXTS[reason];
    return texts ? localized(texts.title) : '';
  },
  getDetailMessage(reason: InteractiveBlockingEnum): string {
    const texts = TEXTS[reason];
    return texts ? localized(texts.message) : '';
  },
  /** Every reason but a required update lets the user sign in again. */
  leadsToSignIn(reason: InteractiveBlockingEnum): boolean {
    return reason !== InteractiveBlockingEnum.FORCE_UPDATE;
  },
};

import { cloudAdapter } from '../../platform/cloud';
import type { CloudAdapter } from '../../platform/cloud/CloudAdapter';
import { CloudPlatformError } from '../../platform/cloud/CloudPlatformError';
import { AppLog } from '../localized/AppLog';

/** Screen-view reporting over the cloud platform's analytics. */
export class AnalyticsService {
  constructor(private readonly _cloud: CloudAdapter = cloudAdapter) {}

  /** A platform failure is logged; any other failure is a fault and reaches the caller. */
  async sendScreenView(screenName: string | null | undefined): Promise<void> {
    if (screenName === null || screenName === undefined) return;
    try {
      await this._cloud.setCurrentScreen(screenName);
    } catch (error) {
      if (!(error instanceof CloudPlatformError)) throw error;
      AppLog.e(`AnalyticsService: ${String(error)}`);
    }
  }
}

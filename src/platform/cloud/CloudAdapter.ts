/** One traced HTTP request of the performance-tracing service. */
export interface HttpTrace {
  /** Sizes are in bytes; what is not known is left out. */
  stop(result: {
    httpCode?: number;
    contentType?: string;
    requestPayloadSize?: number;
    responsePayloadSize?: number;
  }): Promise<void>;
}

/** The cloud app platform: initialisation, screen-view analytics and HTTP tracing. */
export interface CloudAdapter {
  /** Initialises the platform; throws when it cannot. */
  initialize(): Promise<void>;
  /** Reports the current screen; a platform failure rejects. */
  setCurrentScreen(screenName: string): Promise<void>;
  /** Starts tracing one request. */
  startHttpTrace(url: string, method: string): HttpTrace;
}

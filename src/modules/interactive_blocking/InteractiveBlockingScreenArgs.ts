import type { InteractiveBlockingEnum } from './InteractiveBlockingEnum';

export interface InteractiveBlockingScreenArgs {
  readonly reason: InteractiveBlockingEnum;
}

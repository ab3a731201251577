import { StateStream } from '../../core/base/StateStream';

/** The navigator's routing record, republished into its own stream after every change. */
export class Routing {
  readonly stream = new StateStream<Routing>();
  /** Name of the route on top, e.g. "/HomeNewScreen". */
  currentRouteName: string | undefined;
  previousRouteName: string | undefined;

  update(change: (routing: Routing) => void): void {
    change(this);
    this.stream.add(this);
  }
}

/** "/" followed by the screen's class name, e.g. "/OrderDetailScreen". */
export function routeNameOf(screenName: string): string {
  return `/${screenName}`;
}

import { useEffect, useRef } from 'react';

import { ANIMATION_DELAY_MS, type DeliveryMapProps } from './DeliveryMapProps';
import type { MapPosition } from './MapPosition';

/** What a map does with its camera; each side waits for its own map to be ready. */
export interface DeliveryCamera {
  flyTo(order: MapPosition): void;
  fitBoth(order: MapPosition, driver: MapPosition): void;
}

/**
 * The camera's plan, the same on every platform. A second after each order position arrives it
 * flies there, as it always has; the first time the driver is known by then, or as soon as the
 * driver's first fix comes after it, it fits both markers instead, once. A fit request fits both
 * again. The driver moving later moves only the marker.
 */
export function useDeliveryCamera(
  { position, driver, fitRequest }: Pick<DeliveryMapProps, 'position' | 'driver' | 'fitRequest'>,
  camera: DeliveryCamera,
): void {
  const latest = useRef({ position, driver, camera });
  const plan = useRef({ firstMoveDone: false, fitted: false });

  useEffect(() => {
    latest.current = { position, driver, camera };
  });

  // Every position handed over, even an unchanged one, brings the camera back to it.
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      if (now.driver && !plan.current.fitted) {
        plan.current.fitted = true;
        now.camera.fitBoth(position, now.driver);
      } else {
        now.camera.flyTo(position);
      }
      plan.current.firstMoveDone = true;
    }, ANIMATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [position]);

  const driverKnown = driver !== undefined;
  useEffect(() => {
    const now = latest.current;
    if (!driverKnown || !now.driver || !plan.current.firstMoveDone || plan.current.fitted) return;
    plan.current.fitted = true;
    now.camera.fitBoth(now.position, now.driver);
  }, [driverKnown]);

  useEffect(() => {
    const now = latest.current;
    if (fitRequest > 0 && now.driver) now.camera.fitBoth(now.position, now.driver);
  }, [fitRequest]);
}

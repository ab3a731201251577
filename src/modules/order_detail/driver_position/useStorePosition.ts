import { useEffect, useState } from 'react';

import type { MapPosition } from '../../../platform/map/MapPosition';
import { positionOfGeolocationText } from '../geolocationText';
import { OrderDetailRepositoryImpl } from '../OrderDetailRepositoryImpl';

/** One place search per store for the life of the app: stores do not move. */
const found = new Map<string, Promise<MapPosition | null>>();

function searchStore(address: string): Promise<MapPosition | null> {
  let search = found.get(address);
  if (!search) {
    search = new OrderDetailRepositoryImpl()
      .getSearchGeolocationByPlaceAddress(address)
      .then((result) => result.when(positionOfGeolocationText, () => null));
    // A failed search is not kept: the next detail may find it.
    void search.then((position) => position ?? found.delete(address));
    found.set(address, search);
  }
  return search;
}

/**
 * Where the store lies, found by its address through the place search once it is `wanted`;
 * undefined before the answer and null when the search finds nothing.
 */
export function useStorePosition(address: string, wanted: boolean): MapPosition | null | undefined {
  const [position, setPosition] = useState<{ address: string; at: MapPosition | null }>();
  useEffect(() => {
    if (!wanted || address === '' || address === 'N/A') return undefined;
    let live = true;
    void searchStore(address).then((at) => {
      if (live) setPosition({ address, at });
    });
    return () => {
      live = false;
    };
  }, [address, wanted]);
  return position?.address === address ? position.at : undefined;
}

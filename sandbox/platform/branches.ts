/*
 * Keeps the list of branches and finds one by id or by distance from a point. Distances follow the
 * haversine formula, so they are metres along the globe's surface and take no account of roads.
 */
import type { BranchRecord } from '../types';
import { ControlError } from './controlError';

export interface Point {
  latitude: number;
  longitude: number;
}

export function distanceInMetres(a: Point, b: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  // For two points one degree of latitude apart on the same meridian, `h` is sin²(0.5°) and the
  // result is about 111195 metres.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The chain's branches; they never change while the sandbox runs. */
export class Branches {
  readonly list: BranchRecord[];

  constructor(seed: readonly BranchRecord[]) {
    // Copies keep changes to these records out of the seed; `get` and `closestTo` hand out the
    // listed records themselves.
    this.list = seed.map((branch) => ({ ...branch }));
  }

  get(id: string): BranchRecord {
    const branch = this.list.find((candidate) => candidate.id === id);
    if (!branch) throw new ControlError(404, `Unknown branch ${id}`);
    return branch;
  }

  closestTo(point: Point): BranchRecord {
    // The list must not be empty, since the search starts from its first entry. On a tie the
    // earlier branch stays.
    let best = this.list[0];
    for (const branch of this.list) {
      if (distanceInMetres(point, branch) < distanceInMetres(point, best)) best = branch;
    }
    return best;
  }
}

import { DistanceMatrixPort, TravelMode, TravelTime } from './distance-matrix';

/** Answers scripted per mode; tests read the requests and may hold the answers back. */
export class FakeDistanceMatrix extends DistanceMatrixPort {
  readonly requests: { origin: string; destination: string; mode: TravelMode }[] = [];
  /** What each mode answers; a mode without an entry fails like an unreachable service. */
  answers: Partial<Record<TravelMode, TravelTime>> = {
    BICYCLING: { status: 'OK', seconds: 300, distance: '1,2 km' },
    DRIVING: { status: 'OK', seconds: 180, distance: '1,4 km' },
    WALKING: { status: 'OK', seconds: 900, distance: '1,1 km' },
  };
  /** Set to keep every answer until `release`. */
  hold = false;
  private readonly held: (() => void)[] = [];

  travel(origin: string, destination: string, mode: TravelMode): Promise<TravelTime> {
    this.requests.push({ origin, destination, mode });
    const answer = this.answers[mode];
    const settle = (resolve: (t: TravelTime) => void, reject: (e: Error) => void) =>
      answer ? resolve({ ...answer }) : reject(new Error(`No answer for ${mode}`));
    return new Promise((resolve, reject) => {
      if (this.hold) this.held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  /** Gives the held answers. */
  release(): void {
    this.hold = false;
    for (const answer of this.held.splice(0)) answer();
  }
}

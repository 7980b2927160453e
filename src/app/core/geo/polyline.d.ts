declare module '@mapbox/polyline' {
  /** [latitude, longitude] pairs of an encoded polyline. */
  export function decode(encoded: string, precision?: number): [number, number][];
  export function encode(points: [number, number][], precision?: number): string;
}

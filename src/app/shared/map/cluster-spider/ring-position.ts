/** Ring k holds up to 8k leaves, at 70k pixels from the badge. */
const PER_RING = 8;
const RING_STEP_PX = 70;

/**
 * The offset in pixels (x to the right, y downwards) of leaf i among n. Each
 * ring is evenly spaced and, taking the leaf's index in the whole list, turned as a whole.
 */
export function ringPosition(index: number, count: number): [number, number] {
  let ring = 1;
  let inner = 0;
  while (inner + PER_RING * ring <= index) {
    inner += PER_RING * ring;
    ring++;
  }
  const onRing = Math.min(PER_RING * ring, count - inner);
  const angle = (index * 2 * Math.PI) / onRing;
  const radius = RING_STEP_PX * ring;
  return [round(Math.cos(angle) * radius), round(Math.sin(angle) * radius)];
}

/** Drops the float noise of cos and sin (1e-14 px) so offsets read as written. */
function round(value: number): number {
  return Math.round(value * 1000) / 1000 || 0;
}

import { FramePolicy, isAllowedFrameAddress } from '@core/sanitizer/frame-address';

/**
 * The address to frame for a post's video: its source when it is an embed page of the video site
 * (`embedPrefix`, such as "youtube.com/embed") that parses as https on an allowed video host with an
 * embed path; anything else gets no frame.
 */
export function videoPlayerAddress(
  source: unknown,
  embedPrefix: string | undefined,
  policy: FramePolicy,
): string | undefined {
  if (typeof source !== 'string' || !embedPrefix || !source.includes(embedPrefix)) return undefined;
  const address = source.trim();
  return isAllowedFrameAddress(address, policy) ? address : undefined;
}

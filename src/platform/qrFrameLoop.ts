// A scanner of our own that looks at one camera picture at a time, on a fixed period: each
// analysis costs the device a full decode, so pictures between two analyses are never read.

/** How often a picture of the camera is analysed. */
export const FRAME_PERIOD_MS = 1000;

export type FrameLoop<Frame> = {
  /** The camera's picture now, or null while it has none. */
  grab: () => Frame | null;
  /** The contents of the QR codes in a picture, in the decoder's order. */
  read: (frame: Frame) => Promise<string[]>;
  /** Called with every non-empty list of codes. */
  onCodes: (codes: string[]) => void;
  onError?: (failure: unknown) => void;
  periodMs?: number;
};

/**
 * Analyses a picture now and then one per period, never two at once: an analysis slower than
 * the period delays the next one. Returns the stop, after which nothing more is reported.
 */
export function startFrameLoop<Frame>({
  grab,
  read,
  onCodes,
  onError,
  periodMs = FRAME_PERIOD_MS,
}: FrameLoop<Frame>): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const tick = async () => {
    const startedAt = Date.now();
    try {
      const frame = grab();
      const codes = frame === null ? [] : await read(frame);
      if (!stopped && codes.length > 0) onCodes(codes);
    } catch (failure) {
      if (!stopped) onError?.(failure);
    }
    if (stopped) return;
    const spent = Date.now() - startedAt;
    timer = setTimeout(() => void tick(), Math.max(0, periodMs - spent));
  };

  void tick();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

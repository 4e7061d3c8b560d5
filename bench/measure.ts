/** Median milliseconds per call after a warm-up. */
export function measure(fn: () => unknown): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  const deadline = performance.now() + 1500;
  // At least 15 samples are taken however slow `fn` is; after that, 1.5 seconds or 200 samples
  // ends the loop, whichever comes first.
  while (samples.length < 15 || (performance.now() < deadline && samples.length < 200)) {
    const started = performance.now();
    fn();
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// How many times longer `read` takes on a large input than on a small one, both timed in
// the same run, so that a busy machine slows the two alike. Each figure is the best of a few
// timings of one call; each timing is short, so that some of them are never paused, and of
// enough calls to take a measurable time, and as long for either input, so that neither is
// more likely to be paused. The first call of each, which also compiles the code and flattens
// a string built by repeats, is not timed.
const SAMPLES = 15;
const MEASURABLE_MS = 0.5;

const now = () => Number(process.hrtime.bigint()) / 1e6;

function timeOf(read: () => unknown, calls: number): number {
  const start = now();
  for (let call = 0; call < calls; call += 1) {
    read();
  }
  return now() - start;
}

// The best of three, as a pause would make too few calls look enough.
function callsToMeasure(read: () => unknown): number {
  read();
  let calls = 1;
  while (Math.min(timeOf(read, calls), timeOf(read, calls), timeOf(read, calls)) < MEASURABLE_MS) {
    calls *= 2;
  }
  return calls;
}

export function growth<T>(read: (input: T) => unknown, small: T, large: T): number {
  const readSmall = () => read(small);
  const readLarge = () => read(large);
  const smallCalls = callsToMeasure(readSmall);
  const largeCalls = callsToMeasure(readLarge);
  let smallMs = Infinity;
  let largeMs = Infinity;
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    smallMs = Math.min(smallMs, timeOf(readSmall, smallCalls) / smallCalls);
    largeMs = Math.min(largeMs, timeOf(readLarge, largeCalls) / largeCalls);
  }
  return largeMs / smallMs;
}

// Time and randomness come through here so tests can fix them.
let nowFn: () => number = () => Date.now();
let randomFn: () => number = () => Math.random();

export const clock = {
  now: (): number => nowFn(),
};

export function random(): number {
  return randomFn();
}

export function setClock(fn: () => number): void {
  nowFn = fn;
}

export function setRandom(fn: () => number): void {
  randomFn = fn;
}

export function resetClockAndRandom(): void {
  nowFn = () => Date.now();
  randomFn = () => Math.random();
}

export interface Random {
  /** A uniformly drawn integer from 0 to n − 1. */
  nextInt(n: number): number;
}

/** A new generator, seeded differently at each creation. */
export function newRandom(): Random {
  return { nextInt: (n) => Math.floor(Math.random() * n) };
}

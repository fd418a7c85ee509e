/** One benchmark of `npm run bench`: its rows of the printed table. */
export interface Benchmark {
  name: string;
  run(): Promise<Record<string, string | number>[]> | Record<string, string | number>[];
}

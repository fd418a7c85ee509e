/** A fresh Fibonacci function (F(0) = 0, F(1) = F(2) = 1) that computes each term once. */
export function CachedFibonacciMaker(): (n: number) => number {
  const terms: number[] = [0, 1];
  return (n: number): number => {
    const index = Math.max(0, Math.floor(n));
    for (let next = terms.length; next <= index; next++) terms[next] = terms[next - 1] + terms[next - 2];
    return terms[index];
  };
}

/** A lazily mapped sequence whose element i is fn(element i, i); meant to be read once. */
export function* mapIndexed<T, R>(list: Iterable<T>, fn: (element: T, index: number) => R): Generator<R> {
  let index = 0;
  for (const element of list) yield fn(element, index++);
}

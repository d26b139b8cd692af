// The category whose training list the bench's platform answers with `count` items on its first page.
export const listCategory = (count: number): string => `bench-list-${count}`;

/** The item count a category of `listCategory` names, or undefined for any other category. */
export function countOfCategory(category: string | null): number | undefined {
  const count = /^bench-list-(\d+)$/.exec(category ?? '')?.[1];
  return count === undefined ? undefined : Number(count);
}

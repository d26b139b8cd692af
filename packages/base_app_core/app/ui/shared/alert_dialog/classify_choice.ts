// The rating a tap on the rating dialog leaves: the same choice again withdraws it.
export type Like = boolean | null;

export function nextLike(current: Like, tapped: boolean): Like {
  return current === tapped ? null : tapped;
}

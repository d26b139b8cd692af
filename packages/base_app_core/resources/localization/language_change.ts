// The learner's change of language, told to every store that follows it, in whichever module it lives: a
// store adds itself once; a store no longer held anywhere is dropped.

interface Follower {
  owner: WeakRef<object>;
  run: (owner: object) => void;
}

const followers: Follower[] = [];

/** `run` is called with `owner` after each change of language, for as long as `owner` is held. */
export function followLanguageChange<T extends object>(owner: T, run: (owner: T) => void): void {
  followers.push({ owner: new WeakRef(owner), run: run as (owner: object) => void });
}

/** Tells every following store that the learner changed the language (the window already shows it). */
export function announceLanguageChange(): void {
  for (let i = followers.length - 1; i >= 0; i--) {
    const owner = followers[i].owner.deref();
    if (owner === undefined) followers.splice(i, 1);
  }
  for (const follower of [...followers]) {
    const owner = follower.owner.deref();
    if (owner !== undefined) follower.run(owner);
  }
}

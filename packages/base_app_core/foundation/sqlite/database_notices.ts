// What the opening of the local database has to tell the learner: a file set aside, or a wait for another tab.
// The database reports here; the window shows each notice (a set-aside one once, until it is closed).

/** Why a file was set aside: the key store lost its key, the key does not open the file, the file is damaged. */
export type SetAsideReason = 'keyStoreLost' | 'keyRefused' | 'damaged';

export interface DatabaseNoticeState {
  /** The last file set aside and not yet acknowledged by the learner. */
  setAside: { reason: SetAsideReason; keptAs: string } | null;
  /** The file is held by another tab of the app and this one waits for it. */
  heldElsewhere: boolean;
  /** The opening found the file unusable and is setting it aside: a set-aside notice follows. */
  settingAside: boolean;
}

let state: DatabaseNoticeState = { setAside: null, heldElsewhere: false, settingAside: false };
const listeners = new Set<() => void>();

function change(next: Partial<DatabaseNoticeState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

export const DatabaseNotices = {
  get state(): DatabaseNoticeState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  settingAside(): void {
    change({ settingAside: true });
  },
  setAside(reason: SetAsideReason, keptAs: string): void {
    change({ setAside: { reason, keptAs }, settingAside: false });
  },
  heldElsewhere(waiting: boolean): void {
    change({ heldElsewhere: waiting });
  },
  /** The learner closed the set-aside notice. */
  acknowledge(): void {
    change({ setAside: null });
  },
  /** Tests only. */
  reset(): void {
    change({ setAside: null, heldElsewhere: false, settingAside: false });
  },
};

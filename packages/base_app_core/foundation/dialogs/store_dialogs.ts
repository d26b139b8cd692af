// Dialogs and snack bars a store opens without knowing their views: the entry installs the views at start.
import { portSlot } from 'base_app_core/foundation/port_slot';

interface NoticeContent {
  title: string;
  message: string;
  buttonText: string;
}

export interface StoreDialogsPort {
  /** The rating dialog over the page: the reaction chosen (null takes it back), or undefined when dismissed. */
  rateCourse(like: boolean | null): Promise<{ like: boolean | null } | undefined>;
  /** A notice with one button that a tap outside does not close; completes when it has closed. */
  notice(content: NoticeContent): Promise<void>;
  /** A snack bar at the foot of the window, with an optional action. */
  snackBar(message: string, action?: { label?: string; function?: () => void }): void;
}

export const StoreDialogs = portSlot<StoreDialogsPort>('store dialogs');

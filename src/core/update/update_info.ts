export type UpdateKind = 'none' | 'optional' | 'forced';

/** The update decision: what to offer, and what the dialog shows of it. */
export interface UpdateInfo {
  readonly kind: UpdateKind;
  readonly version: string;
  readonly build: number;
  readonly notes: string | null;
  readonly notesHi: string | null;
  readonly updateUrl: string | null;
}

export const NO_UPDATE: UpdateInfo = {
  kind: 'none',
  version: '',
  build: 0,
  notes: null,
  notesHi: null,
  updateUrl: null,
};

/** The release notes in the app language: Hindi when asked for and sent, else the English ones. */
export function notesFor(info: UpdateInfo, hindi: boolean): string | null {
  return hindi && info.notesHi ? info.notesHi : info.notes;
}

/** An offer put off: the build it was for, until a moment (milliseconds since the epoch). */
export interface UpdateSnooze {
  readonly build: number;
  readonly until: number;
}

/** Where the caret of a focused field is. */
export interface FieldCaret {
  start: number;
  end: number;
}

/**
 * What a person did on the entry's own sign-in screen before the app's code arrived (main.tsx): the app's
 * login screen takes it over as it replaces that one, so nothing typed or tapped is lost.
 */
export interface LoginDraft {
  phone: string;
  fieldError: string | null;
  /** The field's caret while it has the focus, else null. */
  caret: FieldCaret | null;
  /** "Send OTP" was tapped with a valid number: the app's screen sends it as it takes over. */
  sendAsked: boolean;
}

let carried: LoginDraft | null = null;

/** Keeps the entry screen's latest state for the app's login screen. */
export function carryLoginDraft(draft: LoginDraft): void {
  carried = draft;
}

/** The state carried over, if any; it stays until `dropLoginDraft`, so a render done twice sees it too. */
export function carriedLoginDraft(): LoginDraft | null {
  return carried;
}

/** Taken over (or no longer wanted): a later login screen starts empty. */
export function dropLoginDraft(): void {
  carried = null;
}

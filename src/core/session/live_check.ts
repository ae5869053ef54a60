/** What a live check needs of the session: its epoch moves on at each end of a session. */
interface SessionEpoch {
  readonly epoch: number;
}

/** Answers whether work begun now may still show its result. */
export type LiveCheck = () => boolean;

/**
 * The one check that work begun now may still show its result: the session it began in is still the
 * current one and, when given, its screen is still shown. Take it before the first wait, call it after
 * each one.
 */
export function liveCheck(session: SessionEpoch, stillShown: () => boolean = () => true): LiveCheck {
  const epoch = session.epoch;
  return () => session.epoch === epoch && stillShown();
}

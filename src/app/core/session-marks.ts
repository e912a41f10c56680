/** Navigation state set by the log-out on its way to the login page. */
export const LOGGED_OUT_STATE = 'loggedOut';

/** Whether the current history entry was reached by a log-out. */
export function reachedByLogOut(state: unknown = history.state): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[LOGGED_OUT_STATE] === true;
}

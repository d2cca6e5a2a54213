/** The page address of a second screen: the app's, with the presentation it shows. */
const SESSION_PARAM = 'second-screen';

export function sessionAddress(base: string, session: string): string {
  return new URL(`${base}?${SESSION_PARAM}=${encodeURIComponent(session)}`, location.href).href;
}

/** The presentation this window was opened to show, or null for an ordinary window. */
export function receivingSession(): string | null {
  return new URLSearchParams(location.search).get(SESSION_PARAM);
}

/**
 * Whether a web page's server answers at all, whatever it answers: false
 * only when no answer came (no connection, no such host). The answer itself
 * stays unreadable to the app, and nothing is sent that names the user.
 */
export async function serverAnswers(
  url: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  try {
    await fetcher(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

/** Whether a page address is a service list's ("/list", "/list/12,Y3"), before it is read. */
export function isListPath(pathname: string, base = '/'): boolean {
  return pathname === `${base}list` || pathname.startsWith(`${base}list/`);
}

/** The message after a favourite toggle: the title's first three characters name the hymn. */
export function favouriteMessage(title: string, added: boolean): string {
  return `Hymn ${title.slice(0, 3)}${added ? ' added to favorites' : ' removed from favorites'}`;
}

/** An entry of a reading screen's "More options" menu. */
export interface ReadingAction {
  /** Stable across redraws; the menu's key. */
  id: string;
  label: string;
  /** `opener`: the button that opened the menu, for the focus to go back to. */
  onSelect: (opener: HTMLElement | null) => void;
}

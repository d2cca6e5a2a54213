/** An entry of a reading screen's "More options" menu. */
export interface ReadingAction {
  /** Stable across redraws; the menu's key. */
  id: string;
  label: string;
  onSelect: () => void;
}

/**
 * "Go to hymn number": a number pad in a modal dialog of the browser's own
 * (drawn without the component toolkit, so its chunk is small). The digits,
 * "Y" for the supplement's numbers, "Delete" and "Open"; a hardware keyboard
 * types into it too, Enter opens, Escape and back close it. A number that
 * names no hymn is said inside the pad, and nothing opens.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { hymnIdTyped, PAD_DIGITS, padKeyOf, typed, type PadKey } from '../../model/hymnNumberInput';
import { homeTexts } from '../../texts/home';
import { numberPadTexts } from '../../texts/numberPad';
import { PathIcon } from '../Icon';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';
import './numberPad.css';

const BACKSPACE =
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12z';

export interface NumberPadProps {
  open: boolean;
  /** Closed without opening a hymn (Escape, back, "Cancel", a tap outside). */
  onClose: () => void;
  /** "Open" with a number that names hymn `id`. */
  onOpenHymn: (id: number) => void;
}

/** The keys under the display: 1 to 9, then Y, 0 and Delete. */
const KEYS: readonly PadKey[] = [...PAD_DIGITS.slice(0, 9), 'Y', '0', 'delete'];

/** What the pad says under the display: nothing, "type first", or that the number names no hymn. */
type PadMessage = null | { typeFirst: true } | { noHymn: string };

function PadBody({ onClose, onOpenHymn }: Omit<NumberPadProps, 'open'>) {
  const t = useTexts(numberPadTexts);
  const { noHymn } = useTexts(homeTexts);
  const [text, setText] = useState('');
  const [said, setSaid] = useState<PadMessage>(null);
  const message = said === null ? '' : 'noHymn' in said ? noHymn(said.noHymn) : t.typeFirst;

  const press = (key: PadKey) => {
    setText((now) => typed(now, key));
    setSaid(null);
  };
  const open = () => {
    const id = hymnIdTyped(text);
    if (id !== null) onOpenHymn(id);
    else setSaid(text === '' ? { typeFirst: true } : { noHymn: text });
  };
  // A hardware keyboard anywhere in the pad: digits, y, Backspace, and Enter to open.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    if (event.key === 'Enter') {
      // On "Cancel" Enter cancels, as a button does.
      if ((event.target as HTMLElement).dataset.padCancel !== undefined) return;
      event.preventDefault();
      open();
      return;
    }
    const key = padKeyOf(event.key);
    if (key === null) return;
    event.preventDefault();
    press(key);
  };

  return (
    <div className="pad-box" onKeyDown={onKeyDown}>
      <h2 id="number-pad-title" className="pad-title">
        {t.title}
      </h2>
      <output className="pad-display" aria-label={t.display} aria-live="polite">
        {text}
      </output>
      <p className="pad-message" role="status">
        {message}
      </p>
      <div className="pad-keys" role="group" aria-label={t.keys}>
        {KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            className={key === 'delete' ? 'pad-key delete' : 'pad-key'}
            autoFocus={i === 0}
            aria-label={key === 'delete' ? t.delete : undefined}
            onClick={() => press(key)}
          >
            {key === 'delete' ? <PathIcon d={BACKSPACE} testId="backspace-icon" /> : key}
          </button>
        ))}
      </div>
      <div className="pad-actions">
        <button type="button" className="pad-action" data-pad-cancel onClick={onClose}>
          {t.cancel}
        </button>
        <button type="button" className="pad-action open" onClick={open}>
          {t.open}
        </button>
      </div>
    </div>
  );
}

export function NumberPad({ open, onClose, onOpenHymn }: NumberPadProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Whether the dialog is meant to be open: false from the moment it is closed here.
  const shown = useRef(false);
  // Closed at once, not at the redraw, so that the page below can take the focus back now.
  const finish = (then: () => void) => {
    shown.current = false;
    if (dialog.current?.open) dialog.current.close();
    then();
  };
  const close = () => finish(onClose);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useDialogBack(open, close);

  // Modal while open: the page below is out of reach; the first key has the focus.
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    shown.current = open;
    if (open && !el.open) {
      el.showModal();
      el.querySelector<HTMLElement>('.pad-key')?.focus();
    } else if (!open && el.open) el.close();
  }, [open]);

  // Some backs close it in the browser itself (a close watcher): the host hears of it.
  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    const onCancel = (event: Event) => {
      event.preventDefault();
      closeRef.current();
    };
    const onClosed = () => {
      if (shown.current) closeRef.current();
    };
    el.addEventListener('cancel', onCancel);
    el.addEventListener('close', onClosed);
    return () => {
      el.removeEventListener('cancel', onCancel);
      el.removeEventListener('close', onClosed);
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className="pad"
      aria-labelledby="number-pad-title"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        close();
      }}
      // A tap on the backdrop lands on the dialog itself, outside its box.
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      {open && <PadBody onClose={close} onOpenHymn={(id) => finish(() => onOpenHymn(id))} />}
    </dialog>
  );
}

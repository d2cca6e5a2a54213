import type { Hymns } from '../../model/hymn';
import { shareMessage, shareText } from '../../model/shareText';
import { share } from '../../model/sharing';
import { readingTexts } from '../../texts/reading';
import { Icon } from '../Icon';
import { useTexts } from '../useTexts';

/** The floating share button; says so when the hymn went to the clipboard instead. */
export function ShareButton({
  hymn,
  small,
  showMessage,
  className,
}: {
  hymn: Hymns;
  small?: boolean;
  showMessage: (text: string) => void;
  className?: string;
}) {
  const t = useTexts(readingTexts);
  const onShare = async () => {
    const { text, subject } = shareText(hymn);
    const message = shareMessage(await share(text, subject));
    if (message) showMessage(message);
  };
  const base = small ? 'fab small' : 'fab';
  return (
    <button
      type="button"
      className={className ? `${base} ${className}` : base}
      aria-label={t.share}
      onClick={() => void onShare()}
    >
      <Icon name="share" />
    </button>
  );
}

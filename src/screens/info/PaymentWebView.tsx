/**
 * A donation page inside the app, in a sandboxed frame given what a payment
 * page needs. A white cover with a spinner shows until the page is known to
 * show and never comes back. A page that refuses to be framed, or one that
 * cannot be reached, is told in words instead of the browser's error page;
 * the title bar also opens the same address in the browser.
 *
 * The browser shows a refusing page's frame as any other framed page of
 * another site: the app cannot tell them apart. An <object> of the same
 * address can: it fails where the frame would show the error page. The
 * server is then asked whether it answers at all, to tell a refusal from a
 * lost connection.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { launchURL, serverAnswers } from '../../model/launchUrl';
import { paymentTexts } from '../../texts/payment';
import { useFrameHistory } from '../navigation';
import { useTexts } from '../useTexts';
import { ScreenFrame } from './ScreenFrame';

export const PAYMENT_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** How long a page that has loaded waits for its probe before it shows anyway. */
const PROBE_WAIT_MS = 3000;

/** Only web pages are framed; anything else would run or load in the app's own context. */
export function isFramable(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

type Probe = 'asking' | 'shows' | 'refused' | 'offline';

function firstProbe(address: string): Probe {
  if (!isFramable(address)) return 'refused';
  return navigator.onLine === false ? 'offline' : 'asking';
}

export function PaymentWebView({ address }: { address: string }) {
  const t = useTexts(paymentTexts);
  const noteFrameHistory = useFrameHistory();
  const [probe, setProbe] = useState<Probe>(() => firstProbe(address));
  const [loaded, setLoaded] = useState(false);
  const [waited, setWaited] = useState(false);

  // A probe that says nothing (a browser without the error) does not hold the page back.
  useEffect(() => {
    if (!loaded || probe !== 'asking') return;
    const timer = setTimeout(() => setWaited(true), PROBE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, probe]);

  const probeFailed = async () => {
    const answered = navigator.onLine !== false && (await serverAnswers(address));
    setProbe(answered ? 'refused' : 'offline');
  };

  const framing = probe === 'asking' || probe === 'shows';
  const covered = framing && !(loaded && (probe === 'shows' || waited));
  return (
    <ScreenFrame
      title={t.title}
      scroll={false}
      picture={null}
      actions={
        <IconButton color="inherit" aria-label={t.openInBrowser} onClick={() => launchURL(address)}>
          <OpenInNew />
        </IconButton>
      }
    >
      {framing ? (
        <Box
          component="iframe"
          title={t.title}
          src={address}
          sandbox={PAYMENT_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => {
            setLoaded(true);
            noteFrameHistory();
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 0,
            bgcolor: '#fff',
            visibility: covered ? 'hidden' : 'visible',
          }}
        />
      ) : (
        <Box sx={{ p: 3, textAlign: 'center' }}>
          <Typography>{probe === 'offline' ? t.noConnection : t.cannotShow}</Typography>
          {probe === 'refused' && (
            <Button
              variant="contained"
              startIcon={<OpenInNew />}
              onClick={() => launchURL(address)}
              sx={{ mt: 2 }}
            >
              {t.openInBrowser}
            </Button>
          )}
        </Box>
      )}
      {probe === 'asking' && (
        <Box
          component="object"
          data={address}
          type="text/html"
          aria-hidden="true"
          tabIndex={-1}
          onLoad={() => setProbe('shows')}
          onError={() => void probeFailed()}
          sx={{
            position: 'absolute',
            width: 1,
            height: 1,
            opacity: 0,
            pointerEvents: 'none',
          }}
        />
      )}
      {covered && (
        <Box
          data-testid="payment-cover"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label={t.loading} />
        </Box>
      )}
    </ScreenFrame>
  );
}

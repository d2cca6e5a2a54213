/**
 * A donation page inside the app, in a sandboxed frame given what a payment
 * page needs. A white cover with a spinner shows until the first page has
 * loaded and never comes back. Payment sites often refuse to be framed, so
 * the title bar also opens the same address in the browser.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { launchURL } from '../../model/launchUrl';
import { useFrameHistory } from '../navigation';
import { ScreenFrame } from './ScreenFrame';

export const PAYMENT_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** Only web pages are framed; anything else would run or load in the app's own context. */
export function isFramable(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

export function PaymentWebView({ address }: { address: string }) {
  const noteFrameHistory = useFrameHistory();
  // 1: the cover; 0: the page.
  const [position, setPosition] = useState<0 | 1>(1);
  const doneLoading = () => setPosition(0);
  const framable = isFramable(address);
  return (
    <ScreenFrame
      title="Donate Now"
      scroll={false}
      picture={null}
      actions={
        <IconButton color="inherit" aria-label="Open in browser" onClick={() => launchURL(address)}>
          <OpenInNew />
        </IconButton>
      }
    >
      {framable ? (
        <Box
          component="iframe"
          title="Donate Now"
          src={address}
          sandbox={PAYMENT_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => {
            doneLoading();
            noteFrameHistory();
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 0,
            bgcolor: '#fff',
            visibility: position === 0 ? 'visible' : 'hidden',
          }}
        />
      ) : (
        <Typography sx={{ p: 3, textAlign: 'center' }}>
          This page cannot be shown in the app.
        </Typography>
      )}
      {framable && position === 1 && (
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
          <CircularProgress aria-label="Loading the page" />
        </Box>
      )}
    </ScreenFrame>
  );
}

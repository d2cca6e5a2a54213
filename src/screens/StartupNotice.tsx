import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { globals } from '../model/globals';

/** What start-up must tell the user, shown once over the first screen. */
export function StartupNotice() {
  const [message, setMessage] = useState(globals.startupNotice);
  const close = () => {
    globals.startupNotice = null;
    setMessage(null);
  };
  return (
    <Snackbar
      open={message !== null}
      message={message}
      onClose={(_event, reason) => reason !== 'clickaway' && close()}
      action={
        <Button color="secondary" size="small" onClick={close}>
          OK
        </Button>
      }
    />
  );
}

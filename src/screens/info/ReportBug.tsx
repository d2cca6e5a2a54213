/** The bug report: the typed text goes to the maker as an e-mail; the field keeps it. */
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { sendReport } from '../../model/supportEmail';
import { ScreenFrame } from './ScreenFrame';

export const REPORT_INVITATION =
  'You can always report to us any crashes or bugs you might have come accross through the usage of our app.\n\nWe would be glad to hear from you improvements also as your ideas are priceless.\n\nUse the form below to forward your reports, Thank You!';

export function ReportBug() {
  const [text, setText] = useState('');
  return (
    <ScreenFrame title="Report Bug" picture={<ReportIcon />}>
      <Box
        sx={{
          p: 2,
          maxWidth: 720,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          textAlign: 'center',
        }}
      >
        <Typography variant="h6" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {REPORT_INVITATION}
        </Typography>
        <TextField
          label="Report bug"
          placeholder="eg : App crashes when put in landscape mode on version 5.0 android"
          multiline
          maxRows={5}
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '8px' },
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: '1.2px' },
          }}
          slotProps={{ inputLabel: { sx: { typography: 'h6', lineHeight: 1.2 } } }}
        />
        <Button
          variant="contained"
          onClick={() => void sendReport(text)}
          sx={{ typography: 'h6', textTransform: 'none', borderRadius: '8px', px: 3 }}
        >
          Send Now !
        </Button>
      </Box>
    </ScreenFrame>
  );
}

/** The bug report: the typed text goes to the maker as an e-mail; the field keeps it. */
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { sendReport } from '../../model/supportEmail';
import { reportBugTexts } from '../../texts/reportBug';
import { useTexts } from '../useTexts';
import { ScreenFrame } from './ScreenFrame';

export function ReportBug() {
  const t = useTexts(reportBugTexts);
  const [text, setText] = useState('');
  return (
    <ScreenFrame title={t.title} picture={<ReportIcon />}>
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
          {t.invitation}
        </Typography>
        <TextField
          label={t.field}
          placeholder={t.example}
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
          {t.send}
        </Button>
      </Box>
    </ScreenFrame>
  );
}

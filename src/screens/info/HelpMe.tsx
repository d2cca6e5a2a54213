/** The help screen: how the app is organised. Nothing here reacts to taps. */
import Favorite from '@mui/icons-material/Favorite';
import Help from '@mui/icons-material/Help';
import ListIcon from '@mui/icons-material/List';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { helpTexts } from '../../texts/help';
import { useTexts } from '../useTexts';
import { Heading, image, Paragraph } from './parts';
import { ScreenFrame } from './ScreenFrame';

export function HelpMe() {
  const { palette } = useTheme();
  const t = useTexts(helpTexts);
  const fill = palette.secondary.main;
  // The touch ripple's colour: light-green accent in the light theme.
  const splash = palette.mode === 'dark' ? palette.divider : '#B2FF59';
  return (
    <ScreenFrame title={t.title} picture={<Help />} focusableBody>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box
          sx={{
            bgcolor: '#fff',
            border: `1.2px solid ${splash}`,
            borderRadius: '4px',
            display: 'flex',
            justifyContent: 'center',
            my: 1,
          }}
        >
          <Box
            component="img"
            src={image('help.svg')}
            alt=""
            sx={{ height: 140, maxWidth: '100%' }}
          />
        </Box>
        <Paragraph variant="subtitle1">{t.sections}</Paragraph>
        <Heading fill={fill} variant="subtitle1">
          {t.all}
        </Heading>
        <Paragraph variant="subtitle1">{t.allText}</Paragraph>
        <Heading fill={fill} variant="subtitle1">
          {t.favourite}
        </Heading>
        <Paragraph variant="subtitle1">{t.favouriteText}</Paragraph>
        <Heading fill={fill} variant="subtitle1" indent={30} end={<ListIcon />}>
          {t.drawer}
        </Heading>
        <Paragraph variant="subtitle1">{t.drawerText}</Paragraph>
        <Heading fill={fill} variant="subtitle1" height={null} end={<Favorite />}>
          {t.addFavourite}
        </Heading>
        <Paragraph variant="subtitle1">{t.addFavouriteText}</Paragraph>
      </Box>
    </ScreenFrame>
  );
}

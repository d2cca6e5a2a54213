/** The help screen: how the app is organised. Nothing here reacts to taps. */
import Favorite from '@mui/icons-material/Favorite';
import Help from '@mui/icons-material/Help';
import ListIcon from '@mui/icons-material/List';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Heading, image, Paragraph } from './parts';
import { ScreenFrame } from './ScreenFrame';

export function HelpMe() {
  const { palette } = useTheme();
  const fill = palette.secondary.main;
  // The touch ripple's colour: light-green accent in the light theme.
  const splash = palette.mode === 'dark' ? palette.divider : '#B2FF59';
  return (
    <ScreenFrame title="Help" picture={<Help />} focusableBody>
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
        <Paragraph variant="subtitle1">
          This App is has two Sections which are detailed below.
        </Paragraph>
        <Heading fill={fill} variant="subtitle1">
          All
        </Heading>
        <Paragraph variant="subtitle1">
          This sections contains all the songs in the hymn book numbered the way they appear in the
          original hymn book.
        </Paragraph>
        <Heading fill={fill} variant="subtitle1">
          Favourite
        </Heading>
        <Paragraph variant="subtitle1">
          This sections contains the songs you have added to your favourites sorted.
        </Paragraph>
        <Heading fill={fill} variant="subtitle1" indent={30} end={<ListIcon />}>
          Drawer
        </Heading>
        <Paragraph variant="subtitle1">
          The Drawer contains menus or settings for your use and is represented like in the heading
          here with horizontal bars .When the icon is clicked the menu is displayed and you can use
          other functions of the app from there.
        </Paragraph>
        <Heading fill={fill} variant="subtitle1" height={null} end={<Favorite />}>
          How to add Songs to Favourites
        </Heading>
        <Paragraph variant="subtitle1">
          You add songs to favourites by clicking on the heart shaped icon in the top right corner
          of the song lyric screen.You can aswell remove an existing song from the list clicking on
          it again.
        </Paragraph>
      </Box>
    </ScreenFrame>
  );
}

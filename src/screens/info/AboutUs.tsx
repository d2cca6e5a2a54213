/** The about screen: the app and its edition, and the ways to reach the maker. */
import LiveHelp from '@mui/icons-material/LiveHelp';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { launchURL } from '../../model/launchUrl';
import {
  APP_VERSION_NAME,
  FACEBOOK_PAGE_URL,
  GIT_REPO_URL,
  LINKEDIN_URL,
  TWITTER_URL,
} from '../../config/settings';
import { _emailIntent } from '../../model/supportEmail';
import { ContactRow, Heading, image, Paragraph, Picture } from './parts';
import { ScreenFrame } from './ScreenFrame';

export const PUBLICATION_LINE = '©2025';

// The version is the one the update check compares, from package.json.
export const ABOUT_TEXT =
  `Solvenna(SLV)\n Hausa ,Version ${APP_VERSION_NAME} \n ` +
  PUBLICATION_LINE +
  ' \n SLV hymn app is a lyrics based application developed for Christians to worship the Almighty God more and more through music \n Offered by: Corvella Apps';

export const MELODY_REQUEST =
  'We believe users can provide us with the melody (midi files, tunes) of each lyric so that we can incorporate them in the apps (especially Solvenna App) to make it easy for people to learn almost every hymn in the app easily. We look forward to hearing from you.';

const CONTACTS = [
  { picture: 'email.svg', title: 'Email Us !', open: () => void _emailIntent() },
  { picture: 'linkedin.svg', title: 'LinkedIn Profile', open: () => launchURL(LINKEDIN_URL) },
  { picture: 'facebook.svg', title: 'Facebook Page', open: () => launchURL(FACEBOOK_PAGE_URL) },
  { picture: 'twitter.svg', title: 'Twitter', open: () => launchURL(TWITTER_URL) },
  { picture: 'github.svg', title: 'Git Repo', open: () => launchURL(GIT_REPO_URL) },
];

export function AboutUs() {
  const { palette } = useTheme();
  return (
    <ScreenFrame title="About Us" picture={<LiveHelp />}>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            src={image('main_logo.svg')}
            alt=""
            sx={{ height: 120, width: 120, m: '4px' }}
          />
        </Box>
        <Paragraph variant="h5" align="center">
          {ABOUT_TEXT}
        </Paragraph>
        <Heading fill={palette.primary.main}>Want to Support?</Heading>
        <Paragraph>{MELODY_REQUEST}</Paragraph>
        <Paragraph>Like our Facebook page ,contact us via any below</Paragraph>
        <List>
          {CONTACTS.map((contact) => (
            <ContactRow
              key={contact.title}
              picture={<Picture name={contact.picture} />}
              title={contact.title}
              onClick={contact.open}
            />
          ))}
        </List>
      </Box>
    </ScreenFrame>
  );
}

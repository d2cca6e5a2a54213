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
import { aboutTexts } from '../../texts/about';
import type { AboutTexts } from '../../texts/en/about';
import { useTexts } from '../useTexts';
import { ContactRow, Heading, image, Paragraph, Picture } from './parts';
import { ScreenFrame } from './ScreenFrame';

export const PUBLICATION_LINE = '©2025';

// The edition's lines, the same in every language. The version is the one
// the update check compares, from package.json.
export const ABOUT_TEXT =
  `Solvenna(SLV)\n Hausa ,Version ${APP_VERSION_NAME} \n ` +
  PUBLICATION_LINE +
  ' \n SLV hymn app is a lyrics based application developed for Christians to worship the Almighty God more and more through music \n Offered by: Corvella Apps';

const CONTACTS: readonly { picture: string; title: keyof AboutTexts; open: () => void }[] = [
  { picture: 'email.svg', title: 'email', open: () => void _emailIntent() },
  { picture: 'linkedin.svg', title: 'linkedIn', open: () => launchURL(LINKEDIN_URL) },
  { picture: 'facebook.svg', title: 'facebook', open: () => launchURL(FACEBOOK_PAGE_URL) },
  { picture: 'twitter.svg', title: 'twitter', open: () => launchURL(TWITTER_URL) },
  { picture: 'github.svg', title: 'gitRepo', open: () => launchURL(GIT_REPO_URL) },
];

export function AboutUs() {
  const { palette } = useTheme();
  const t = useTexts(aboutTexts);
  return (
    <ScreenFrame title={t.title} picture={<LiveHelp />}>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="img"
            src={image('main_logo.svg')}
            alt=""
            sx={{ height: 120, width: 120, m: '4px' }}
          />
        </Box>
        <Paragraph variant="h5" align="center" lang="en">
          {ABOUT_TEXT}
        </Paragraph>
        <Heading fill={palette.primary.main}>{t.wantToSupport}</Heading>
        <Paragraph>{t.melodyRequest}</Paragraph>
        <Paragraph>{t.contactUs}</Paragraph>
        <List>
          {CONTACTS.map((contact) => (
            <ContactRow
              key={contact.title}
              picture={<Picture name={contact.picture} />}
              title={t[contact.title]}
              onClick={contact.open}
            />
          ))}
        </List>
      </Box>
    </ScreenFrame>
  );
}

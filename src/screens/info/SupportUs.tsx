/** The support screen: the maker's purpose and request, and four ways to respond. */
import Accessibility from '@mui/icons-material/Accessibility';
import People from '@mui/icons-material/People';
import WifiTethering from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { launchURL } from '../../model/launchUrl';
import {
  CARD_DONATE_URL,
  LINKEDIN_URL,
  PAYPAL_DONATE_URL,
  WEBSITE_DOMAIN,
} from '../../config/settings';
import { _emailIntent } from '../../model/supportEmail';
import { useNavigation } from '../navigation';
import { lazyPart } from '../parts/lazyPart';
import { openScreen } from '../parts/openScreen';
import { ContactRow, Heading, image, Paragraph, Picture, usePrimaryVariant } from './parts';
import { ScreenFrame } from './ScreenFrame';

const paymentPart = lazyPart(() => import('./PaymentWebView').then((m) => m.PaymentWebView));

export const VISION =
  'Enjoy worshipping our Almighty God with hymns and songs of praise!\n\nWe believe there is more to music than its perceived and we affirm music is spiritual by nature. We desire that more people develop love for the hymns and acknowledge the great impact they can have in their lives and let them rejoice in the content and beauty of the hymns. We believe active participation in congregational hymn singing is an essential part of personal worship. We believe time spent in the home learning and singing the hymns will reap eternal blessings for the family. We testify of the extraordinary joy that comes when the hymns are sung with heart-felt praises unto the Lord';

export function requestText(domain: string): string {
  return (
    'We believe users can provide us with the melody (midi files, tunes) of each lyric so that we can incorporate them in the apps (especially Solvenna App) to make it easy for people to learn almost every hymn in the app easily. We look forward to hearing from you. \nIn addition, if you desire that a particular hymn app be developed for your church, institution or organization, feel free to contact us and we will discuss about it.Corvella, a non-profit organization, is supported through advertising which just reduces a little portion of the running cost of the ' +
    domain +
    ' and the Corvella Apps available for the mobile devices. However, if you are glad with the work Corvella App Team do offer for free and you want to support us, you can reach us via any channel below :'
  );
}

/** The payment providers' rows: logo, label and the page they open. */
const DONATIONS: readonly (readonly [string, string, string])[] = [
  ['flutterwave.svg', 'Donate with FlutterWave', CARD_DONATE_URL],
  ['paypal.svg', 'Donate with PayPal', PAYPAL_DONATE_URL],
];

function ProviderLogo({ name }: { name: string }) {
  return (
    <Box
      sx={{
        width: 46,
        height: 46,
        border: '3px solid #1565c0',
        borderRadius: '20px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
      }}
    >
      <Box component="img" src={image(name)} alt="" sx={{ width: 34, height: 34 }} />
    </Box>
  );
}

export function SupportUs() {
  const navigation = useNavigation();
  const fill = usePrimaryVariant();
  const donate = (address: string) => () => openScreen(navigation, paymentPart, { address });
  return (
    <ScreenFrame title="Support Us" titleFontFamily="sans-serif" picture={<People />}>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Heading fill={fill} align="left" start={<Accessibility />}>
          Vision,Mission and Purpose
        </Heading>
        <Paragraph>{VISION}</Paragraph>
        <Heading fill={fill} align="left" start={<WifiTethering />}>
          Our Request
        </Heading>
        <Paragraph>{requestText(WEBSITE_DOMAIN)}</Paragraph>
        <List>
          <ContactRow
            picture={<Picture name="email.svg" />}
            title="Email Us"
            onClick={() => void _emailIntent()}
          />
          <ContactRow
            picture={<Picture name="linkedin.svg" />}
            title="LinkedIn"
            onClick={() => launchURL(LINKEDIN_URL)}
          />
          {DONATIONS.map(([logo, title, url]) => (
            <Box key={title} component="li" sx={{ listStyle: 'none', py: 1 }}>
              <List disablePadding>
                <ContactRow
                  picture={<ProviderLogo name={logo} />}
                  title={title}
                  onClick={donate(url)}
                />
              </List>
            </Box>
          ))}
        </List>
      </Box>
    </ScreenFrame>
  );
}

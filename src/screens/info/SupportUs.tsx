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
import { supportTexts } from '../../texts/support';
import { useNavigation } from '../navigation';
import { lazyPart } from '../parts/lazyPart';
import { openScreen } from '../parts/openScreen';
import { useTexts } from '../useTexts';
import { ContactRow, Heading, image, Paragraph, Picture, usePrimaryVariant } from './parts';
import { ScreenFrame } from './ScreenFrame';

const paymentPart = lazyPart(() => import('./PaymentWebView').then((m) => m.PaymentWebView));

/** The payment providers' rows: logo, label and the page they open. */
const DONATIONS: readonly (readonly [string, 'donateFlutterwave' | 'donatePaypal', string])[] = [
  ['flutterwave.svg', 'donateFlutterwave', CARD_DONATE_URL],
  ['paypal.svg', 'donatePaypal', PAYPAL_DONATE_URL],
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
  const t = useTexts(supportTexts);
  const navigation = useNavigation();
  const fill = usePrimaryVariant();
  const donate = (address: string) => () => openScreen(navigation, paymentPart, { address });
  return (
    <ScreenFrame title={t.title} titleFontFamily="sans-serif" picture={<People />}>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Heading fill={fill} align="left" start={<Accessibility />}>
          {t.visionHeading}
        </Heading>
        <Paragraph>{t.vision}</Paragraph>
        <Heading fill={fill} align="left" start={<WifiTethering />}>
          {t.requestHeading}
        </Heading>
        <Paragraph>{t.request(WEBSITE_DOMAIN)}</Paragraph>
        <List>
          <ContactRow
            picture={<Picture name="email.svg" />}
            title={t.email}
            onClick={() => void _emailIntent()}
          />
          <ContactRow
            picture={<Picture name="linkedin.svg" />}
            title={t.linkedIn}
            onClick={() => launchURL(LINKEDIN_URL)}
          />
          {DONATIONS.map(([logo, title, url]) => (
            <Box key={title} component="li" sx={{ listStyle: 'none', py: 1 }}>
              <List disablePadding>
                <ContactRow
                  picture={<ProviderLogo name={logo} />}
                  title={t[title]}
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

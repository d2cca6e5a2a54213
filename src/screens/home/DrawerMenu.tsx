/** The drawer's rows, top to bottom, with the header. */
import Create from '@mui/icons-material/Create';
import CloudCircle from '@mui/icons-material/CloudCircle';
import CloudDone from '@mui/icons-material/CloudDone';
import CloudOff from '@mui/icons-material/CloudOff';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Help from '@mui/icons-material/Help';
import History from '@mui/icons-material/History';
import LibraryAdd from '@mui/icons-material/LibraryAdd';
import ListAlt from '@mui/icons-material/ListAlt';
import LiveHelp from '@mui/icons-material/LiveHelp';
import More from '@mui/icons-material/More';
import People from '@mui/icons-material/People';
import Report from '@mui/icons-material/Report';
import Settings from '@mui/icons-material/Settings';
import Share from '@mui/icons-material/Share';
import Update from '@mui/icons-material/Update';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SUPPORT_EMAIL } from '../../config/settings';
import { drawerTexts } from '../../texts/drawer';
import { useTexts } from '../useTexts';

export type DrawerScreen =
  | 'compose'
  | 'addedSongs'
  | 'recentHymns'
  | 'serviceList'
  | 'settings'
  | 'help'
  | 'about'
  | 'support'
  | 'reportBug';

export type DrawerAction =
  | { screen: DrawerScreen }
  | { run: 'premium' | 'nightMode' | 'share' | 'moreApps' | 'update' | 'exit' };

const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

function PremiumPicture({ night }: { night: boolean }) {
  const mask = `url(${image('premium.svg')}) center / contain no-repeat`;
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 34,
        height: 34,
        bgcolor: night ? '#fff' : 'rgba(0, 0, 0, 0.54)',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

function Row({
  icon,
  text,
  onClick,
  trailing,
  switchOn,
  busy,
}: {
  icon: ReactNode;
  text: string;
  onClick: (row: HTMLElement) => void;
  trailing?: ReactNode;
  /** Present on a row that switches something on and off. */
  switchOn?: boolean;
  /** While set, the row's action is under way: said under its text, with a spinner. */
  busy?: string;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={(event) => onClick(event.currentTarget)}
        {...(switchOn !== undefined && { role: 'switch', 'aria-checked': switchOn })}
        aria-busy={busy ? true : undefined}
        data-drawer-row={text}
      >
        <ListItemIcon aria-hidden="true" sx={{ minWidth: 52 }}>
          {icon}
        </ListItemIcon>
        <ListItemText primary={text} secondary={busy} />
        {busy ? <CircularProgress size={20} aria-hidden="true" /> : trailing}
      </ListItemButton>
    </ListItem>
  );
}

function Header() {
  return (
    <Box
      component="li"
      sx={(theme) => ({
        listStyle: 'none',
        px: 2,
        pt: 4,
        pb: 1.5,
        mb: 1,
        color: '#fff',
        background: `linear-gradient(to right, #000, ${theme.palette.secondary.main})`,
      })}
    >
      <Avatar sx={{ width: 72, height: 72, bgcolor: '#fff', mb: 1.5 }}>
        <Box
          component="img"
          src={image('main_logo.svg')}
          alt=""
          sx={{ width: 'calc(100% - 8px)', height: 'calc(100% - 8px)', m: '4px' }}
        />
      </Avatar>
      <Typography sx={{ fontWeight: 500 }}>Corvella</Typography>
      <Typography variant="body2">{SUPPORT_EMAIL}</Typography>
    </Box>
  );
}

export function DrawerMenu({
  night,
  checking,
  onAction,
}: {
  night: boolean;
  /** "Update App" is waiting for the published configuration. */
  checking: boolean;
  /** `row` is the row tapped, to take the focus back when a pushed screen closes. */
  onAction: (action: DrawerAction, row: HTMLElement) => void;
}) {
  const t = useTexts(drawerTexts);
  const open = (screen: DrawerScreen) => (row: HTMLElement) => onAction({ screen }, row);
  const run = (what: Extract<DrawerAction, { run: string }>['run']) => (row: HTMLElement) =>
    onAction({ run: what }, row);
  return (
    <List sx={{ pt: 0 }}>
      <Header />
      <Row icon={<PremiumPicture night={night} />} text={t.premium} onClick={run('premium')} />
      <Row icon={<Create />} text={t.compose} onClick={open('compose')} />
      <Row icon={<LibraryAdd />} text={t.addedSongs} onClick={open('addedSongs')} />
      <Row icon={<History />} text={t.recentHymns} onClick={open('recentHymns')} />
      <Row icon={<ListAlt />} text={t.serviceList} onClick={open('serviceList')} />
      <Row icon={<Settings />} text={t.settings} onClick={open('settings')} />
      <Row
        icon={<CloudCircle />}
        text={t.nightMode}
        onClick={run('nightMode')}
        switchOn={night}
        trailing={night ? <CloudDone aria-hidden="true" /> : <CloudOff aria-hidden="true" />}
      />
      <Row icon={<Help />} text={t.help} onClick={open('help')} />
      <Row icon={<LiveHelp />} text={t.about} onClick={open('about')} />
      <Row icon={<Share />} text={t.shareApp} onClick={run('share')} />
      <Box component="li" sx={{ listStyle: 'none', py: '0.25px' }}>
        <Divider component="div" sx={{ borderBottomWidth: 1.5 }} />
      </Box>
      <ListItem>
        <Typography variant="body2" component="h2" sx={{ color: 'text.secondary', m: 0 }}>
          {t.communicate}
        </Typography>
      </ListItem>
      <Row icon={<People />} text={t.support} onClick={open('support')} />
      <Row icon={<More />} text={t.moreApps} onClick={run('moreApps')} />
      <Row
        icon={<Update />}
        text={t.updateApp}
        onClick={run('update')}
        busy={checking ? t.checking : undefined}
      />
      <Row icon={<Report />} text={t.reportBug} onClick={open('reportBug')} />
      <Row icon={<ExitToApp />} text={t.exit} onClick={run('exit')} />
    </List>
  );
}

/**
 * The home screen's app bar: menu, title, sort and search, with the tab bar
 * below; in search mode a magnifier, the search field and a clear button, and
 * no tab bar. The search text lives in the field, which is dropped (and so
 * emptied) when search mode ends.
 */
import AllInclusive from '@mui/icons-material/AllInclusive';
import Close from '@mui/icons-material/Close';
import Favorite from '@mui/icons-material/Favorite';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import Sort from '@mui/icons-material/Sort';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';

export const TAB_LABELS = ['All', 'Favorite'] as const;

interface Props {
  isTablet: boolean;
  isSearching: boolean;
  tab: number;
  onTab: (index: number) => void;
  onMenu: () => void;
  onSort: () => void;
  onSearch: () => void;
  onItemChanged: (text: string) => void;
  onClearSearch: () => void;
}

function SearchField({ onItemChanged }: { onItemChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <InputBase
      autoFocus
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onItemChanged(event.target.value);
      }}
      placeholder="Search Hymn"
      inputProps={{ 'aria-label': 'Search Hymn', enterKeyHint: 'search' }}
      sx={{
        flex: 1,
        color: 'inherit',
        fontSize: '1.125rem',
        // The bar's text colour at 70 %: translucent white on the bars' white text.
        '& input::placeholder': { color: 'inherit', opacity: 0.7 },
      }}
    />
  );
}

export const MainAppBar = memo(function MainAppBar(props: Props) {
  const { isTablet, isSearching, tab } = props;
  return (
    <AppBar position="static" sx={{ flexShrink: 0 }}>
      <Toolbar sx={{ position: 'relative' }}>
        {isSearching ? (
          <>
            <Search aria-hidden sx={{ mr: 2 }} />
            <SearchField onItemChanged={props.onItemChanged} />
            <IconButton color="inherit" aria-label="Clear search" onClick={props.onClearSearch}>
              <Close />
            </IconButton>
          </>
        ) : (
          <>
            <IconButton color="inherit" edge="start" aria-label="Open menu" onClick={props.onMenu}>
              <Menu />
            </IconButton>
            <Typography
              variant="h6"
              component="h1"
              sx={{
                position: 'absolute',
                insetInline: 0,
                textAlign: 'center',
                pointerEvents: 'none',
              }}
            >
              Tolvana
            </Typography>
            <span style={{ flex: 1 }} />
            <IconButton color="inherit" aria-label="Sort" onClick={props.onSort}>
              <Sort />
            </IconButton>
            <IconButton color="inherit" edge="end" aria-label="Search" onClick={props.onSearch}>
              <Search />
            </IconButton>
          </>
        )}
      </Toolbar>
      {!isSearching && (
        <Tabs
          value={tab}
          onChange={(_event, index: number) => props.onTab(index)}
          variant="fullWidth"
          textColor="inherit"
          sx={{ '& .MuiTabs-indicator': { backgroundColor: 'currentColor' } }}
          aria-label="Hymn lists"
        >
          <Tab
            icon={<AllInclusive />}
            iconPosition={isTablet ? 'start' : 'top'}
            label={TAB_LABELS[0]}
          />
          <Tab
            icon={<Favorite />}
            iconPosition={isTablet ? 'start' : 'top'}
            label={TAB_LABELS[1]}
          />
        </Tabs>
      )}
    </AppBar>
  );
});

/** The help screen: how the app is organised. */
export const help = {
  title: 'Help',
  sections: 'This App is has two Sections which are detailed below.',
  all: 'All',
  allText:
    'This sections contains all the songs in the hymn book numbered the way they appear in the original hymn book.',
  favourite: 'Favourite',
  favouriteText: 'This sections contains the songs you have added to your favourites sorted.',
  drawer: 'Drawer',
  drawerText:
    'The Drawer contains menus or settings for your use and is represented like in the heading here with horizontal bars .When the icon is clicked the menu is displayed and you can use other functions of the app from there.',
  addFavourite: 'How to add Songs to Favourites',
  addFavouriteText:
    'You add songs to favourites by clicking on the heart shaped icon in the top right corner of the song lyric screen.You can aswell remove an existing song from the list clicking on it again.',
};

export type HelpTexts = typeof help;

/** The about screen's words; the edition's own lines stay as they are in every language. */
export const about = {
  title: 'About Us',
  wantToSupport: 'Want to Support?',
  melodyRequest:
    'We believe users can provide us with the melody (midi files, tunes) of each lyric so that we can incorporate them in the apps (especially Solvenna App) to make it easy for people to learn almost every hymn in the app easily. We look forward to hearing from you.',
  contactUs: 'Like our Facebook page ,contact us via any below',
  email: 'Email Us !',
  linkedIn: 'LinkedIn Profile',
  facebook: 'Facebook Page',
  twitter: 'Twitter',
  gitRepo: 'Git Repo',
};

export type AboutTexts = typeof about;

/** The support screen: the maker's purpose and request, and the ways to respond. */
export const support = {
  title: 'Support Us',
  visionHeading: 'Vision,Mission and Purpose',
  vision:
    'Enjoy worshipping our Almighty God with hymns and songs of praise!\n\nWe believe there is more to music than its perceived and we affirm music is spiritual by nature. We desire that more people develop love for the hymns and acknowledge the great impact they can have in their lives and let them rejoice in the content and beauty of the hymns. We believe active participation in congregational hymn singing is an essential part of personal worship. We believe time spent in the home learning and singing the hymns will reap eternal blessings for the family. We testify of the extraordinary joy that comes when the hymns are sung with heart-felt praises unto the Lord',
  requestHeading: 'Our Request',
  /** The request, naming the maker's web site. */
  request: (domain: string) =>
    'We believe users can provide us with the melody (midi files, tunes) of each lyric so that we can incorporate them in the apps (especially Solvenna App) to make it easy for people to learn almost every hymn in the app easily. We look forward to hearing from you. \nIn addition, if you desire that a particular hymn app be developed for your church, institution or organization, feel free to contact us and we will discuss about it.Corvella, a non-profit organization, is supported through advertising which just reduces a little portion of the running cost of the ' +
    domain +
    ' and the Corvella Apps available for the mobile devices. However, if you are glad with the work Corvella App Team do offer for free and you want to support us, you can reach us via any channel below :',
  email: 'Email Us',
  linkedIn: 'LinkedIn',
  donateFlutterwave: 'Donate with FlutterWave',
  donatePaypal: 'Donate with PayPal',
};

/**
 * `typeof` reads the shape off the object above: `request` becomes a function from a string to a
 * string, the other entries plain `string`. A translation annotated with this type fails to
 * compile when it lacks a key or adds one, so a key changed here has to be changed in
 * src/texts/ha/support.ts as well. The compiler does not look at the content: a translation that
 * ignored `domain`, or dropped the `\n` breaks that part the paragraphs, would still compile, so
 * those have to be compared by eye.
 */
export type SupportTexts = typeof support;

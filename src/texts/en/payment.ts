/** The donation page inside the app. */
export const payment = {
  title: 'Donate Now',
  openInBrowser: 'Open in browser',
  cannotShow: 'This page cannot be shown in the app.',
  noConnection: 'No internet connection. Connect and try again.',
  loading: 'Loading the page',
};

export type PaymentTexts = typeof payment;

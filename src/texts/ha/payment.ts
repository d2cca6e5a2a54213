/*
 * Hausa words for the donation page, with its messages for a failed or missing connection.
 */
import type { PaymentTexts } from '../en/payment';

export const payment: PaymentTexts = {
  title: 'Ba da gudummawa',
  openInBrowser: 'Buɗe a burauza',
  cannotShow: 'Ba a iya nuna wannan shafi a cikin manhajar ba.',
  noConnection: "Babu intanet. Ka haɗa, sa'an nan ka sake gwadawa.",
  loading: 'Ana buɗe shafin',
};
